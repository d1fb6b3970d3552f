import { observer } from 'mobx-react-lite';
import type { PageBuilder } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { GeneralButton } from '@/widget/Buttons';
import { GeneralPasswordTextField } from '@/widget/inputs/GeneralPasswordTextField';
import { GeneralTextField } from '@/widget/inputs/GeneralTextField';
import { assetUrl } from '@/widget/style';
import { AgreementLine } from '../AgreementLine';
import { runAction } from '../SignInForm';
import { RegisterLogic } from './RegisterLogic';

/** A new account: account name, password twice, the agreement, and the way back to sign-in. */
export const RegisterPage = observer(function RegisterPage({ logic }: { logic: RegisterLogic }) {
  const s = logic.state;
  return (
    <div className="register-page" style={{ height: '100%', overflowY: 'auto', background: '#FFFFFF' }}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 20,
          padding: 'calc(env(safe-area-inset-top, 0px) + 50px) 28px 40px',
        }}
      >
        <img src={assetUrl('assets/image/app_logo.png')} alt="" width={80} height={80} />
        <div style={{ fontSize: 22, fontWeight: 600, color: '#333333' }}>{tr('welcome_register')}</div>
        <GeneralTextField controller={s.accountController} hintText={tr('please_enter_the_account')} maxLength={30} />
        <GeneralPasswordTextField
          controller={s.passwordController}
          visible={s.passwordVisible}
          hintText={tr('please_enter_the_pwd')}
        />
        <GeneralPasswordTextField
          controller={s.confirmPasswordController}
          visible={s.confirmPasswordVisible}
          hintText={tr('please_confirm_the_pwd')}
        />
        <AgreementLine
          agreed={s.agreementChecked}
          onTick={() => logic.readAgreement()}
          onUserAgreement={() => logic.readUserAgreement()}
          onPrivacyPolicy={() => logic.readPrivacyPolicy()}
        />
        <GeneralButton
          text={tr('registered')}
          onPressed={runAction('registration', () => logic.register())}
          height={44}
        />
        <GeneralButton text={tr('go_login')} onPressed={() => logic.skipLogin()} height={44} color={0xff333333} />
      </div>
    </div>
  );
});

/** The route "/registerPage". */
export const registerPage: PageBuilder = () => {
  const logic = registry.put(new RegisterLogic());
  return <RegisterPage logic={logic} />;
};
