/*
 * Supplies the titles and links of the terms page and opens the chosen document in the web page.
 * The three public methods each pair a link key with its title and pass both to `open`.
 */
import { Controller } from '@/framework/Controller';
import { errorText, logDebug } from '@/framework/debugLog';
import { nav } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { SysConfig } from '@/manager/SysConfig';
import { policyLinkMap, withoutTitleMarks, type PolicyLinkKey } from '@/manager/policyLinks';

/** The terms page: the user agreement, the privacy policy and the personal-information list. */
export class TermsAndProtocolsPageLogic extends Controller {
  // The same addresses as the loaded configuration's, for a run that has not loaded it yet.
  readonly links: Readonly<Record<PolicyLinkKey, string>> = registry.tryFind(SysConfig)?.linkMap ?? policyLinkMap();

  /**
   * Static, so the page can label its row with the same text that is later sent as `policyTitle`.
   */
  static userAgreementTitle(): string {
    return withoutTitleMarks(tr('user_agreement'));
  }

  static privacyPolicyTitle(): string {
    return withoutTitleMarks(tr('privacy_policy'));
  }

  /**
   * This text is used as translated, without the removal of title marks the other two go through.
   */
  static collectPersonalInfoListTitle(): string {
    return tr('collect_personal_information_list');
  }

  toUserAgreement(): void {
    this.open('userAgreement', TermsAndProtocolsPageLogic.userAgreementTitle());
  }

  toPrivacyPolicy(): void {
    this.open('privacyPolicy', TermsAndProtocolsPageLogic.privacyPolicyTitle());
  }

  toCollectPersonalInfoList(): void {
    this.open('collectPersonalInformationList', TermsAndProtocolsPageLogic.collectPersonalInfoListTitle());
  }

  /**
   * A failed navigation is logged here, so the tap handlers can ignore the result.
   */
  private open(key: PolicyLinkKey, title: string): void {
    nav
      .toNamed('/webViewPage', { policyLink: this.links[key], policyTitle: title })
      .catch((e: unknown) => logDebug('terms page', errorText(e)));
  }
}
