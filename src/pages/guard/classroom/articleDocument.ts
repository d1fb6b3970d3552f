import DOMPurify from 'dompurify';
import { shouldOverrideUrlLoading } from './classroomRules';

/** Hides both scroll bars inside the article frame and keeps wide pictures within its width. */
const FRAME_STYLE =
  'html,body{margin:0;padding:0;scrollbar-width:none;-ms-overflow-style:none}' +
  '::-webkit-scrollbar{display:none}' +
  'body{padding:0 16px 16px;font-family:system-ui,-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;font-size:15px;line-height:1.6;color:#333;word-break:break-word}' +
  'img,video{max-width:100%;height:auto}';

type Purifier = ReturnType<typeof DOMPurify>;
let purifier: Purifier | undefined;

/**
 * A sanitiser of its own (the link rule must not reach other users of the library). Links that
 * the article view may follow keep their address and open in the same frame; any other address
 * (tel:, app links, javascript:) loses it, so tapping it does nothing.
 */
function articlePurifier(): Purifier {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A' && node.nodeName !== 'AREA') return;
    const el = node as Element;
    const href = el.getAttribute('href');
    if (href === null) return;
    if (shouldOverrideUrlLoading(href.trim()) === 'cancel') {
      el.removeAttribute('href');
      return;
    }
    el.setAttribute('target', '_self');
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
  });
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    `<style>${FRAME_STYLE}</style></head><body>${body}</body></html>`
  );
}
