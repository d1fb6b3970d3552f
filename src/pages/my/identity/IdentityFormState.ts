/*
 * Holds what a certification form has collected so far, as MobX observables that the views redraw
 * from. Changes go through methods declared as actions, so observers react once the method has
 * finished. The base class has the fields common to both forms, and the document form adds its two
 * photos.
 */
import { action, makeObservable, observable } from 'mobx';
import type { UploadFile } from '@/platform/fileBytes';

/** A file with an empty path: no photo chosen. */
export const NO_PHOTO: UploadFile = { path: '', data: new Blob() };

/** The name, the identity number and the agreement tick of a certification form. */
export class IdentityFormState {
  name = '';
  idNumber = '';
  agreement = false;

  constructor() {
    makeObservable(this, {
      name: observable,
      idNumber: observable,
      agreement: observable,
      setName: action,
      setIdNumber: action,
      flipAgreement: action,
    });
  }

  setName(text: string): void {
    this.name = text;
  }

  setIdNumber(text: string): void {
    this.idNumber = text;
  }

  flipAgreement(): void {
    this.agreement = !this.agreement;
  }
}

export class FaceRecognitionCertificationPageState extends IdentityFormState {}

export class CertificateRecognitionAuthenticationPageState extends IdentityFormState {
  frontPhoto: UploadFile = NO_PHOTO;
  backPhoto: UploadFile = NO_PHOTO;

  constructor() {
    super();
    // `observable.ref` tracks only the replacement of a file. Plain `observable` would turn the
    // object into a proxied copy, which would no longer be the same map key as the file that was
    // picked.
    makeObservable(this, { frontPhoto: observable.ref, backPhoto: observable.ref, setPhoto: action });
  }

  setPhoto(side: 'front' | 'back', file: UploadFile): void {
    if (side === 'front') this.frontPhoto = file;
    else this.backPhoto = file;
  }
}
