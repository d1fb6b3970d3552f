/*
 * Builds the two privacy consent dialogs and turns their buttons into the next start-up step.
 * Agreeing in either one resumes SplashLogic.startApp; declining the first asks the logic for the
 * second, and declining the second ends the app. Both carry the start time unchanged, so reading
 * time counts towards the minimum splash time.
 */
import type { CSSProperties, ReactNode } from 'react';
import { errorText, logDebug } from '@/framework/debugLog';
import { nav } from '@/framework/navigator';
import { tr } from '@/framework/tr';
import { exitApp } from '@/platform/appExit';
import { FIRST_DIALOG_TAIL_KEYS } from '@/resource/startStrings';
import { PromptDialog } from '@/widget/PromptDialog';
import { BRAND_BLUE } from '@/widget/style';
import type { ConsentDialogs, SplashLogic } from './SplashLogic';

/**
 * The pre-wrap setting keeps the line break written after the welcome text, which HTML would
 * otherwise collapse to a space.
 */
const bodyStyle: CSSProperties = { fontSize: 12, whiteSpace: 'pre-wrap', color: '#333333', lineHeight: 1.6, margin: 0 };

/**
 * A span gets no keyboard behaviour from the browser, so the role, tab stop and Enter handler are
 * supplied here.
 */
function Link({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <span
      role="link"
      tabIndex={0}
      style={{ color: BRAND_BLUE, cursor: 'pointer' }}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
    >
      {text}
    </span>
  );
}

/**
 * The id must equal the dialog's labelledBy value, because that is how a screen reader finds the
 * dialog's name.
 */
function Title({ id, text, underline }: { id: string; text: string; underline: boolean }) {
  return (
    <div
      id={id}
      style={{ fontSize: 20, fontWeight: 700, textDecoration: underline ? 'underline' : 'none', textAlign: 'center' }}
    >
      {text}
    </div>
  );
}

/**
 * Tapping a link leaves the consent dialog open, so the user returns to the same question after
 * reading.
 */
function PolicyLinks({ logic }: { logic: SplashLogic }): ReactNode {
  return (
    <>
      <Link text={tr('user_agreement')} onTap={() => logic.readUserAgreement()} />
      和
      <Link text={tr('privacy_policy')} onTap={() => logic.readPrivacyPolicy()} />
    </>
  );
}

/**
 * Not awaited by the button handler, so a rejection is logged here. With startTime 1000 ms ago,
 * startApp still waits out the remaining 2000 ms; after 5000 ms it adds no wait.
 */
function agree(logic: SplashLogic, startTime: number): void {
  logic.startApp(startTime).catch((e: unknown) => logDebug('start after consent failed', errorText(e)));
}

/** Shown as a dialog that only its two buttons close: neither the back key nor a tap outside. */
function showConsent(build: () => ReactNode): void {
  nav
    .dialog(() => <>{build()}</>, { barrierDismissible: false, closeOnBack: false })
    .catch((e: unknown) => logDebug('consent dialog failed', errorText(e)));
}

function showFirst(logic: SplashLogic, startTime: number): void {
  showConsent(() => (
    <PromptDialog
      topWidget={<Title id="consent-first-title" text={tr('privacy_policy_2')} underline />}
      labelledBy="consent-first-title"
      content={
        <p style={bodyStyle} data-testid="consent-first">
          {`${tr('welcome_to_use')}!\n`}
          {tr('welcome_to_use2')}
          <PolicyLinks logic={logic} />
          {FIRST_DIALOG_TAIL_KEYS.map((k) => tr(k)).join('')}
        </p>
      }
      confirmText={tr('agree')}
      onConfirm={() => {
        // The dialog closes first, because startApp ends by replacing the splash and the dialog
        // must not still lie over it.
        nav.back();
        agree(logic, startTime);
      }}
      closeText={tr('un_agree')}
      onClose={() => {
        nav.back();
        // The logic opens the second dialog after a short timer, so the two are not on screen
        // together.
        logic.secondConfirmationDialog(startTime);
      }}
    />
  ));
}

function showSecond(logic: SplashLogic, startTime: number): void {
  showConsent(() => (
    <PromptDialog
      topWidget={<Title id="consent-second-title" text={tr('kind_tips')} underline={false} />}
      labelledBy="consent-second-title"
      content={
        <p style={bodyStyle} data-testid="consent-second">
          {tr('welcome_to_use10')}
          <PolicyLinks logic={logic} />
          {tr('welcome_to_use11')}
        </p>
      }
      confirmText={tr('agree_and_continue')}
      onConfirm={() => {
        nav.back();
        agree(logic, startTime);
      }}
      closeText={tr('abandon')}
      onClose={() => {
        nav.back();
        // startApp is not called on this path, so no first page is opened.
        exitApp(0);
      }}
    />
  ));
}

/**
 * SplashLogic loads this object through a dynamic import. The import in the other direction is
 * type-only, which avoids a cycle at run time.
 */
export const consentDialogs: ConsentDialogs = { showFirst, showSecond };
