/*
 * Shows one web page under an app bar, with its loading progress between the two. The route
 * builder creates a WebViewState from the route argument, and the observer component renders again
 * when the state's progress changes. WebView reports percentages back to that state, which closes
 * the loop.
 */
import { useCallback } from 'react';
import { observer } from 'mobx-react-lite';
import LinearProgress from '@mui/material/LinearProgress';
import { nav, type PageBuilder } from '@/framework/navigator';
import { GeneralAppBar } from '@/widget/AppBar';
import { EmptyView } from '@/widget/StateContainer';
import { BRAND_BLUE } from '@/widget/style';
import { WebView } from '@/widget/WebView';
import { WebViewState } from './WebViewState';

/** One web page inside the app: title in the app bar, a thin loading bar, the page below. */
export const WebViewPage = observer(function WebViewPage({ state }: { state: WebViewState }) {
  // Keeps one function for as long as the state is the same, so a render caused by progress does
  // not hand WebView a new callback.
  const onProgress = useCallback((percent: number) => state.onProgressChanged(percent), [state]);
  // The strip keeps its 3 px when the bar goes, so the page below does not jump.
  return (
    <div
      className="web-view-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      <GeneralAppBar titleParam={state.title} />
      <div className="web-view-progress" style={{ height: 3, flexShrink: 0 }}>
        {state.progress < 1 && (
          <LinearProgress
            variant="determinate"
            value={state.progress * 100}
            sx={{ height: 3, backgroundColor: '#E3E7F8', '& .MuiLinearProgress-bar': { backgroundColor: BRAND_BLUE } }}
          />
        )}
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {state.url ? (
          <WebView url={state.url} title={state.title} onProgressChanged={onProgress} />
        ) : (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <EmptyView />
          </div>
        )}
      </div>
    </div>
  );
});

/** Route "/webViewPage": the state reads the route argument while the route is built. */
export const webViewPage: PageBuilder = () => <WebViewPage state={new WebViewState(nav.arguments)} />;
