import { http, HttpResponse, type HttpHandler } from 'msw';
import { api } from '../config';
import { DEMO_CONTRACT_PDF } from '../pdfDocument';
import { termsPages } from '../termsPages';

/** Pictures uploaded during this run, by file name (not kept across reloads). */
export const uploadedFiles = new Map<string, Blob>();

/**
 * A form part that holds a file, whichever File class the platform that decoded the form uses
 * (the browser's, or Node's under Vitest, which is not the test page's own `File`).
 */
export function filePart(value: unknown): { data: Blob; name: string; size: number } | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const part = value as { size?: unknown; arrayBuffer?: unknown; name?: unknown };
  if (typeof part.size !== 'number' || typeof part.arrayBuffer !== 'function') return undefined;
  return { data: value as Blob, name: typeof part.name === 'string' ? part.name : 'file', size: part.size };
}

const escapeXml = (s: string) =>
  s.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c);

/** A drawn picture for any file name: a colour taken from the name and the name itself. */
function placeholder(name: string): Response {
  let hue = 0;
  for (const ch of name) hue = (hue * 31 + ch.charCodeAt(0)) % 360;
  const label = escapeXml(name.replace(/\.[^.]*$/, '').slice(0, 24));
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="420" viewBox="0 0 750 420">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},60%,62%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},65%,42%)"/>` +
    `</linearGradient></defs><rect width="750" height="420" fill="url(#g)"/>` +
    `<circle cx="620" cy="90" r="60" fill="rgba(255,255,255,0.25)"/>` +
    `<text x="40" y="80" font-size="40" fill="#fff" font-family="sans-serif">${label}</text></svg>`;
  return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } });
}

function file(name: string): Response {
  const uploaded = uploadedFiles.get(name);
  if (uploaded) return new HttpResponse(uploaded, { headers: { 'Content-Type': uploaded.type || 'image/jpeg' } });
  if (name.endsWith('.pdf')) {
    return new HttpResponse(DEMO_CONTRACT_PDF.slice().buffer, { headers: { 'Content-Type': 'application/pdf' } });
  }
  return placeholder(name || 'file');
}

/** Downloads without sign-in (pictures load without headers) and the terms pages of the web host. */
export const fileHandlers: HttpHandler[] = [
  http.get(api('/common/downFile/:name'), ({ params }) => file(String(params.name))),
  http.get(api('/auth/downFile'), ({ request }) => file(new URL(request.url).searchParams.get('fileName') ?? '')),
  ...Object.entries(termsPages).map(([path, html]) => http.get(`*${path}`, () => HttpResponse.html(html))),
];
