import { SystemConfigBean } from '@/bean/SystemConfigBean';
import { AIQuestionsAnswersAssistantType } from '@/contract/AIQuestionsAnswersAssistantType';
import { Controller } from '@/framework/Controller';
import { nav } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { AudioManager } from '@/manager/AudioManager';
import { UserManager } from '@/manager/UserManager';
import { ApiRepository } from '@/net/ApiRepository';
import { showLoadFailure } from '@/net/showLoadFailure';
import { AIAssistantPageState } from './AIAssistantPageState';
import { voiceSampleUrl } from '@/pages/assistant/aiSettingRules';

/** The assistant's settings: the voice (kept by the server, sampled on opening) and the chat's text size. */
export class AIAssistantSettingPageLogic extends Controller {
  readonly state = new AIAssistantPageState();
  readonly audioManager = new AudioManager();
  private readonly apiRepository = registry.find(ApiRepository);
  private readonly userManager = registry.find(UserManager);

  override onReady(): void {
    void this.getCurrentSelectSound();
    this.getCurrentFontSize();
    this.observeLifecycle((state) => {
      if (state === 'paused') void this.audioManager.stop();
    });
  }

  override onClose(): void {
    this.audioManager.dispose();
  }

  /** The user's voice from the server; its sample plays unless `isPlay` is false. */
  async getCurrentSelectSound({ isPlay = true } = {}): Promise<void> {
    try {
      const reply = await this.apiRepository.getCurrentSelectSound();
      if (!reply.success) return;
      const voice = SystemConfigBean.fromJson(reply.data);
      this.state.setVoice(voice);
      if (isPlay && !this.isClosed) {
        await this.audioManager.playFromUrl(voiceSampleUrl(voice.key), AIQuestionsAnswersAssistantType.normalDialogue);
      }
    } catch (e) {
      showLoadFailure('selected voice', e);
    }
  }

  getCurrentFontSize(): void {
    this.state.setFontSize(this.userManager.getAIFontSize());
  }

  async selectAISound(): Promise<void> {
    this.holdSound();
    await nav.toNamed('/aiSoundPage');
    // The whole stack may have gone (a sign-out): then there is nothing to refresh.
    if (this.isClosed) return;
    this.audioManager.setLayoutSwitchStopVoice(false);
    await this.getCurrentSelectSound({ isPlay: false });
  }

  async selectAIFontSize(): Promise<void> {
    this.holdSound();
    await nav.toNamed('/fontSizeAdjustmentPage');
    if (this.isClosed) return;
    this.audioManager.setLayoutSwitchStopVoice(false);
    this.getCurrentFontSize();
  }

  /** Silence while another page is on top: a sample still loading stays quiet too. */
  private holdSound(): void {
    this.audioManager.setLayoutSwitchStopVoice(true);
    void this.audioManager.stop();
  }
}
