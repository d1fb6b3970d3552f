import { http, HttpResponse, type HttpHandler } from 'msw';
import { api } from '../config';
import { DEMO_CONTRACT_PDF } from '../pdfDocument';
import { standInPicture } from '../pictures';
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

/** A drawn picture for any file name, as the real server's picture of that kind would look. */
function picture(name: string): Response {
  return new HttpResponse(standInPicture(name), {
    headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
  });
}

function file(name: string): Response {
  const uploaded = uploadedFiles.get(name);
  if (uploaded) return new HttpResponse(uploaded, { headers: { 'Content-Type': uploaded.type || 'image/jpeg' } });
  if (name.endsWith('.pdf')) {
    return new HttpResponse(DEMO_CONTRACT_PDF.slice().buffer, { headers: { 'Content-Type': 'application/pdf' } });
  }
  return picture(name);
}

/** Downloads without sign-in (pictures load without headers) and the terms pages of the web host. */
export const fileHandlers: HttpHandler[] = [
  http.get(api('/common/downFile/:name'), ({ params }) => file(String(params.name))),
  http.get(api('/auth/downFile'), ({ request }) => file(new URL(request.url).searchParams.get('fileName') ?? '')),
  ...Object.entries(termsPages).map(([path, html]) => http.get(`*${path}`, () => HttpResponse.html(html))),
];
