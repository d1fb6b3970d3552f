import { Mutex } from 'async-mutex';
import { reaction, runInAction } from 'mobx';
import { AIQuestionsAnswersAssistantSuggestionBean } from '@/bean/AIQuestionsAnswersAssistantSuggestionBean';
import {
  AIQuestionsAnswersAssistantMessageType,
  SoundsMessageStatus,
} from '@/contract/AIQuestionsAnswersAssistantMessageType';
import { AIQuestionsAnswersAssistantType } from '@/contract/AIQuestionsAnswersAssistantType';
import { PermissionName } from '@/contract/PermissionName';
import { UserActionLog } from '@/contract/UserActionLog';
import { Controller } from '@/framework/Controller';
import { errorText, logDebug } from '@/framework/debugLog';
import type { AppLifecycleState } from '@/framework/lifecycle';
import { nav } from '@/framework/navigator';
import { showToast } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { PermissionManager } from '@/manager/PermissionManager';
import { StorageManager } from '@/manager/StorageManager';
import { UserManager } from '@/manager/UserManager';
import { VoiceCallManager } from '@/manager/VoiceCallManager';
import { ApiRepository } from '@/net/ApiRepository';
import { showDioException } from '@/net/DioExceptionExtension';
import { NetConfig } from '@/net/NetConfig';
import { queryValue } from '@/net/urlEncoding';
import {
  AIQuestionsAnswersAssistantAntiFraudDissuasionTypeBean,
  AIQuestionsAnswersAssistantMessageBean,
} from './AIQuestionsAnswersAssistantMessageBean';
import { AIQuestionsAnswersAssistantState } from './AIQuestionsAnswersAssistantState';
import { chooseDissuasionType, needsTimeLine, timeLineText, typewriterPeriodMs } from './aiChatRules';
import { ChatTurn } from './ChatTurn';
import { deviceServices, voiceCodeOf, DEFAULT_VOICE, type AIQuestionsAnswersAssistantServices } from './aiChatServices';
import { ChatVoiceInput, type SendMessageOptions } from './ChatVoiceInput';
import type { AudioPlayback } from '@/manager/audioPlayback';

/** The chat's playing area of its audio player. */
const SLOT = AIQuestionsAnswersAssistantType.antiFraudDissuasion;

/**
 * The AI anti-fraud training chat: the user picks a fraud scenario and talks with the assistant
 * "小禾" by typing, by tapping a suggestion or by voice. Each turn is one streamed request whose
 * pieces a typewriter shows one per tick; a reply may be spoken, copied and replayed.
 */
export class AIQuestionsAnswersAssistantLogic extends Controller {
  readonly state = new AIQuestionsAnswersAssistantState();
  readonly apiRepository = registry.find(ApiRepository);
  readonly storageManager = registry.find(StorageManager);
  readonly permissionManager = registry.find(PermissionManager);
  private readonly userManager = registry.find(UserManager);
  readonly audioManager: AudioPlayback;
  readonly voiceInput: ChatVoiceInput;
  /** One lock of the chat, not re-entrant; waiting callers are served in order of arrival. */
  readonly replyLock = new Mutex();
  private readonly services: AIQuestionsAnswersAssistantServices;
  private turn: ChatTurn | undefined;
  /** Counts suggestion requests: an answer to an older one is dropped. */
  private suggestionVersion = 0;
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;
  private keyboardTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(services: AIQuestionsAnswersAssistantServices = deviceServices()) {
    super();
    this.services = services;
    this.audioManager = services.audio();
    this.voiceInput = new ChatVoiceInput(this, services.voice);
    // The voice call screen finds its engine here; it lives as long as this chat.
    registry.put(services.voiceCall(), { as: VoiceCallManager });
  }

  get soundsMessageStatus(): SoundsMessageStatus {
    return this.voiceInput.soundsMessageStatus;
  }

  override onInit(): void {
    runInAction(() => (this.state.isPlayVoice = this.userManager.getAIVoicePlay()));
    this.voiceInput.init(this.storageManager.externalStorageDirectory);
    const input = this.state.inputController;
    this.addDisposer(
      reaction(
        () => input.text !== '',
        (hasText) => runInAction(() => (this.state.hasInputText = hasText)),
        { fireImmediately: true },
      ),
    );
  }

  override onReady(): void {
    this.observeLifecycle((s) => this.didChangeAppLifecycleState(s));
    this.initChat();
    this.apiRepository.recordUserActionLog(UserActionLog.aiChat);
  }

  override onClose(): void {
    this.turn?.abandon();
    if (this.scrollTimer !== undefined) clearTimeout(this.scrollTimer);
    if (this.keyboardTimer !== undefined) clearTimeout(this.keyboardTimer);
    this.voiceInput.dispose();
    this.audioManager.dispose();
    this.userManager.setAIVoicePlay(this.state.isPlayVoice);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') {
      this.permissionManager
        .permissionRefresh(PermissionName.recordAudio)
        .catch((e: unknown) => logDebug('microphone state not refreshed:', errorText(e)));
    } else {
      this.stopAudioRecord().catch((e: unknown) => logDebug('recording not stopped:', errorText(e)));
      this.audioManager.stop().catch((e: unknown) => logDebug('audio not stopped:', errorText(e)));
    }
  }

  /** The opening lines: the time, the first type card, the type-list entry; the font size. */
  initChat(): void {
    const state = this.state;
    this.addChatMessage(
      new AIQuestionsAnswersAssistantMessageBean({
        messageType: AIQuestionsAnswersAssistantMessageType.time,
        content: timeLineText(state.lastMessageTime),
      }),
    );
    void this.getAntiFraudDissuasionTypeList();
    runInAction(() => {
      state.suggestions.push(new AIQuestionsAnswersAssistantSuggestionBean({ isDissuasionTypeEntry: true, text: '' }));
      state.fontSize = this.userManager.getAIFontSize();
    });
  }

  /** Appends a message: a time line first after more than 300 s; only the newest reply keeps its actions. */
  addChatMessage(message: AIQuestionsAnswersAssistantMessageBean): void {
    const state = this.state;
    const now = Date.now();
    runInAction(() => {
      const last = state.messages[state.messages.length - 1];
      if (last) last.showActions = false;
      if (needsTimeLine(now, state.lastMessageTime)) {
        state.messages.push(
          new AIQuestionsAnswersAssistantMessageBean({
            messageType: AIQuestionsAnswersAssistantMessageType.time,
            content: timeLineText(now),
          }),
        );
      }
      state.lastMessageTime = now;
      state.messages.push(message);
    });
    this.scrollListBottom();
  }

  /** After 100 ms, the message list scrolls to its end in 200 ms. */
  scrollListBottom(): void {
    if (this.scrollTimer !== undefined) clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      this.scrollTimer = undefined;
      const scroll = this.state.scrollController;
      if (scroll.hasClients) scroll.animateToEnd(200);
    }, 100);
  }

  /** The send gate, then one turn (or the voice path). */
  async sendMessage(options: SendMessageOptions = {}): Promise<void> {
    const state = this.state;
    if (!state.canSend) return;
    const isVoice =
      options.aIQuestionsAnswersAssistantMessageType === AIQuestionsAnswersAssistantMessageType.speechRecognition;
    const choice = chooseDissuasionType({
      dissuadeType: state.dissuadeType,
      typed: state.inputController.text,
      isVoice,
      recognised: options.text,
      types: state.dissuasionTypes,
      isSuccessVoiceToText: options.isSuccessVoiceToText,
    });
    if (!choice.pass) {
      if (choice.toast) showToast(tr('please_first_select_type_dissuasion_want_experience'));
      return;
    }
    if (choice.dissuadeType !== undefined) state.dissuadeType = choice.dissuadeType;
    state.canSend = isVoice && options.text === undefined;
    if (isVoice) await this.voiceInput.sendVoiceTextMessage(options.text, options.isSuccessVoiceToText);
    else await this.getReplyMessage(options);
  }

  /** One turn: the user's bubble, the reply placeholder, the streamed request. */
  async getReplyMessage(options: SendMessageOptions): Promise<void> {
    const state = this.state;
    const fromField = options.text === undefined;
    const text = options.text ?? state.inputController.text;
    if (text === '') {
      showToast(tr('please_input'));
      state.canSend = true;
      return;
    }
    if (options.aIQuestionsAnswersAssistantMessageType !== AIQuestionsAnswersAssistantMessageType.speechRecognition) {
      this.addChatMessage(
        new AIQuestionsAnswersAssistantMessageBean({
          messageType: AIQuestionsAnswersAssistantMessageType.text,
          content: options.displayText ?? text,
        }),
      );
      if (fromField) state.inputController.clear();
    }
    const placeholder = new AIQuestionsAnswersAssistantMessageBean({
      messageType: AIQuestionsAnswersAssistantMessageType.text,
      isReply: true,
    });
    this.addChatMessage(placeholder);
    const turn = new ChatTurn(this, placeholder, typewriterPeriodMs(options.speechId));
    this.turn = turn;
    state.currentVoice = await this.getCurrentSelectSound();
    if (turn.isOver || this.isClosed) return;
    let lines: ReadableStream<string> | null;
    try {
      lines = await this.apiRepository.sendAIQuestionsAnswersAssistantDialogue(
        state.chatId,
        text,
        state.currentVoice,
        options.speechId,
        { dissuadeType: state.dissuadeType },
      );
    } catch (e) {
      turn.requestFailed(e);
      return;
    }
    if (turn.isOver) {
      lines?.cancel().catch(() => undefined);
      return;
    }
    this.audioManager.stop().catch((e: unknown) => logDebug('audio not stopped:', errorText(e)));
    if (lines) turn.listen(lines);
    else turn.endWithoutBody();
  }

  /** The voice code to use: the server's choice, else "1". */
  async getCurrentSelectSound(): Promise<string> {
    try {
      return voiceCodeOf(await this.apiRepository.getCurrentSelectSound());
    } catch (e) {
      if (this.isClosed) return DEFAULT_VOICE;
      showDioException(e);
      return DEFAULT_VOICE;
    }
  }

  /** Plays a reply's voice file; with read-aloud off only its copy is fetched. */
  getVoiceFile(fileName: string): void {
    void this.audioManager.playFromUrl(NetConfig.baseVoiceUrl + queryValue(fileName), SLOT, {
      isPlay: this.state.isPlayVoice,
    });
  }

  /** Refills the suggestion row after a reply's first line. */
  getAntiFraudDissuasionChatSuggestion(message: string, chatId: string): void {
    const state = this.state;
    const version = ++this.suggestionVersion;
    runInAction(() => state.suggestions.splice(0));
    this.apiRepository
      .getAIQuestionsAnswersAssistantChatSuggestion(message, chatId, { dissuadeType: state.dissuadeType ?? '' })
      .then((result) => {
        if (version !== this.suggestionVersion || this.isClosed || !Array.isArray(result.data)) return;
        const items = result.data
          .filter((t): t is string => typeof t === 'string')
          .map((text) => new AIQuestionsAnswersAssistantSuggestionBean({ text }));
        runInAction(() => state.suggestions.push(...items));
      })
      .catch((e: unknown) => {
        if (!this.isClosed) showDioException(e);
      })
      .finally(() => {
        if (!this.isClosed) this.scrollListBottom();
      });
  }

  /** Appends a type card and loads the types into it. */
  async getAntiFraudDissuasionTypeList(): Promise<void> {
    const card = new AIQuestionsAnswersAssistantMessageBean({
      messageType: AIQuestionsAnswersAssistantMessageType.antiFraudDissuasionType,
    });
    this.addChatMessage(card);
    try {
      const result = await this.apiRepository.getAIQuestionsAnswersAssistantAntiFraudDissuasionTypeList();
      if (this.isClosed) return;
      if (result.code !== 1) {
        showToast(result.msg);
        return;
      }
      if (!Array.isArray(result.data)) {
        logDebug('dissuasion types: data is not a list');
        showToast(tr('data_request_error'));
        return;
      }
      const types = result.data
        .filter((name): name is string => typeof name === 'string')
        .map((name) => new AIQuestionsAnswersAssistantAntiFraudDissuasionTypeBean(name));
      runInAction(() => {
        this.state.dissuasionTypes = types;
        card.dissuasionTypes = types;
      });
    } catch (e) {
      if (!this.isClosed) showDioException(e);
    }
  }

  /** A tap on a suggestion-row item. */
  chatSuggestionClick(item: AIQuestionsAnswersAssistantSuggestionBean): void {
    if (!this.state.canSend || this.soundsMessageStatus === SoundsMessageStatus.recording) return;
    this.audioManager.setLayoutSwitchStopVoice(false, { isStop: false });
    if (item.isDissuasionTypeEntry) {
      void this.getAntiFraudDissuasionTypeList();
      return;
    }
    this.send({ text: item.speechTitle ?? item.text, speechId: item.speechId });
  }

  /** A tap on a type chip of any card: a new conversation on that type, opened with "你好". */
  chatMessageAntiFraudDissuasionTypeClick(type: AIQuestionsAnswersAssistantAntiFraudDissuasionTypeBean): void {
    const state = this.state;
    if (!state.canSend) return;
    state.chatId = undefined;
    state.dissuadeType = type.name;
    this.audioManager.setLayoutSwitchStopVoice(false);
    this.send({ text: tr('hello'), displayText: type.name });
  }

  /** The keyboard's send action or the send button. */
  sendTyped(): void {
    this.audioManager.setLayoutSwitchStopVoice(false, { isStop: false });
    this.send({ isSuccessVoiceToText: false });
  }

  async copyText(text: string): Promise<void> {
    try {
      await this.services.clipboard(text);
      showToast(tr('already_copy_board'));
    } catch (e) {
      logDebug('clipboard refused:', errorText(e));
      showToast(tr('copy_board_fail'));
    }
  }

  /** Replay: stops the chat's audio when it plays, else speaks the reply's text. */
  replay(text: string): void {
    const playing = this.audioManager.isPlaying;
    this.audioManager.setLayoutSwitchStopVoice(false);
    if (playing) {
      this.audioManager.stop().catch((e: unknown) => logDebug('audio not stopped:', errorText(e)));
      return;
    }
    void this.replayVoice(text);
  }

  async replayVoice(text: string): Promise<void> {
    const voice = await this.getCurrentSelectSound();
    if (this.isClosed) return;
    this.state.currentVoice = voice;
    await this.audioManager.playFromUrl(NetConfig.cacheVoiceUrl(text, voice), SLOT);
  }

  /** Flips read-aloud; it decides only about the voices of later replies. */
  startWholeVoice(): void {
    runInAction(() => (this.state.isPlayVoice = !this.state.isPlayVoice));
  }

  /** The assistant settings: the chat's audio is held back; a font size chosen there applies at once. */
  async openAIAssistantPage(): Promise<void> {
    this.audioManager.setLayoutSwitchStopVoice(true);
    await nav.toNamed('/aiAssistantSettingPage');
    if (this.isClosed) return;
    runInAction(() => (this.state.fontSize = this.userManager.getAIFontSize()));
  }

  /** The single tab: the chat stays the training chat and nothing changes. */
  chatAreaPageChange(): void {
    runInAction(() => (this.state.assistantType = AIQuestionsAnswersAssistantType.antiFraudDissuasion));
  }

  /** The window's metrics changed: the panel follows the keyboard. */
  didChangeMetrics(keyboardHeight: number): void {
    const up = keyboardHeight !== 0;
    if (up === (this.state.keyboardAnimation === 1)) return;
    runInAction(() => (this.state.keyboardAnimation = up ? 1 : 0));
    // The panel moves for 200 ms; the list then shows its end.
    if (this.keyboardTimer !== undefined) clearTimeout(this.keyboardTimer);
    this.keyboardTimer = setTimeout(() => {
      this.keyboardTimer = undefined;
      this.scrollListBottom();
    }, 200);
  }

  startAudioRecord(): Promise<void> {
    return this.voiceInput.startAudioRecord();
  }

  stopAudioRecord(): Promise<void> {
    return this.voiceInput.stopAudioRecord();
  }

  moveAudioRecord(globalY: number): void {
    this.voiceInput.moveAudioRecord(globalY);
  }

  private send(options: SendMessageOptions): void {
    this.sendMessage(options).catch((e: unknown) => logDebug('send failed:', errorText(e)));
  }
}
