/*
 * Draws the SMS code form from the logic's observable state and sends taps back to that logic. A
 * count-down tick or a typed digit changes the state, which re-renders the observer component. The
 * route builder creates and registers the logic before handing it to the component.
 */
import { observer } from 'mobx-react-lite';
import type { PageBuilder } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { FilteringTextInputFormatter } from '@/widget/inputs/TextInputFormatter';
import { TextInputType } from '@/widget/inputs/FormattedInput';
import { GeneralAccountField, RightShowType } from '@/widget/inputs/GeneralAccountField';
import { countDownLabel } from '../loginForm';
import { runAction, SignInForm, sharedSignInActions } from '../SignInForm';
import { SmsCodeLogic } from './SmsCodeLogic';

/**
 * Built once for the module, so each render passes the field the same array.
 */
const DIGITS = [FilteringTextInputFormatter.digitsOnly];

/** The SMS code page: the form in its code step, with the resend count-down. */
export const SmsCodePage = observer(function SmsCodePage({ logic }: { logic: SmsCodeLogic }) {
  const s = logic.state;
  // Decides both the button's handler and its ready look, so the two cannot disagree.
  const hasCode = s.inputSmsCode !== '';
  return (
    <SignInForm
      state={s}
      codeStep
      input={
        <GeneralAccountField
          controller={s.smsCodeController}
          hintText={tr('please_input_sms_code')}
          maxLength={11}
          inputFormatters={DIGITS}
          keyboardType={TextInputType.phone}
          leftImage="assets/image/password.png"
          rightShowType={RightShowType.text}
          rightText={countDownLabel(s.countDown, tr('reacquire'))}
          onRightTextTap={runAction('code resend', () => logic.getSms())}
        />
      }
      buttonText={tr('login_immediately')}
      onButton={hasCode ? runAction('code sign-in', () => logic.login()) : undefined}
      ready={hasCode}
      {...sharedSignInActions(logic)}
    />
  );
});

export const smsCodePage: PageBuilder = () => {
  // Created outside the observer component, so re-rendering on each tick does not produce a second
  // logic.
  const logic = registry.put(new SmsCodeLogic());
  return <SmsCodePage logic={logic} />;
};
