import { errorText, logDebug } from '@/framework/debugLog';
import { nav } from '@/framework/navigator';
import { showToast } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { AliOneClickLoginManager } from '@/manager/AliOneClickLoginManager';
import type { LoginManager } from '@/manager/LoginManager';
import { oneClickMove, type OneClickPage } from '@/manager/oneClickPageConfig';
import { ApiRepository } from '@/net/ApiRepository';
import { SignInFormLogic } from './SignInFormLogic';

/** A sign-in page that also offers the carrier's one-click sign-in over itself. */
export abstract class OneClickFormLogic extends SignInFormLogic {
  protected abstract readonly oneClickPage: OneClickPage;

  constructor(
    loginManager?: LoginManager,
    readonly aliOneClickLoginManager: AliOneClickLoginManager = new AliOneClickLoginManager(),
  ) {
    super(loginManager);
  }

  protected get api(): ApiRepository {
    return registry.find(ApiRepository);
  }

  /** Prepares the one-click page and makes this page the one that hears its results. */
  initAliLoginSdk(): Promise<void> {
    return this.aliOneClickLoginManager.initAliLoginSdk((code, data) => this.onOneClickResult(code, data));
  }

  /**
   * The back icon: the one-click page again, over this page. The listener is taken back first: a
   * page opened and closed since (another sign-in page) has made its own the one that hears results.
   */
  back(): void {
    this.initAliLoginSdk()
      .then(() => this.aliOneClickLoginManager.resume())
      .catch((e: unknown) => logDebug('one-click page', errorText(e)));
  }

  /** Signs in with the token the carrier's service handed over. */
  async loginByAli(token: string): Promise<void> {
    const iosHigh = await this.loginManager.iosSystemIsHighVersion();
    await this.loginManager.signIn(() => this.api.loginByAli(token, iosHigh));
  }

  private onOneClickResult(code: string, data: string): void {
    const move = oneClickMove(this.oneClickPage, code, data);
    switch (move.kind) {
      case 'signIn':
        this.loginByAli(move.token).catch((e: unknown) => logDebug('one-click sign-in', errorText(e)));
        return;
      case 'cannotBeUsed':
        showToast(tr('one_click_login_cannot_be_used'));
        return;
      case 'replace':
        nav.offAllNamed(move.route, move.argument).catch((e: unknown) => logDebug(move.route, errorText(e)));
        this.quitOneClickPage();
        return;
      case 'quit':
        this.quitOneClickPage();
        return;
      case 'nothing':
        return;
    }
  }

  private quitOneClickPage(): void {
    this.aliOneClickLoginManager.quitPage().catch((e: unknown) => logDebug('one-click page close', errorText(e)));
  }
}
