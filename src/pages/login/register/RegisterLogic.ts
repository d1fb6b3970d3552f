import { action, makeObservable } from 'mobx';
import { Controller } from '@/framework/Controller';
import { nav } from '@/framework/navigator';
import { showToast } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { ApiRepository } from '@/net/ApiRepository';
import { showRequestFailure } from '@/net/DioExceptionExtension';
import { readPrivacyPolicy, readUserAgreement } from '@/manager/policyLinks';
import { registerFailure } from './registerRules';
import { RegisterState } from './RegisterState';

/** Creates an account from an account name and a password typed twice. */
export class RegisterLogic extends Controller {
  readonly state = new RegisterState();
  private readonly apiRepository: ApiRepository = registry.find(ApiRepository);
  /** A registration on its way: another tap waits for its answer instead of sending a second. */
  private sending = false;

  constructor() {
    super();
    makeObservable(this, { readAgreement: action });
  }

  /** Checks the inputs in order (one toast for the first failure), then sends the registration. */
  async register(): Promise<void> {
    if (this.sending) return;
    const s = this.state;
    const account = s.accountController.text;
    const password = s.passwordController.text;
    const confirmPassword = s.confirmPasswordController.text;
    const failure = registerFailure({ account, password, confirmPassword, agreementChecked: s.agreementChecked });
    if (failure) {
      showToast(tr(failure));
      return;
    }
    this.sending = true;
    try {
      const result = await this.apiRepository.register(account, password, confirmPassword);
      if (result.code === 1) {
        showToast(tr('register_success'));
        // Left while the request was on its way: the page below is someone else's.
        if (!this.isClosed) this.skipLogin();
      } else {
        showToast(result.msg);
      }
    } catch (e) {
      showRequestFailure(e);
    } finally {
      this.sending = false;
    }
  }

  /** Back to the page below. */
  skipLogin(): void {
    nav.back();
  }

  readAgreement(): void {
    this.state.agreementChecked = !this.state.agreementChecked;
  }

  readUserAgreement(): void {
    readUserAgreement();
  }

  readPrivacyPolicy(): void {
    readPrivacyPolicy();
  }
}
