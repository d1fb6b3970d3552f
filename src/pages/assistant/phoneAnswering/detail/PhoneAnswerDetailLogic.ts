import { action, makeObservable, observable } from 'mobx';
import { AnswerRecordDetailBean, type MessageList } from '@/bean/AnswerRecordDetailBean';
import { PageArgumentResultBean } from '@/bean/PageArgumentResultBean';
import { Controller } from '@/framework/Controller';
import { logFailure } from '@/framework/debugLog';
import { nav } from '@/framework/navigator';
import { showToast } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { AudioManager } from '@/manager/AudioManager';
import { ApiRepository } from '@/net/ApiRepository';
import { showLoadFailure } from '@/net/showLoadFailure';
import { TimeTools } from '@/tools/TimeTools';
import { PhoneAnswerDetailState } from './PhoneAnswerDetailState';
import { demoTranscript, playProgress, recordingUrl, recordTranscript, type TranscriptLine } from './transcriptRules';

/**
 * One answered call: its transcript and its recording. Opened without an argument it shows the
 * scripted example with the example recording.
 */
export class PhoneAnswerDetailLogic extends Controller {
  readonly state = new PhoneAnswerDetailState();
  private readonly apiRepository = registry.find(ApiRepository);
  private readonly argument: unknown = nav.arguments;
  readonly audioManager = new AudioManager();
  hasRecord = false;
  recordId = '';
  /** The recording's file name, also for a record without a transcript. */
  private recordFileName = '';
  transcript: TranscriptLine[] = [];
  /** Played part, 0 to 1. */
  progress = 0;
  positionText = '00:00';
  durationText = '00:00';
  durationSeconds = 0;
  /** The next tap on the play control loads the recording afresh and starts it from the beginning. */
  firstPlay = true;
  /** The slider is being dragged: the progress follows the thumb, not the player. */
  private dragging = false;

  constructor() {
    super();
    makeObservable<PhoneAnswerDetailLogic, 'setDuration' | 'setPosition'>(this, {
      hasRecord: observable,
      transcript: observable.ref,
      progress: observable,
      positionText: observable,
      durationText: observable,
      initRecordMessageList: action,
      initDemoData: action,
      setDuration: action,
      setPosition: action,
      dragProgress: action,
    });
  }

  override onInit(): void {
    const audio = this.audioManager;
    audio.onAnswerFileReady = () => this.state.setShowPlayer(true);
    audio.onPlayComplete = () => (this.firstPlay = true);
    audio.onDurationChanged = (seconds) => this.setDuration(seconds);
    audio.onPositionChanged = (seconds) => this.setPosition(seconds);
    if (this.argument !== undefined && this.argument !== null) {
      this.hasRecord = true;
      if (this.argument instanceof PageArgumentResultBean) {
        this.argument.result = {};
        this.recordId = String(this.argument.argument ?? '');
      } else {
        this.recordId = '';
      }
      this.getAnswerRecordDetails(this.recordId).catch(logFailure('record load failed'));
      return;
    }
    this.initDemoData();
    audio.playAnswerFromAsset().catch(logFailure('example recording failed'));
    this.state.setShowPlayer(true);
  }

  override onClose(): void {
    this.audioManager.dispose();
  }

  private setDuration(seconds: number): void {
    this.durationSeconds = seconds;
    this.durationText = TimeTools.getMinutesAndSecondsWithFormatDuration(seconds);
  }

  private setPosition(seconds: number): void {
    this.positionText = TimeTools.getMinutesAndSecondsWithFormatDuration(seconds);
    if (!this.dragging && this.audioManager.isPlaying && this.durationSeconds > 0) {
      this.progress = playProgress(seconds, this.durationSeconds);
    }
  }

  async getAnswerRecordDetails(id: string): Promise<void> {
    let record: AnswerRecordDetailBean;
    try {
      const reply = await this.apiRepository.getCallRecordDetails(id);
      if (this.isClosed) return;
      if (reply.code !== 1) {
        showToast(reply.msg);
        return;
      }
      record = AnswerRecordDetailBean.fromJson(reply.data);
    } catch (e) {
      if (!this.isClosed) showLoadFailure('answered call', e);
      return;
    }
    if (record.list !== undefined) {
      this.state.setRecord(record);
      this.initRecordMessageList(record.list);
    }
    this.recordFileName = record.fileName ?? '';
    if (this.recordFileName !== '') this.getAnswerCallVoiceFile(this.recordFileName);
  }

  initRecordMessageList(entries: readonly MessageList[]): void {
    this.transcript = recordTranscript(this.state.record.time, entries);
  }

  /** Fetches the recording (or finds the copy kept from an earlier visit) and loads it, not started. */
  getAnswerCallVoiceFile(fileName: string): void {
    this.audioManager.playAnswerFromUrl(recordingUrl(fileName)).catch(logFailure('recording failed'));
  }

  initDemoData(): void {
    this.transcript = demoTranscript(Date.now());
  }

  /** The play control. A first tap on a recording whose copy is missing loads it; the next starts it. */
  async playOrPause(): Promise<void> {
    const audio = this.audioManager;
    if (this.firstPlay) {
      this.firstPlay = false;
      if (this.hasRecord) await audio.replayForAnswer(recordingUrl(this.recordFileName));
      else await audio.playAnswerFromAsset({ isPlay: true });
      return;
    }
    if (audio.isPlaying) await audio.pause();
    else await audio.play();
  }

  /** The thumb moves: the progress follows it. */
  dragProgress(value: number): void {
    this.dragging = true;
    this.progress = value;
  }

  /** The drag ended: seek there, once the length is known. */
  endDrag(value: number): void {
    this.dragging = false;
    const duration = this.audioManager.duration;
    if (duration === null || duration <= 0) return;
    this.audioManager.seek(Math.round(duration * value)).catch(logFailure('seek failed'));
  }

  /** The title bar's back arrow: closing this way marks the record read for the home. */
  closePageAndReturnResult(): void {
    nav.back(true);
  }
}
