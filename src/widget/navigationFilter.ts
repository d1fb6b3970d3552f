export type NavigationAction = 'allow' | 'cancel';

/**
 * The in-app web view's navigation filter: web addresses load inside the same view, everything
 * else (tel:, sms:, app links, javascript:, file:) is cancelled, as is a request without address.
 */
export function shouldOverrideUrlLoading(url: string | undefined | null): NavigationAction {
  if (!url) return 'cancel';
  if (url.startsWith('http://') || url.startsWith('https://') || url === 'about:blank') return 'allow';
  return 'cancel';
}
