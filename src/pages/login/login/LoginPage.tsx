/*
 * Puts together the phone step of code sign-in: the route builder creates and registers a logic
 * object, and the component renders that object's state inside the shared form. Data flows down
 * from the observable state, and taps flow back to the logic through callbacks.
 */
import { observer } from 'mobx-react-lite';
import type { PageBuilder } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { FilteringTextInputFormatter } from '@/widget/inputs/TextInputFormatter';
import { TextInputType } from '@/widget/inputs/FormattedInput';
import { GeneralAccountField, RightShowType } from '@/widget/inputs/GeneralAccountField';
import { runAction, SignInForm, sharedSignInActions } from '../SignInForm';
import { LoginLogic } from './LoginLogic';

/**
 * Built once at module level, so each render hands the field the same array.
 */
const DIGITS = [FilteringTextInputFormatter.digitsOnly];

/** The sign-in page: the form in its phone step. */
export const LoginPage = observer(function LoginPage({ logic }: { logic: LoginLogic }) {
  // Fields read from here during render are what the observer tracks: the first digit typed makes
  // `inputPhoneNum` non-empty and brings up the right icon.
  const s = logic.state;
  return (
    <SignInForm
      state={s}
      codeStep={s.isCodeStep}
      input={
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
      }
      buttonText={tr('get_sms')}
      onButton={runAction('code request', () => logic.getSms())}
      ready={s.isPhoneValid}
      {...sharedSignInActions(logic)}
    />
  );
});

export const loginPage: PageBuilder = () => {
  const logic = registry.put(new LoginLogic());
  return <LoginPage logic={logic} />;
};
