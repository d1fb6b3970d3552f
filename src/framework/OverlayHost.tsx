import { observer } from 'mobx-react-lite';
import CircularProgress from '@mui/material/CircularProgress';
import { overlay } from './overlay';
import './overlay.css';

/** The toast layer sits above the loading layer; both above every page. */
export const OverlayHost = observer(function OverlayHost() {
  const loading = overlay.loading;
  return (
    <>
      {loading && (
        <div className="app-loading" role="progressbar" aria-label={loading.status ?? 'loading'}>
          <div className="app-loading-box">
            <CircularProgress size={36} sx={{ color: '#fff' }} />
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
