/*
 * Lets the user pick the two photos of an identity document and gives each shown one an object
 * URL. A pick travels from the picture dialog into the observable state, and previewOf turns the
 * stored file into an address cached under the file object itself. An object URL holds its blob
 * until it is revoked, so entries leave the cache only together with a revoke.
 */
import { tr } from '@/framework/tr';
import { PictureManager } from '@/manager/PictureManager';
import type { UploadFile } from '@/platform/fileBytes';
import { IdentityFormLogic } from './IdentityFormLogic';
import { CertificateRecognitionAuthenticationPageState } from './IdentityFormState';

export class CertificateRecognitionAuthenticationPageLogic extends IdentityFormLogic<CertificateRecognitionAuthenticationPageState> {
  readonly state = new CertificateRecognitionAuthenticationPageState();
  readonly pictureManager: PictureManager;
  /** Picture addresses of the photos on screen, released when replaced or with the page. */
  private readonly previews = new Map<UploadFile, string>();

  constructor(pictureManager: PictureManager = new PictureManager()) {
    super();
    this.pictureManager = pictureManager;
  }

  uploadIdPhotoFront(): void {
    this.pickPhoto('front');
  }

  uploadIdPhotoBack(): void {
    this.pickPhoto('back');
  }

  /** Nothing is sent: the button does nothing. */
  submitAuth(): void {}

  /** What a tile shows for a chosen photo: an address of its bytes, made once per file. */
  previewOf(file: UploadFile): string | undefined {
    if (file.path === '') return undefined;
    let url = this.previews.get(file);
    if (url === undefined && typeof URL.createObjectURL === 'function') {
      url = URL.createObjectURL(file.data);
      this.previews.set(file, url);
    }
    return url;
  }

  override onClose(): void {
    for (const url of this.previews.values()) URL.revokeObjectURL(url);
    this.previews.clear();
  }

  private pickPhoto(side: 'front' | 'back'): void {
    this.pictureManager.showAvatarSelectDialog((file) => {
      // The choice can arrive after the page is gone, when onClose has already emptied the cache.
      if (this.isClosed) return;
      // Read before setPhoto overwrites it, or the old file's address could no longer be found.
      const replaced = side === 'front' ? this.state.frontPhoto : this.state.backPhoto;
      this.state.setPhoto(side, file);
      // Picking the same object again keeps the address its tile still uses. NO_PHOTO has no
      // entry, so releasing it does nothing.
      if (replaced !== file) this.releasePreview(replaced);
    }, tr('choose_picture'));
  }

  private releasePreview(file: UploadFile): void {
    const url = this.previews.get(file);
    if (url === undefined) return;
    URL.revokeObjectURL(url);
    this.previews.delete(file);
  }
}
