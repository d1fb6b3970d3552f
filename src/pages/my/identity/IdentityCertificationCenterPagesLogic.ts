import { Controller } from '@/framework/Controller';
import { errorText, logDebug } from '@/framework/debugLog';
import { nav } from '@/framework/navigator';
import { delayClickTask } from '@/tools/clickTools';

/** The two ways of certification; each opens 200 ms after the tap, unless the centre was left. */
export class IdentityCertificationCenterPagesLogic extends Controller {
  toFaceRecognitionCertification(): void {
    delayClickTask(this.open('/faceRecognitionCertificationPage'));
  }

  certificateRecognitionAuthentication(): void {
    delayClickTask(this.open('/certificateRecognitionAuthenticationPage'));
  }

  private open(name: string): () => void {
    return () => {
      if (this.isClosed) return;
      nav.toNamed(name).catch((e: unknown) => logDebug('certification page failed', errorText(e)));
    };
  }
}
