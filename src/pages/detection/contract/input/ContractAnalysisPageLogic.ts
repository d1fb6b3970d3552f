/*
 * Gathers photos or one document in the observable state and sends them as a single submission.
 * Every change to the photos replaces the whole list, with shared rules capping it and placing the
 * add tile at its end. The pickers and the camera page can outlast this page, so their results are
 * dropped once it is closed. What was sent is cleared only after the server accepts it, so a
 * failed attempt can be repeated.
 */
import { ContractType } from '@/contract/ContractType';
import { FileBean, fileExtension } from '@/bean/FileBean';
import { Controller } from '@/framework/Controller';
import { logDebug, logFailure } from '@/framework/debugLog';
import { nav } from '@/framework/navigator';
import { dismissLoading, showLoading, showToast } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { requestCameraPermissionDialog } from '@/manager/dialog_manager';
import { PictureManager } from '@/manager/PictureManager';
import { ApiRepository } from '@/net/ApiRepository';
import { contractFileType } from '@/net/ApiRepositoryDetection';
import { showRequestFailure } from '@/net/DioExceptionExtension';
import type { UploadFile } from '@/platform/fileBytes';
import { filePicker, type DocumentPicker } from '@/platform/filePicker';
import {
  afterDelete,
  documentUploadPath,
  fromAlbum,
  MAX_CONTRACT_PHOTOS,
  photosOf,
  withAddTile,
  type PhotoEntry,
} from '../contractRules';
import { ContractAnalysisState } from './ContractAnalysisState';

export const DOCUMENT_EXTENSIONS = ['jpg', 'png', 'pdf', 'doc', 'docx'] as const;

/** Gathers the photos or the document of one contract and sends them for analysis. */
export class ContractAnalysisPageLogic extends Controller {
  readonly state = new ContractAnalysisState();
  /**
   * Looked up during construction, so the repository must be registered before this logic is
   * created.
   */
  private readonly apiRepository = registry.find(ApiRepository);

  constructor(
    private readonly pictureManager = new PictureManager(),
    private readonly documentPicker: DocumentPicker = filePicker,
  ) {
    super();
  }

  /**
   * The route argument is untyped. A missing argument, or a contractType that is not a real
   * ContractType instance, falls back to the housing contract.
   */
  override onInit(): void {
    const argument = nav.arguments as { contractType?: unknown } | undefined;
    const type = argument?.contractType;
    this.state.contractType = type instanceof ContractType ? type : ContractType.housingContract;
  }

  /**
   * The camera page opens inside a callback, outside the promise chain of the permission dialog,
   * so each of the two needs its own catch.
   */
  takePhoto(): void {
    requestCameraPermissionDialog(() => {
      this.toPhotoContractPage().catch(logFailure('camera page failed:'));
    }).catch(logFailure('camera permission flow failed:'));
  }

  async toPhotoContractPage(): Promise<void> {
    this.state.setEditTitle(false);
    // The add tile is taken away while the camera page is open, and each way back to this page has
    // to restore it.
    const before = photosOf(this.state.contractPhotoList);
    this.state.setPhotos(before);
    let result: unknown;
    try {
      // The page gets a copy, so nothing it does to that array can alter the list kept here as the
      // fallback.
      result = await nav.toNamed<unknown>('/PhotoContractPage', { contractPhotoList: before.slice() });
    } catch (e) {
      // The camera page did not open: the grid gets its add tile back.
      if (!this.isClosed) this.state.setPhotos(withAddTile(before));
      throw e;
    }
    if (this.isClosed) return;
    // An empty list counts as no answer: with two photos before, the grid returns to those two and
    // the add tile.
    if (Array.isArray(result) && result.length > 0) {
      const photos = (result as PhotoEntry[]).filter((f): f is UploadFile => f !== undefined);
      this.state.setPhotos(withAddTile(photos.slice(0, MAX_CONTRACT_PHOTOS)));
      logDebug('照片大小photoList：', result.length);
    } else {
      this.state.setPhotos(withAddTile(before));
    }
  }

  /**
   * A new album choice replaces the photos already in the grid instead of adding to them.
   */
  selectAlbum(): void {
    this.pictureManager.selectMultiPictureFromAlbum((files) => {
      if (this.isClosed) return;
      const { list, tooMany } = fromAlbum(files);
      if (tooMany) showToast(tr('contract_picture_max'));
      this.state.setPhotos(list);
    });
  }

  async selectFile(): Promise<void> {
    const picked = await this.documentPicker.pickDocument(DOCUMENT_EXTENSIONS);
    // A cancelled pick gives nothing, so this test must come before the in operator, which throws
    // on undefined.
    if (!picked || this.isClosed) return;
    if ('refused' in picked) {
      showToast(tr('document_too_large'));
      return;
    }
    const extension = fileExtension(picked.name);
    this.state.setFile(
      new FileBean({
        file: { path: documentUploadPath(picked.path, picked.name), data: picked.data },
        name: picked.name,
        extension,
      }),
    );
    logDebug('=================用户选择了文件：', extension);
  }

  deletePhoto(index: number): void {
    this.state.setPhotos(afterDelete(this.state.contractPhotoList, index));
  }

  /**
   * The callback works on a copy, so it may change that list in place or return a new one; only
   * its return value is stored.
   */
  handleReorder(reorder: (list: PhotoEntry[]) => PhotoEntry[]): void {
    this.state.setPhotos(reorder(this.state.contractPhotoList.slice()));
  }

  enableEditContractAnalysisTitle(): void {
    // The field is inert until editing is on and the row has been redrawn, and focusing it before
    // that would do nothing. Hence the request for the focus follows 100 ms later.
    this.state.setEditTitle(true);
    this.setTimer(() => this.state.requestTitleFocus(), 100);
  }

  async submitContractAnalysis(): Promise<void> {
    if (this.state.contractFile) await this.submitFile();
    else await this.submitPhoto();
  }

  async submitPhoto(): Promise<void> {
    // One photo already makes two entries, itself and the add tile, so fewer than two means there
    // is no photo.
    if (this.state.contractPhotoList.length < 2) {
      showToast(tr('take_photo_or_select_album_desc'));
      return;
    }
    const sent = await this.submit(this.state.contractPhotoList.slice(), '1');
    if (sent) this.state.setPhotos([]);
  }

  async submitFile(): Promise<void> {
    const document = this.state.contractFile;
    if (!document) return;
    const sent = await this.submit([document.file], contractFileType(document.extension ?? ''));
    if (sent) this.state.setFile(undefined);
  }

  /** One submission; true when the server took it (the submitted page is then open). */
  private async submit(files: ReadonlyArray<UploadFile | undefined>, fileType: string): Promise<boolean> {
    showLoading();
    try {
      const result = await this.apiRepository.submitContractAnalysis(
        files,
        fileType,
        this.state.titleController.text,
        String(this.state.contractType.code),
      );
      // A refusal arrives as an ordinary reply with another code, not as an exception, so it needs
      // its own message.
      if (result.code !== 1) {
        showToast(tr('submit_failed'));
        return false;
      }
      // Not awaited, because this promise may settle only when the opened page is left, and the
      // loading overlay would stay up until then.
      nav.toNamed('/contractAnalysisSubmitPage').catch(logFailure('submitted page failed:'));
      this.state.setEditTitle(false);
      return true;
    } catch (e) {
      showRequestFailure(e);
      return false;
    } finally {
      dismissLoading();
    }
  }
}
