/*
 * Shows a modal notice with two buttons and returns a promise that carries no result. Both buttons
 * close the notice through the navigator, and only the second also calls `onExperience`, so that
 * callback is the caller's one sign of which button was tapped.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { nav } from '@/framework/navigator';
import { tr } from '@/framework/tr';

/**
 * The notice a user sees after the first sign-in. "关闭" closes it; "去体验" closes it and runs
 * `onExperience`. A tap outside does not close it.
 */
export function showFirstLoginTrialRightsDialog(onExperience: () => void): Promise<void> {
  // Tapping the barrier is turned off while `closeOnBack` is on, so the two options treat those
  // ways out differently.
  return nav
    .dialog(
      () => (
        <div
          className="first-login-trial-rights"
          role="dialog"
          aria-labelledby="first-login-trial-rights-text"
          style={{
            background: '#FFFFFF',
            borderRadius: 8,
            width: 'calc(100vw - 80px)',
            maxWidth: 400,
            boxSizing: 'border-box',
          }}
        >
          <div
            id="first-login-trial-rights-text"
            style={{ padding: '24px 24px 16px', fontSize: 16, color: '#333333', lineHeight: 1.5 }}
          >
            {tr('first_login_trial_rights_desc')}
          </div>
          <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: '0 10px 10px 10px' }}>
            <ButtonBase onClick={() => nav.back()} style={{ fontSize: 14, color: '#666666', padding: '8px 12px' }}>
              {tr('close')}
            </ButtonBase>
            <ButtonBase
              onClick={() => {
                // Closing comes first because the callback may open a page: MainLogic goes to
                // "/scorePage" here, and a `back()` after that would act on the new page instead
                // of the notice.
                nav.back();
                onExperience();
              }}
              style={{ fontSize: 14, color: '#3B50CB', padding: '8px 12px' }}
            >
              {tr('experience_it')}
            </ButtonBase>
          </div>
        </div>
      ),
      { barrierDismissible: false, closeOnBack: true },
    )
    .then(() => undefined);
}
