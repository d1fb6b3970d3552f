import { observer } from 'mobx-react-lite';
import { lazy, Suspense } from 'react';
import { overlay } from './overlay';
import './overlay.css';

// The spinner is library code; it loads when the first loading overlay shows, not at start.
const CircularProgress = lazy(() => import('@mui/material/CircularProgress'));
const SPINNER = 36;

/** The toast layer sits above the loading layer; both above every page. */
export const OverlayHost = observer(function OverlayHost() {
  const loading = overlay.loading;
  return (
    <>
      {loading && (
        <div className="app-loading" role="progressbar" aria-label={loading.status ?? 'loading'}>
          <div className="app-loading-box">
            <Suspense fallback={<div style={{ width: SPINNER, height: SPINNER }} />}>
              <CircularProgress size={SPINNER} sx={{ color: '#fff' }} />
            </Suspense>
            {loading.status && <div className="app-loading-status">{loading.status}</div>}
          </div>
        </div>
      )}
      <div className="app-toasts" aria-live="polite">
        {overlay.toasts.map((t) => (
          <div key={t.id} className="app-toast" role="status">
            {t.text}
          </div>
        ))}
      </div>
    </>
  );
});
