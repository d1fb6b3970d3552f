import { Controller } from '@/framework/Controller';
import { errorText, logDebug } from '@/framework/debugLog';
import { nav } from '@/framework/navigator';
import { dismissLoading, showLoading, showToast } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { PictureManager } from '@/manager/PictureManager';
import { ApiRepository } from '@/net/ApiRepository';
import { showRequestFailure } from '@/net/DioExceptionExtension';
import type { UploadFile } from '@/platform/fileBytes';
import { ensureDirectory, getTemporaryDirectory } from '@/platform/directories';
import { ImageUtil } from '@/tools/ImageUtil';
import { TextEditingController } from '@/widget/inputs/TextEditingController';
import { hasSlot } from './feedbackPictures';
import { SubmitFeedbackPageState } from './SubmitFeedbackPageState';

/** Most characters of the feedback text. */
export const FEEDBACK_MAX_LENGTH = 200;

/** Where compressed pictures go: the app's temporary folder, made again when it was cleared. */
export interface FeedbackPictureFolder {
  temporaryDirectory(): Promise<string>;
  ensureDirectory(path: string): Promise<void>;
}

const deviceFolder: FeedbackPictureFolder = { temporaryDirectory: getTemporaryDirectory, ensureDirectory };

let lastName = 0;
/** A file name from the time in milliseconds, never the same twice in one run. */
function pictureFileName(): string {
  lastName = Math.max(Date.now(), lastName + 1);
  return `${lastName}.jpg`;
}

/** The feedback submission: a text of up to 200 characters and one to nine pictures. */
export class SubmitFeedbackPageLogic extends Controller {
  readonly state = new SubmitFeedbackPageState();
  readonly textController = new TextEditingController();
  private readonly apiRepository: ApiRepository = registry.find(ApiRepository);
  /** During a submission: whether the add tile goes back afterwards. */
  private putSlotBack = false;

  constructor(
    private readonly pictureManager: PictureManager = new PictureManager(),
    private readonly folder: FeedbackPictureFolder = deviceFolder,
  ) {
    super();
  }

  override onInit(): void {
    const source = nav.arguments;
    if (typeof source === 'string') this.state.setSource(source);
  }

  /** Lets the user take or pick one picture; it is compressed and shown first. */
  selectPhoto(): void {
    this.pictureManager.showAvatarSelectDialog((file) => {
      this.addPicture(file).catch((e: unknown) => logDebug('feedback picture not added', errorText(e)));
    }, tr('choose_picture'));
  }

  /** Compresses `picked` into the temporary folder and puts it at the front of the grid. */
  async addPicture(picked: UploadFile): Promise<void> {
    let picture = picked;
    try {
      const directory = await this.folder.temporaryDirectory();
      // Clearing the cache on the settings page removes the folder itself.
      await this.folder.ensureDirectory(directory);
      picture = await ImageUtil.compressAndGetFile(picked, `${directory}/${pictureFileName()}`);
    } catch (e) {
      // The picture is still in hand: it goes as picked.
      logDebug('feedback picture not compressed', errorText(e));
    }
    if (this.isClosed) return;
    this.state.addPicture(picture);
  }

  deletePhoto(index: number): void {
    this.state.removePicture(index);
  }

  async submitFeedback(): Promise<void> {
    const text = this.textController.text;
    if (text.trim() === '') {
      showToast(tr('please_input_your_question_or_suggestion'));
      return;
    }
    const list = this.state.pictureList;
    this.putSlotBack = hasSlot(list);
    if (this.putSlotBack && list.length < 2) {
      showToast(tr('please_select_a_photo'));
      return;
    }
    showLoading();
    this.state.removeSlot();
    try {
      const result = await this.apiRepository.addSuggestions(this.state.source, text, this.state.pictures);
      if (result.code === 1) {
        showToast(tr('thanks_for_your_feedback'));
        // Left already (the back key during the upload): nothing more to close.
        if (!this.isClosed) nav.back();
      } else {
        showToast(tr('submit_failed'));
      }
    } catch (e) {
      showRequestFailure(e);
    } finally {
      if (this.putSlotBack) this.state.restoreSlot();
      dismissLoading();
    }
  }
}
