import { useEffect, useRef } from 'react';

/** Script-capable pages (the policy pages) get no access to the app's origin, storage or top window. */
export const URL_SANDBOX = 'allow-scripts allow-forms';
/** Inline documents are shown without scripts at all. */
export const HTML_SANDBOX = '';

export interface WebViewProps {
  /** Address to load; checked by the caller's navigation filter. */
  url?: string;
  /** A whole HTML document to show instead of an address. */
  html?: string;
  /** Loading progress, 0 to 100. */
  onProgressChanged?: (percent: number) => void;
  title?: string;
}

/**
 * The in-app web view: a sandboxed frame without `allow-same-origin`, `allow-popups` or top
 * navigation, so the page runs in an opaque origin, cannot read the app's storage and cannot open
 * windows or move the app's own page. The frame itself can still be navigated; on the phone the
 * app's navigation guard (`NavigationGuardPlugin`) refuses every address that is not http or
 * https (`tel:`, `sms:`, another app's link), so a page opens no other app, and in the browser the
 * page policy refuses them. A frame reports no intermediate progress: it starts at 0 and reaches
 * 100 when the page has loaded.
 */
export function WebView({ url, html, onProgressChanged, title }: WebViewProps) {
  const source = html ?? url;
  const report = useRef(onProgressChanged);
  report.current = onProgressChanged;
  useEffect(() => {
    report.current?.(0);
  }, [source]);
  return (
    <iframe
      className="web-view"
      title={title ?? ''}
      src={html === undefined ? url : undefined}
      srcDoc={html}
      sandbox={html === undefined ? URL_SANDBOX : HTML_SANDBOX}
      referrerPolicy="no-referrer"
      onLoad={() => report.current?.(100)}
      style={{ border: 'none', width: '100%', height: '100%', display: 'block', background: '#FFFFFF' }}
    />
  );
}
