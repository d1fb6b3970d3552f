/*
 * Tests the page logic that downloads a contract document and opens it as a PDF. Requests go
 * through a real `fetch` to the mock server, while files live in a map and the temporary folder is
 * the fixed path "/CACHE". Opening the route starts the download by itself, so the tests wait for
 * its outcome instead of triggering it. The real PDF reader is used, which means a test can tell a
 * valid document from bytes that merely arrived.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { api } from '@mocks/config';
import { DEMO_CONTRACT_PDF } from '@mocks/pdfDocument';
import { ContractAnalysisResultBean } from '@/bean/ContractAnalysisResultBean';
import { registry } from '@/framework/registry';
import { startDeviceServices } from '@/manager/deviceServicesTestKit';
import { stopNet } from '@/net/netTestKit';
import type { DocumentDownloader } from '@/platform/documentDownload';
import { openContractRoute } from '../contractTestKit';
import { ContractAnalysisResultFileViewLogic } from './ContractAnalysisResultFileViewLogic';
import type { PdfOpener } from './pdfDocument';

/** A downloader over the stand-in with the files kept in memory; it records what it was asked. */
function memoryDownloader() {
  // Files and calls belong to one kit, so two openings given the same kit share them.
  const files = new Map<string, Uint8Array>();
  const calls: Array<{ url: string; path: string; headers: Record<string, string> }> = [];
  const downloader: DocumentDownloader = {
    async download(url, path, headers = {}) {
      // Recorded before the request is sent, so failed downloads are counted too. The headers are
      // copied, which keeps the record as it was at the time of the call.
      calls.push({ url, path, headers: { ...headers } });
      const response = await fetch(url, { headers: { ...headers } });
      // `fetch` resolves for a 404 as well; without this line the error body would be stored as
      // the document.
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      files.set(path, new Uint8Array(await response.arrayBuffer()));
    },
    async readBytes(path) {
      const bytes = files.get(path);
      if (!bytes) throw new Error('no file');
      // A copy, as a file read gives: the reader takes over the buffer it is handed.
      return bytes.slice();
    },
  };
  return { files, calls, downloader };
}

/** The PDF reader itself (its build for Node), quiet. */
const opener: PdfOpener = async (bytes) => {
  // Imported on first use, so tests that never reach the reader do not load it.
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  return pdfjs.getDocument({ data: bytes, verbosity: 0, isEvalSupported: false }).promise;
};

/**
 * The default kit is evaluated on each call, so tests are independent unless one passes its own
 * kit to watch several openings together.
 */
function open(argument: unknown, kit = memoryDownloader()) {
  const logic = openContractRoute(
    '/ContractAnalysisResultFileViewPage',
    () => new ContractAnalysisResultFileViewLogic(kit.downloader, opener, async () => '/CACHE'),
    ContractAnalysisResultFileViewLogic,
    argument,
  );
  return { logic, ...kit };
}

const record = (fileName?: string) => ContractAnalysisResultBean.fromJson({ fileType: 3, fileName });

beforeEach(async () => {
  await startDeviceServices();
});

afterEach(() => {
  // Removes the handlers a test added with `server.use`, so a simulated failure does not reach the
  // next test.
  server.resetHandlers();
  stopNet();
});

describe('the document download', () => {
  it('fetches the file without any header into the temporary folder and opens it', async () => {
    const { logic, calls, files } = open(record('contract_demo_3.pdf'));
    // Two pages is what the demo document contains, so this shows that it was parsed, not just
    // that some object was set.
    await vi.waitFor(() => expect(logic.pdfDocument?.numPages).toBe(2));
    expect(calls).toEqual([
      {
        url: expect.stringMatching(/\/common\/downFile\/contract_demo_3\.pdf$/),
        path: '/CACHE/contract_demo_3.pdf',
        headers: {},
      },
    ]);
    expect(Array.from(files.get('/CACHE/contract_demo_3.pdf') ?? [])).toEqual(Array.from(DEMO_CONTRACT_PDF));
    expect(logic.file).toBe('/CACHE/contract_demo_3.pdf');
  });

  it('a stored name with folders lands in the temporary folder under its base name', async () => {
    // The wildcard replaces the usual `:name` pattern because the stored name contains slashes and
    // may span several path segments.
    server.use(http.get(api('/common/downFile/*'), () => HttpResponse.arrayBuffer(DEMO_CONTRACT_PDF.slice().buffer)));
    const { logic, calls } = open(record('../../shared_prefs/a.pdf'));
    await vi.waitFor(() => expect(logic.pdfDocument).toBeDefined());
    expect(calls[0]?.path).toBe('/CACHE/a.pdf');
  });

  // The cases fail at different stages. The HTML page comes with status 200, so it is stored and
  // the PDF reader has to reject it; the 404 makes the downloader throw; the network error makes
  // `fetch` itself reject.
  it.each<[string, () => void]>([
    [
      'an error page',
      () => server.use(http.get(api('/common/downFile/:name'), () => HttpResponse.html('<h1>404</h1>'))),
    ],
    [
      'HTTP 404',
      () => server.use(http.get(api('/common/downFile/:name'), () => new HttpResponse('gone', { status: 404 }))),
    ],
    ['no network', () => server.use(http.get(api('/common/downFile/:name'), () => HttpResponse.error()))],
  ])('%s leaves the page empty', async (_name, breakIt) => {
    breakIt();
    const { logic, calls } = open(record('contract_demo_3.pdf'));
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    // The recorded call shows just that a request began. Awaiting the method also requires it to
    // resolve despite the failure, as a rejection would fail the test here.
    await logic.downloadFile();
    expect(logic.pdfDocument).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ['no record', undefined],
    ['a record without a file name', record()],
    ['an empty file name', record('')],
  ])('%s: nothing is downloaded', async (_name, argument) => {
    const { logic, calls } = open(argument);
    // Awaited directly because there is no event to wait for. The empty call list then covers both
    // the opening itself and this explicit call.
    await logic.downloadFile();
    expect(calls).toEqual([]);
    expect(logic.pdfDocument).toBeUndefined();
  });

  it('each opening downloads again, into the same file; closing releases the document', async () => {
    const kit = memoryDownloader();
    const first = open(record('contract_demo_3.pdf'), kit).logic;
    await vi.waitFor(() => expect(first.pdfDocument).toBeDefined());
    const document = first.pdfDocument!;
    // The spy has to be in place before the logic is deleted. The check follows with no wait, so
    // the document must be destroyed during the deletion itself.
    const destroy = vi.spyOn(document, 'destroy');
    registry.delete(ContractAnalysisResultFileViewLogic);
    expect(destroy).toHaveBeenCalled();
    const again = open(record('contract_demo_3.pdf'), kit).logic;
    await vi.waitFor(() => expect(again.pdfDocument).toBeDefined());
    // The shared kit has kept both calls; equal paths show that the second download writes over
    // the first file instead of adding another.
    expect(kit.calls.map((c) => c.path)).toEqual(['/CACHE/contract_demo_3.pdf', '/CACHE/contract_demo_3.pdf']);
  });
});
