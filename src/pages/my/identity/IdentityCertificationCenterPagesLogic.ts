import { Controller } from '@/framework/Controller';
import { errorText, logDebug } from '@/framework/debugLog';
import { nav } from '@/framework/navigator';
import { delayClickTask } from '@/tools/clickTools';

const open = (name: string) => () =>
  void nav.toNamed(name).catch((e: unknown) => logDebug('certification page failed', errorText(e)));

/** The two ways of certification; each opens 200 ms after the tap. */
export class IdentityCertificationCenterPagesLogic extends Controller {
  toFaceRecognitionCertification(): void {
    delayClickTask(open('/faceRecognitionCertificationPage'));
  }

  certificateRecognitionAuthentication(): void {
    delayClickTask(open('/certificateRecognitionAuthenticationPage'));
  }
}
