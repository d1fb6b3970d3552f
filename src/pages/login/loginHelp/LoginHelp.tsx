/*
 * Shows the help text and two buttons that lead to the other sign-in methods. The route builder
 * looks at the navigator and registers the logic, then passes both results to a component that
 * holds no state. Taps go to the logic, which does the navigating, so the component is left with
 * layout and translated text.
 */
import { nav, type PageBuilder } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { GeneralAppBar } from '@/widget/AppBar';
import { GeneralButton } from '@/widget/Buttons';
import { BRAND_BLUE } from '@/widget/style';
import { LoginHelpLogic } from './LoginHelpLogic';

// 50 in from the screen's sides: 30 of the page's own, 20 more.
const BUTTON_MARGIN = { left: 20, right: 20 };

/**
 * Help for a phone whose one-click sign-in does not work. Its back arrow shows only when there is
 * a page to go back to (the sign-in page replaces the whole stack with it).
 */
export function LoginHelp({ logic, canGoBack }: { logic: LoginHelpLogic; canGoBack: boolean }) {
  // The column fills the screen height, and the body takes what the app bar leaves and scrolls
  // within it. The paragraph is joined from three translated pieces so that the middle one alone
  // can be blue. Their order is fixed here, so each translation has to read correctly when split
  // at the same points.
  return (
    <div
      className="login-help-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F9F9F9' }}
    >
      <GeneralAppBar
        titleParam={tr('login_help')}
        backgroundColorParam="#FFFFFF"
        foregroundColorParam="#333333"
        hasLeadingParam={canGoBack}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '32px 30px 40px' }}>
        <h1 style={{ margin: 0, fontSize: 18, fontWeight: 600, color: '#333333', textAlign: 'center' }}>
          {tr('one_click_login')}
        </h1>
        <p style={{ margin: '20px 0 0', fontSize: 14, lineHeight: 1.7, color: '#666666' }}>
          {tr('un_use_one_click_login_explain')}
          <span style={{ color: BRAND_BLUE }}>{tr('click_down_btn')}</span>
          {tr('select_login_method')}
        </p>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, marginTop: 60 }}>
          <GeneralButton
            text={tr('click_sms_login')}
            onPressed={() => logic.toSmsLoginPage()}
            color="#FFFFFF"
            height={44}
            borderRadius={40}
            margin={BUTTON_MARGIN}
            side={{ color: BRAND_BLUE, width: 0.5 }}
            textStyle={{ color: BRAND_BLUE, fontSize: 15 }}
          />
          <GeneralButton
            text={tr('click_accoun_pwd_login')}
            onPressed={() => logic.toAccountPwdLoginPage()}
            color="#FFFFFF"
            height={44}
            borderRadius={40}
            margin={BUTTON_MARGIN}
            side={{ color: '#CCCCCC', width: 0.5 }}
            textStyle={{ color: '#333333', fontSize: 15 }}
          />
        </div>
      </div>
    </div>
  );
}

/** The route "/loginHelp". */
export const loginHelp: PageBuilder = () => {
  // Read in the builder and passed as a prop, so `LoginHelp` depends only on what it is given.
  // With this page alone on the stack it is false and the bar gets no leading arrow.
  const canGoBack = nav.canPop;
  const logic = registry.put(new LoginHelpLogic());
  return <LoginHelp logic={logic} canGoBack={canGoBack} />;
};
