import { Controller } from '@/framework/Controller';
import { errorText, logDebug } from '@/framework/debugLog';
import { nav } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { SysConfig } from '@/manager/SysConfig';
import { POLICY_PATHS, webPageUrl, withoutTitleMarks } from '@/pages/login/policyLinks';

type LinkKey = keyof SysConfig['linkMap'];

/** The three fixed addresses, for a run in which no system configuration has been loaded yet. */
const builtInLinks: Record<LinkKey, string> = {
  userAgreement: webPageUrl(POLICY_PATHS.userAgreement),
  privacyPolicy: webPageUrl(POLICY_PATHS.privacyPolicy),
  collectPersonalInformationList: webPageUrl(POLICY_PATHS.collectPersonalInformationList),
};

/** The terms page: the user agreement, the privacy policy and the personal-information list. */
export class TermsAndProtocolsPageLogic extends Controller {
  readonly links: Readonly<Record<LinkKey, string>> = registry.tryFind(SysConfig)?.linkMap ?? builtInLinks;

  static userAgreementTitle(): string {
    return withoutTitleMarks(tr('user_agreement'));
  }

  static privacyPolicyTitle(): string {
    return withoutTitleMarks(tr('privacy_policy'));
  }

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

  private open(key: LinkKey, title: string): void {
    nav
      .toNamed('/webViewPage', { policyLink: this.links[key], policyTitle: title })
      .catch((e: unknown) => logDebug('terms page', errorText(e)));
  }
}
