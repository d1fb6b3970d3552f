import { observer } from 'mobx-react-lite';
import { Regexp } from '@/contract/Regexp';
import type { PageBuilder } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { TextInputType } from '@/widget/inputs/FormattedInput';
import { GeneralAccountField, RightShowType } from '@/widget/inputs/GeneralAccountField';
import { FilteringTextInputFormatter } from '@/widget/inputs/TextInputFormatter';
import { runAction, SignInForm, sharedSignInActions } from '../SignInForm';
import { canSubmitPassword, PASSWORD_MAX_LENGTH } from './passwordForm';
import { PasswordLoginPageLogic } from './PasswordLoginPageLogic';

const DIGITS = [FilteringTextInputFormatter.digitsOnly];
/** Each typed character must be on the password allow-list; any other is dropped. */
const PASSWORD_CHARACTERS = [FilteringTextInputFormatter.allow(Regexp.regex1)];

/** The password page: the form in password mode, number and password one below the other. */
export const PasswordLoginPage = observer(function PasswordLoginPage({ logic }: { logic: PasswordLoginPageLogic }) {
  const s = logic.state;
  const ready = canSubmitPassword(s.isPhoneValid, s.password);
  return (
    <SignInForm
      state={s}
      codeStep={false}
      input={
        <>
          <GeneralAccountField
            controller={s.phoneController}
            hintText={tr('please_input_your_phone')}
            maxLength={11}
            inputFormatters={DIGITS}
            keyboardType={TextInputType.phone}
            leftImage="assets/image/phone.png"
            rightShowType={s.inputPhoneNum !== '' ? RightShowType.icon : undefined}
            onClear={() => logic.onRightIconPressed()}
          />
          <div style={{ height: 10 }} />
          <GeneralAccountField
            controller={s.passwordController}
            hintText={tr('please_input_your_pws')}
            maxLength={PASSWORD_MAX_LENGTH}
            inputFormatters={PASSWORD_CHARACTERS}
            keyboardType={TextInputType.text}
            obscureText={!s.isPwdVisible}
            leftImage="assets/image/password_text_icon.png"
            rightShowType={s.password !== '' ? RightShowType.icon : undefined}
            onClear={() => logic.onRightPwdIconPressed()}
            showSecondRightImage
            secondRightImage={
              s.isPwdVisible ? 'assets/image/password_visible.png' : 'assets/image/password_unvisible.png'
            }
            onSecondRightImageTap={() => logic.onPwdVisibleClick()}
          />
        </>
      }
      buttonText={tr('login_immediately')}
      onButton={ready ? runAction('password sign-in', () => logic.loginByAccountAndPwd()) : undefined}
      ready={ready}
      {...sharedSignInActions(logic)}
    />
  );
});

export const passwordLoginPage: PageBuilder = () => {
  const logic = registry.put(new PasswordLoginPageLogic());
  return <PasswordLoginPage logic={logic} />;
};
