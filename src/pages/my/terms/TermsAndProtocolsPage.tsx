/*
 * Shows three rows that open legal documents. Row titles come from the logic's static methods,
 * which also supply the title of the page a tap opens, so the two agree.
 */
import type { PageBuilder } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { ACCOUNT_PAGE_GROUND, SettingCard, SettingRow } from '@/pages/my/SettingCard';
import { GeneralAppBar } from '@/widget/AppBar';
import { TermsAndProtocolsPageLogic as Logic } from './TermsAndProtocolsPageLogic';

/** The user agreement, the privacy policy and the personal-information list, each in the web page. */
export function TermsAndProtocolsPage({ logic }: { logic: Logic }) {
  // With `minHeight: 0` the middle part can shrink below its content and scroll, while the app bar
  // stays in place.
  return (
    <div className="terms-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <GeneralAppBar titleParam={tr('protocol')} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: ACCOUNT_PAGE_GROUND }}>
        <SettingCard>
          <SettingRow title={Logic.userAgreementTitle()} onTap={() => logic.toUserAgreement()} showDivider />
          <SettingRow title={Logic.privacyPolicyTitle()} onTap={() => logic.toPrivacyPolicy()} showDivider />
          <SettingRow title={Logic.collectPersonalInfoListTitle()} onTap={() => logic.toCollectPersonalInfoList()} />
        </SettingCard>
      </div>
    </div>
  );
}

/** The route "/termsAndProtocolsPage". */
export const termsAndProtocolsPage: PageBuilder = () => {
  // Links are fixed when the logic is constructed, so a configuration registered later does not
  // reach this instance.
  const logic = registry.put(new Logic());
  return <TermsAndProtocolsPage logic={logic} />;
};
