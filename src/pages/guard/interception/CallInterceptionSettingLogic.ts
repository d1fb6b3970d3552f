import { Controller } from '@/framework/Controller';
import { errorText, logDebug } from '@/framework/debugLog';
import { registry } from '@/framework/registry';
import { CallManager } from '@/manager/CallManager';

/** The interception settings: one switch, held by `CallManager`. */
export class CallInterceptionSettingLogic extends Controller {
  readonly callManager = registry.find(CallManager);

  /** Flips the switch at once; storing it and telling the server follow without waiting. */
  callInterceptionSwitch(): void {
    this.callManager
      .setCallInterceptionSwitch(!this.callManager.isCallInterceptionOpen)
      .catch((e: unknown) => logDebug('call interception switch', errorText(e)));
  }
}
