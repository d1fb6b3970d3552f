import { tr } from '@/framework/tr';
import { policyLinkMap } from './policyLinks';
import { oneClickLogin, oneClickSecretKeys, type OneClickResultEvent } from '@/platform/oneClickLogin';
import {
  customItemRow,
  fullPortConfig,
  layoutUnit,
  routeOneClickResult,
  type CustomItemRow,
  type OneClickPageConfig,
} from './oneClickPageConfig';

/** A sign-in page's handler of one-click results: the code (or "error") and the event's data. */
export type OneClickCallback = (code: string, data: string) => void;

export interface OneClickService {
  listen(listener: (event: OneClickResultEvent) => void): Promise<void>;
  showPage(config: object): Promise<void>;
  quitPage(): Promise<void>;
}

/** The height of the app's view in logical pixels. */
const viewHeight = (): number => (typeof window === 'undefined' ? 0 : window.innerHeight);

/**
 * The app's client of the carrier's one-click sign-in: lays the service's page out for this
 * screen, shows and closes it, and turns its results into calls of the page's callback. One per
 * sign-in or password page logic; its listener stays in place after that logic is gone, until
 * another set-up anywhere in the app replaces it.
 */
export class AliOneClickLoginManager {
  unit = 0;
  customItemRow: CustomItemRow = customItemRow(0);

  constructor(
    private readonly service: OneClickService = oneClickLogin,
    private readonly logicalHeight: () => number = viewHeight,
  ) {}

  /** Lays the page out and makes `callback` the one that hears the service's results. */
  initAliLoginSdk(callback: OneClickCallback): Promise<void> {
    this.unit = layoutUnit(this.logicalHeight());
    this.customItemRow = customItemRow(this.unit);
    // Results are never logged: the one that hands over the token carries it.
    return this.service.listen((event) => {
      const routing = routeOneClickResult(event);
      if (routing.kind === 'callback') callback(routing.code, routing.data);
      else if (routing.kind === 'quit') void this.quitPage();
    });
  }

  /** Sets the service up with this page's settings and shows its page. */
  resume(): Promise<void> {
    return this.service.showPage(this.getFullPortConfig());
  }

  getFullPortConfig(): OneClickPageConfig {
    return fullPortConfig({
      unit: this.unit,
      row: this.customItemRow,
      keys: oneClickSecretKeys(),
      // The service's debug output stays out of release builds.
      debug: !import.meta.env.PROD,
      slogan: tr('unregistered_phone_will_be_created'),
      userAgreement: { name: tr('user_agreement'), url: policyLinkMap().userAgreement },
      privacyPolicy: { name: tr('privacy_policy'), url: policyLinkMap().privacyPolicy },
    });
  }

  quitPage(): Promise<void> {
    return this.service.quitPage();
  }
}
