import { readRecordList } from '@/bean/record';
import { SystemConfigBean } from '@/bean/SystemConfigBean';
import { AIQuestionsAnswersAssistantType } from '@/contract/AIQuestionsAnswersAssistantType';
import { Controller } from '@/framework/Controller';
import { nav } from '@/framework/navigator';
import { dismissLoading, showLoading, showToast } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { AudioManager } from '@/manager/AudioManager';
import { GlobalManager } from '@/manager/GlobalManager';
import { ApiRepository } from '@/net/ApiRepository';
import { voiceSampleUrl } from '@/pages/assistant/aiSettingRules';
import { showLoadFailure } from '@/net/showLoadFailure';
import { AiSoundPageState } from './AiSoundPageState';

/** Shown when "完成" is tapped before any voice is chosen. */
export const CHOOSE_VOICE_TEXT = '请选择音色';

/** The voices to choose from: a tap plays another voice's sample; "完成" saves the choice on the server. */
export class AiSoundPageLogic extends Controller {
  readonly state = new AiSoundPageState();
  readonly audioManager = new AudioManager();
  private readonly apiRepository = registry.find(ApiRepository);

  /** Whether the phone is online (the list shows the no-network state otherwise). */
  get isNetworkConnected(): boolean {
    return registry.tryFind(GlobalManager)?.isNetworkConnected ?? true;
  }

  override onReady(): void {
    void this.refreshAiSoundList();
    void this.getCurrentSelectSound();
    // As on the settings page, a sample does not go on playing behind another app.
    this.observeLifecycle((state) => {
      if (state === 'paused') void this.audioManager.stop();
    });
  }

  override onClose(): void {
    this.audioManager.dispose();
    // The overlay belongs to this page's requests; leaving must not leave it up.
    dismissLoading();
  }

  async refreshAiSoundList(): Promise<void> {
    showLoading();
    try {
      const reply = await this.apiRepository.getDictList();
      if (reply.success) {
        this.state.setList(readRecordList('SystemConfigBean', reply.data, (json) => SystemConfigBean.fromJson(json)));
      }
    } catch (e) {
      showLoadFailure('voice list', e);
    } finally {
      dismissLoading();
    }
  }

  /** Marks the user's current voice; no sample plays. */
  async getCurrentSelectSound(): Promise<void> {
    try {
      const reply = await this.apiRepository.getCurrentSelectSound();
      if (reply.success) this.state.select(SystemConfigBean.fromJson(reply.data));
    } catch (e) {
      showLoadFailure('selected voice', e);
    }
  }

  /** Chooses the row at `index`; only a voice other than the chosen one plays its sample. */
  selectSound(index: number): void {
    const row = this.state.aiSoundList[index];
    if (!row) return;
    if (row.key !== this.state.selectedSound.key) {
      void this.audioManager.playFromUrl(voiceSampleUrl(row.key), AIQuestionsAnswersAssistantType.normalDialogue);
    }
    this.state.select(row);
  }

  /** Saves the chosen voice on the server and closes the page once it is saved. */
  async complete(): Promise<void> {
    const key = this.state.selectedSound.key;
    if (!key) {
      showToast(CHOOSE_VOICE_TEXT);
      return;
    }
    showLoading();
    try {
      const reply = await this.apiRepository.setPlayVoice(key);
      if (reply.success) {
        showToast(tr('success_setting'));
        if (!this.isClosed) nav.back();
      }
    } catch (e) {
      showLoadFailure('voice choice', e);
    } finally {
      dismissLoading();
    }
  }
}
