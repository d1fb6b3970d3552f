import DOMPurify from 'dompurify';
import { shouldOverrideUrlLoading } from '@/widget/navigationFilter';

/** Hides both scroll bars inside the article frame and keeps wide pictures within its width. */
const FRAME_STYLE =
  'html,body{margin:0;padding:0;scrollbar-width:none;-ms-overflow-style:none}' +
  '::-webkit-scrollbar{display:none}' +
  'body{padding:0 16px 16px;font-family:system-ui,-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;font-size:15px;line-height:1.6;color:#333;word-break:break-word}' +
  'img,video{max-width:100%;height:auto}';

type Purifier = ReturnType<typeof DOMPurify>;
let purifier: Purifier | undefined;

/**
 * Addresses an article may hold, in any attribute of any element (HTML, SVG or MathML): web
 * addresses, and values without a scheme. Every other scheme (tel:, sms:, mailto:, javascript:,
 * app links, also those with digits such as web3:) is removed, so nothing in an article can hand the phone to another app.
 */
export const ARTICLE_URI = /^(?:https?:|[^a-z]|[a-z][a-z0-9+.-]*(?:[^a-z0-9+.\-:]|$))/i;

const LINK_ELEMENTS = new Set(['a', 'area']);
const LINK_ATTRIBUTES = ['href', 'xlink:href'];

/**
 * A sanitiser of its own (the link rule must not reach other users of the library). Links that
 * the article view may follow keep their address and open in the same frame; any other address
 * (relative ones included) loses it, so tapping it does nothing.
 */
function articlePurifier(): Purifier {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  purifier.addHook('afterSanitizeAttributes', (node) => {
    // SVG and MathML name their elements in lower case.
    if (!LINK_ELEMENTS.has(node.nodeName.toLowerCase())) return;
    const el = node as Element;
    for (const name of LINK_ATTRIBUTES) {
      const href = el.getAttribute(name);
      if (href === null) continue;
      if (shouldOverrideUrlLoading(href.trim()) === 'cancel') el.removeAttribute(name);
      else el.setAttribute('target', '_self');
    }
  });
  return purifier;
}

/**
 * The server's article HTML as a self-contained document for a sandboxed frame: scripts, event
 * handlers, frames, forms and base addresses are removed, so the article cannot run code or reach
 * the app's origin or storage.
 */
export function buildArticleDocument(contentRender: string | undefined): string {
  const body = articlePurifier().sanitize(contentRender ?? '', {
    FORBID_TAGS: ['form', 'iframe', 'frame', 'object', 'embed', 'base', 'meta', 'link'],
    ALLOW_DATA_ATTR: false,
    ALLOWED_URI_REGEXP: ARTICLE_URI,
  });
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    `<style>${FRAME_STYLE}</style></head><body>${body}</body></html>`
  );
}
