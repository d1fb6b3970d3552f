import { createElement, type ReactElement } from 'react';
import { PageArgumentResultBean } from '@/bean/PageArgumentResultBean';
import { DepthStatus, PhotoDetectionFraudResultBean } from '@/bean/PhotoDetectionFraudResultBean';
import { Controller } from '@/framework/Controller';
import { errorText, logDebug } from '@/framework/debugLog';
import { nav, navigatorKey } from '@/framework/navigator';
import { showToast } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { StorageManager } from '@/manager/StorageManager';
import { ApiRepository } from '@/net/ApiRepository';
import { getDioExceptionString, showDioException } from '@/net/DioExceptionExtension';
import { showLoadFailure } from '@/net/showLoadFailure';
import type { UploadFile } from '@/platform/fileBytes';
import { capacitorFileSystem, type CacheFileSystem } from '@/tools/CacheUtil';
import { ImageUtil } from '@/tools/ImageUtil';
import { DepthDetectionCompletionSheet, DepthDetectionSubmittingSheet } from './DepthDetectionSheets';
import { PhotoDetectionFraudResultState } from './PhotoDetectionFraudResultState';
import { PhotoDetectionFraudState } from './PhotoDetectionFraudState';
import {
  compressTargetPath,
  isUploadFile,
  phaseForRecord,
  resultGeometry,
  type PhotoDetectionFraudResultMap,
} from './photoResultRules';

/** Picture compression before upload: at most this many megabytes. */
const UPLOAD_LIMIT_MB = 2;

/**
 * The result of a photo detection: uploads a fresh picture for the first detection or shows a
 * stored result, lets the user accept it, ask for the deeper detection or rename it, and writes
 * what happened into the opener's `PageArgumentResultBean` on every way out.
 */
export class PhotoDetectionFraudResultLogic extends Controller {
  /** Removes the compressed copy after its upload; replaced by tests. */
  static fileSystem: Pick<CacheFileSystem, 'remove'> = capacitorFileSystem;

  readonly state = new PhotoDetectionFraudResultState();
  private readonly apiRepository = registry.find(ApiRepository);
  private readonly storageManager = registry.find(StorageManager);
  private pageArgument: PageArgumentResultBean | undefined;
  private titleBeforeEdit = '';
  private focusTimer: (() => void) | undefined;

  override onInit(): void {
    const argument = nav.arguments;
    this.pageArgument = argument instanceof PageArgumentResultBean ? argument : undefined;
    const type = this.pageArgument?.getExtraParam();
    if (type !== undefined) this.state.detectionType = type;
    if (this.pageArgument) this.pageArgument.result = {} satisfies PhotoDetectionFraudResultMap;
    this.state.setGeometry(resultGeometry(navigatorKey.screenSize.height));

    const given = this.pageArgument?.argument;
    if (isUploadFile(given)) {
      this.state.showUpload(given.path, given.data);
      void this.firstDetection(given);
    } else if (given instanceof PhotoDetectionFraudResultBean) {
      this.state.openedFrom = '/photoDetectionFraudHistoryPage';
      this.setPhotoDetectionFraudResult(given);
    } else if (typeof given === 'string') {
      this.state.openedFrom = '/messageCenterPage';
      void this.getPhotoDetectionFraudDetails(given);
    }
    this.addDisposer(
      this.state.titleFocus.addListener((focused) => {
        if (focused) this.state.titleEditing = true;
      }),
    );
  }

  override onClose(): void {
    this.returnResult();
  }

  private get result(): PhotoDetectionFraudResultMap | undefined {
    return this.pageArgument?.result as PhotoDetectionFraudResultMap | undefined;
  }

  /** Compresses and uploads a fresh picture, then shows the first verdict. */
  async firstDetection(file: UploadFile): Promise<void> {
    if (this.state.heldResult) return;
    let compressed: UploadFile = file;
    try {
      const target = compressTargetPath(this.storageManager.getCompressDir(), file.path);
      compressed = await ImageUtil.compressAndGetFile(file, target, { size: UPLOAD_LIMIT_MB });
      const reply = await this.apiRepository.photoDetectionFraudFirstDetection(compressed, this.state.detectionType);
      if (!reply.success) {
        showToast(reply.msg);
        return;
      }
      const record = PhotoDetectionFraudResultBean.fromJson(reply.data);
      this.state.showRecord(record, PhotoDetectionFraudState.firstDetectionComplete);
      if (compressed !== file) {
        PhotoDetectionFraudResultLogic.fileSystem
          .remove(compressed.path, 'file')
          .catch((e: unknown) => logDebug('compressed picture not deleted:', errorText(e)));
      }
    } catch (e) {
      showLoadFailure('photo detection', e);
    }
  }

  /** One stored result, by its id (a message's record id). */
  async getPhotoDetectionFraudDetails(id: string): Promise<void> {
    try {
      // An empty id goes nowhere: the repository refuses it before anything is sent.
      const reply = await this.apiRepository.getPhotoDetectionFraudDetails(id);
      if (!reply.success) {
        showToast(reply.msg);
        return;
      }
      this.setPhotoDetectionFraudResult(PhotoDetectionFraudResultBean.fromJson(reply.data));
    } catch (e) {
      showLoadFailure('photo detection result', e);
    }
  }

  setPhotoDetectionFraudResult(record: PhotoDetectionFraudResultBean): void {
    const phase = phaseForRecord(record);
    const geometry =
      phase === PhotoDetectionFraudState.depthDetectionComplete
        ? resultGeometry(navigatorKey.screenSize.height, true)
        : undefined;
    this.state.showRecord(record, phase, geometry, record.picture ?? '');
  }

  enablePhotoDetectionFraudResultTitle(): void {
    this.titleBeforeEdit = this.state.titleController.text;
    this.state.setTitleEditable(true);
    this.focusTimer?.();
    this.focusTimer = this.setTimer(() => this.state.titleFocus.requestFocus(), 100);
  }

  /** Ends title editing: an empty title goes back to the one before, any other is saved. */
  editPhotoDetectionFraudResultTitle(): void {
    const { state } = this;
    this.focusTimer?.();
    state.titleFocus.unfocus();
    state.titleEditing = false;
    state.setTitleEditable(false);
    const title = state.titleController.text;
    if (title === '') {
      state.titleController.setText(this.titleBeforeEdit);
      return;
    }
    const record = state.heldResult;
    if (!record) return;
    const before = this.titleBeforeEdit;
    this.apiRepository.editPhotoDetectionFraudResultTitle(record.id ?? '', title).then(
      (reply) => {
        if (reply.success) {
          showToast(tr('modification_completed'));
        } else {
          state.titleController.setText(before);
          showToast(reply.msg);
        }
      },
      (e: unknown) => {
        state.titleController.setText(before);
        showDioException(e);
      },
    );
  }

  /** While the title is being edited, a tap that would act or leave only ends the editing. */
  private titleGuard(): boolean {
    if (!this.state.titleEditing) return false;
    this.editPhotoDetectionFraudResultTitle();
    return true;
  }

  /** Accepts the result: the read mark goes out unawaited and the screen closes. */
  readResult(): void {
    if (this.titleGuard()) return;
    const id = this.state.heldResult?.id;
    if (id) {
      try {
        this.apiRepository
          .readPhotoDetectionFraudResult(id)
          .catch((e: unknown) => logDebug('read mark failed:', getDioExceptionString(e)));
      } catch (e) {
        logDebug('read mark not sent:', getDioExceptionString(e));
      }
    }
    this.closePageAndReturnResult({ isRead: true });
  }

  /** Asks for the deeper detection; on success the screen closes once the user has read the notice. */
  async depthDetection(): Promise<void> {
    if (this.titleGuard()) return;
    const { state } = this;
    state.setPhase(PhotoDetectionFraudState.depthDetectionSubmitting);
    nav
      .bottomSheet(() => this.buildDepthDetectionSubmittingWidget())
      .catch((e: unknown) => logDebug('submitting sheet failed:', errorText(e)));
    const record = state.heldResult;
    try {
      const reply = await this.apiRepository.photoDetectionFraudSubmitDepthDetection(record?.id ?? '');
      if (!reply.success) {
        showToast(reply.msg);
        return;
      }
      state.setPhase(PhotoDetectionFraudState.depthDetectionSubmissionCompleted);
      // The record may be the history's own row: the change shows there at once.
      if (record?.detectionStatus) {
        record.detectionStatus.code = DepthStatus.running;
        record.detectionStatus.name = tr('deep_recognition_progress');
      }
      // Left while the request ran: nothing here may close another screen.
      if (this.isClosed) return;
      if (nav.isDialogOpen) nav.back();
      await nav.bottomSheet(() => this.buildDepthDetectionSubmissionCompletionWidget());
      if (this.isClosed) return;
      this.closePageAndReturnResult({ isRead: false });
    } catch (e) {
      showDioException(e);
    }
  }

  closePageAndReturnResult({ isRead = false }: { isRead?: boolean } = {}): void {
    const result = this.result;
    if (result) result.isRead = isRead;
    nav.back();
  }

  /** Runs on every way out of the screen. */
  returnResult(): void {
    if (this.titleGuard()) return;
    const result = this.result;
    if (!result) return;
    result.submitDepthDetection = this.state.heldResult?.detectionStatus?.code === DepthStatus.running;
    result.title = this.state.titleController.text;
  }

  buildDepthDetectionSubmittingWidget(): ReactElement {
    return createElement(DepthDetectionSubmittingSheet);
  }

  buildDepthDetectionSubmissionCompletionWidget(): ReactElement {
    return createElement(DepthDetectionCompletionSheet);
  }
}
