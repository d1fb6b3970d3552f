import { IdentityFormLogic } from './IdentityFormLogic';
import { FaceRecognitionCertificationPageState } from './IdentityFormState';

export class FaceRecognitionCertificationPageLogic extends IdentityFormLogic<FaceRecognitionCertificationPageState> {
  readonly state = new FaceRecognitionCertificationPageState();

  /** Face recognition is not offered yet: the button does nothing. */
  startFaceAuth(): void {}
}
