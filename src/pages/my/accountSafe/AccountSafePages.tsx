/*
 * Lists the account safety entries and passes taps to AccountSafePagesLogic, which does the
 * navigation. The route builder creates the logic and hands its profile to the page as a prop.
 * Nothing here observes the user manager, so the page shows what it was given on opening.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { UserInfoBean } from '@/bean/UserInfoBean';
import type { PageBuilder } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { ACCOUNT_PAGE_GROUND, SettingCard, SettingRow } from '@/pages/my/SettingCard';
import { GeneralAppBar } from '@/widget/AppBar';
import { IconFont, Icons } from '@/widget/IconFont';
import { BRAND_BLUE } from '@/widget/style';
import { AccountSafePagesLogic } from './AccountSafePagesLogic';

/**
 * WeChat binding, the phone number, the password change and the account cancellation. The
 * profile is the one held when the page was opened.
 */
export function AccountSafePages({ logic, userInfo }: { logic: AccountSafePagesLogic; userInfo?: UserInfoBean }) {
  // The WeChat row shows a fixed text and has no tap action. Without a profile the phone row gets
  // an empty string rather than undefined, so SettingRow still turns its right text on. The
  // cancellation entry is built by hand to fit a warning under its title; ButtonBase gives the div
  // a button role and keyboard activation.
  return (
    <div className="account-safe-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <GeneralAppBar titleParam={tr('account_safe')} backgroundColorParam={BRAND_BLUE} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: ACCOUNT_PAGE_GROUND }}>
        <SettingCard>
          <SettingRow title={tr('wechat_text')} rightText="未绑定" showDivider />
          <SettingRow title={tr('phone_num')} rightText={userInfo?.account ?? ''} arrow={false} showDivider />
          <SettingRow title={tr('update_pws')} onTap={() => logic.toModifyPasswordPage()} showDivider />
          <ButtonBase
            component="div"
            onClick={() => logic.loginOut()}
            style={{
              display: 'flex',
              alignItems: 'center',
              width: '100%',
              padding: '10px 16px',
              boxSizing: 'border-box',
            }}
          >
            <span style={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
              <span style={{ display: 'block', fontSize: 14, color: '#333333' }}>{tr('cancel_account')}</span>
              <span style={{ display: 'block', marginTop: 2, fontSize: 10, color: '#E51A00' }}>
                {tr('cancel_tips')}
              </span>
            </span>
            <IconFont code={Icons.arrow} size={10} color="#9E9E9E" />
          </ButtonBase>
        </SettingCard>
      </div>
    </div>
  );
}

/** The route "/accountSafePages". */
export const accountSafePages: PageBuilder = () => {
  // The logic copies the profile reference in a field initializer, so the profile must be set
  // before this runs. Replacing it later reaches the page when the route is built again.
  const logic = registry.put(new AccountSafePagesLogic());
  return <AccountSafePages logic={logic} userInfo={logic.userInfo} />;
};
