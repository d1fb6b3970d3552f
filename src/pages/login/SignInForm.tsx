/*
 * Lays out one sign-in form that a page fills in through props: the field, the main button's text
 * and action, and the seven navigation and agreement actions. `sharedSignInActions` turns a page's
 * logic into those seven callbacks, and `runAction` fits a task that returns a promise to a
 * callback that returns nothing. The form reads the state inside an observer, so a change of the
 * tick or of the account number can redraw it without new props. It changes no state itself; taps
 * go to the callbacks.
 */
import type { SignInFormLogic } from './SignInFormLogic';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import type { PointerEvent, ReactNode } from 'react';
import { errorText, logDebug } from '@/framework/debugLog';
import { tr } from '@/framework/tr';
import { GeneralButton } from '@/widget/Buttons';
import { IconFont, Icons } from '@/widget/IconFont';
import { assetUrl } from '@/widget/style';
import { AgreementLine } from './AgreementLine';
import type { LoginState } from './login/LoginState';

const GREY = '#999999';
/**
 * The two values differ only in their top byte, 0xff against 0x66. The lower three bytes, 3b50cb,
 * are the same, so a new accent colour has to be changed in both.
 */
const READY_COLOR = 0xff3b50cb;
const PALE_COLOR = 0x663b50cb;

/** Runs a page action whose promise nobody waits for; a failure goes to the debug log only. */
export function runAction(what: string, task: () => Promise<unknown>): () => void {
  // The task starts on the tap, not when the handler is built, and each tap starts it anew.
  return () => {
    task().catch((e: unknown) => logDebug(what, errorText(e)));
  };
}

export interface SignInFormProps {
  state: LoginState;
  /** The code step: the line naming the number shows, the agreement line hides. */
  codeStep: boolean;
  /** The phone, code or password field. */
  input: ReactNode;
  buttonText: string;
  /** Absent: the button cannot be tapped. */
  onButton: (() => void) | undefined;
  /** The button takes the accent colour; pale otherwise. */
  ready: boolean;
  onBack: () => void;
  onHelp: () => void;
  onPhoneLogin: () => void;
  onPasswordLogin: () => void;
  onReadAgreement: () => void;
  onUserAgreement: () => void;
  onPrivacyPolicy: () => void;
}

/** A tap outside a field takes the focus away, which closes the keyboard. */
function blurOutsideFields(e: PointerEvent<HTMLDivElement>): void {
  const target = e.target as HTMLElement;
  // A press on a field is left alone: the browser moves the focus there by itself, so going from
  // one field to another needs no blur.
  if (target.closest('input, textarea')) return;
  const active = document.activeElement as HTMLElement | null;
  // With nothing focused, `activeElement` is the body or null. The `matches` test lets a focused
  // button or link keep its focus; only a field loses it.
  if (active && active !== document.body && active.matches('input, textarea')) active.blur();
}

/** The sign-in form that the sign-in, code and password pages share. */
type SharedActions = Pick<
  SignInFormProps,
  'onBack' | 'onHelp' | 'onPhoneLogin' | 'onPasswordLogin' | 'onReadAgreement' | 'onUserAgreement' | 'onPrivacyPolicy'
>;

/** The actions every sign-in page wires the same way to its logic. */
export function sharedSignInActions(logic: SignInFormLogic): SharedActions {
  // Each entry is an arrow function, so the method is called on `logic` at the time of the tap.
  // Passing `logic.back` itself would lose its `this`. The field, the button and the state are not
  // included; the page adds them.
  return {
    onBack: () => logic.back(),
    onHelp: () => logic.toLoginHelpPage(),
    onPhoneLogin: () => logic.phoneLogin(),
    onPasswordLogin: () => logic.passwordLogin(),
    onReadAgreement: () => logic.readAgreement(),
    onUserAgreement: () => logic.readUserAgreement(),
    onPrivacyPolicy: () => logic.readPrivacyPolicy(),
  };
}

/**
 * The observer tracks what is read from `state` during the draw: `isAgreed` while the agreement
 * line shows, `accountPhone` only in the code step. `isAgreed` has to be read here and handed down
 * as a plain value, because `AgreementLine` is not an observer.
 */
export const SignInForm = observer(function SignInForm(props: SignInFormProps) {
  const { state } = props;
  return (
    <div
      className="sign-in-form"
      onPointerDown={blurOutsideFields}
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: 'calc(env(safe-area-inset-top, 0px) + 16px) 20px 0',
        }}
      >
        <ButtonBase
          aria-label="返回"
          onClick={props.onBack}
          style={{ width: 20, height: 15, justifyContent: 'flex-start' }}
        >
          <IconFont code={Icons.back} size={12} color="#333333" />
        </ButtonBase>
        <ButtonBase onClick={props.onHelp} style={{ font: 'inherit', fontSize: 14, color: GREY }}>
          <span style={{ fontSize: 14, color: GREY }}>{tr('help')}</span>
        </ButtonBase>
      </div>
      <div style={{ padding: '40px 30px 36px' }}>
        <div style={{ fontSize: 24, fontWeight: 600, color: '#333333' }}>{tr('welcome_to_use')}</div>
        <div style={{ fontSize: 14, color: GREY, marginTop: 8 }}>{tr('unregistered_phone_will_be_created')}</div>
      </div>
      {props.input}
      <div style={{ padding: '30px 30px 0' }}>
        {props.codeStep && (
          <div style={{ fontSize: 12, color: GREY, marginBottom: 10 }} data-testid="send-sms-to">
            {tr('send_sms_to', { phone: state.accountPhone })}
          </div>
        )}
        <GeneralButton
          onPressed={props.onButton}
          text={props.buttonText}
          height={44}
          color={props.ready ? READY_COLOR : PALE_COLOR}
        />
      </div>
      {!props.codeStep && (
        <div style={{ padding: '16px 30px 0' }}>
          <AgreementLine
            agreed={state.isAgreed}
            onTick={props.onReadAgreement}
            onUserAgreement={props.onUserAgreement}
            onPrivacyPolicy={props.onPrivacyPolicy}
          />
        </div>
      )}
      <div style={{ flex: 1, minHeight: 40 }} />
      <div style={{ textAlign: 'center', paddingBottom: 'calc(env(safe-area-inset-bottom, 0px) + 30px)' }}>
        <div style={{ fontSize: 12, color: GREY, marginBottom: 16 }}>{tr('other_login_method')}</div>
        <div style={{ display: 'flex', justifyContent: 'center', gap: 40 }}>
          <ButtonBase aria-label="验证码登录" onClick={props.onPhoneLogin} style={{ width: 36, height: 36 }}>
            <img src={assetUrl('assets/image/phone_login.png')} alt="" width={36} height={36} />
          </ButtonBase>
          <ButtonBase aria-label="密码登录" onClick={props.onPasswordLogin} style={{ width: 36, height: 36 }}>
            <img src={assetUrl('assets/image/password_login.png')} alt="" width={36} height={36} />
          </ButtonBase>
        </div>
      </div>
    </div>
  );
});
