/*
 * Checks the result page's logic: opening with a record or just an id, confirming that a finished
 * analysis was read, and going on to the contract document. A listener on the mock server notes
 * the id of each read mark as the request starts, so marks answered with a fault count as sent
 * too. The argument bean given to the page carries the outcome back, which is why the opening
 * helper returns it along with the logic.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { server } from '@mocks/node';
import { api } from '@mocks/config';
import { fail, ok } from '@mocks/baseResult';
import { db } from '@mocks/db';
import { clearFaults, failEndpoint, type Fault } from '@mocks/faults';
import { ContractAnalysisResultBean } from '@/bean/ContractAnalysisResultBean';
import { PageArgumentResultBean } from '@/bean/PageArgumentResultBean';
import { nav } from '@/framework/navigator';
import { overlay } from '@/framework/overlay';
import { settleRequests, startDeviceServices } from '@/manager/deviceServicesTestKit';
import { stopNet } from '@/net/netTestKit';
import { recordToasts } from '@/pages/login/signInTestKit';
import { openContractRoute, topRoute } from '../contractTestKit';
import { ContractAnalysisResultLogic } from './ContractAnalysisResultLogic';

const MARK = '/photo-fraud-detection/markContractViewed';
const record = (json: Record<string, unknown>) => ContractAnalysisResultBean.fromJson(json);
/** The ids of every read mark the client sent (also those a fault answered). */
let sentMarks: string[];
const marks = () => sentMarks;
// Registered once for the whole run. It looks the variable up at each request and therefore writes
// to the fresh array that every test starts with; resetting the handlers does not remove it.
server.events.on('request:start', ({ request }) => {
  const url = new URL(request.url);
  if (url.pathname.endsWith(MARK)) sentMarks.push(url.searchParams.get('id') ?? '');
});

let userId: string;

function open(argument: unknown) {
  const bean = new PageArgumentResultBean(argument);
  const logic = openContractRoute(
    '/contractAnalysisResultPage',
    () => new ContractAnalysisResultLogic(),
    ContractAnalysisResultLogic,
    bean,
  );
  // The route is remembered while it is on top, since after closing the last entry of the stack
  // would be another page. The check itself runs only when called.
  const closed = nav.stack.at(-1)?.route;
  return { logic, bean, closed: () => !nav.routes.includes(closed!) };
}

beforeEach(async () => {
  ({ userId } = await startDeviceServices());
  // Emptied after the start-up, so that requests made by the services do not count against a test
  // that expects none.
  db.received.length = 0;
  sentMarks = [];
});

afterEach(async () => {
  await settleRequests();
  clearFaults();
  server.resetHandlers();
  stopNet();
});

describe('acknowledging', () => {
  // The last two columns say whether a mark is sent and what the page hands back. Only status 2
  // with isViewed 1 sends one. The result is true when the mark was confirmed or the record had
  // been read before, and false after a refusal, a network failure or for a running analysis.
  it.each<[string, Record<string, unknown>, () => void, boolean, boolean]>([
    ['finished, unread, confirmed', { status: 2, isViewed: 1 }, () => undefined, true, true],
    [
      'finished, unread, refused',
      { status: 2, isViewed: 1 },
      () => server.use(http.get(api(MARK), () => fail('记录不存在'))),
      true,
      false,
    ],
    [
      'finished, unread, no network',
      { status: 2, isViewed: 1 },
      () => failEndpoint(MARK, { kind: 'network' } as Fault),
      true,
      false,
    ],
    ['finished and read already', { status: 2, isViewed: 2 }, () => undefined, false, true],
    ['still running', { status: 1, isViewed: 1 }, () => undefined, false, false],
  ])('%s', async (_name, json, setUp, sent, result) => {
    setUp();
    const { logic, bean, closed } = open(record({ id: `${userId}-k1`, ...json }));
    const before = logic.state.contractAnalysisResultBean;
    await logic.readResult();
    // The page closes in every case, even when the mark failed; the difference shows only in the
    // result.
    expect(marks()).toEqual(sent ? [`${userId}-k1`] : []);
    expect(closed()).toBe(true);
    expect(bean.result).toBe(result);
    // The page never changes the record it was given.
    expect(before?.isViewed).toBe(json.isViewed);
  });
});

describe('opening', () => {
  it('a record is shown as given, not fetched again', () => {
    const given = record({ id: 'x', name: '合同' });
    const { logic } = open(given);
    // Identity is compared, not content: the logic must keep the very object it was given.
    expect(logic.state.contractAnalysisResultBean).toBe(given);
    expect(db.received).toEqual([]);
  });

  it('an id is fetched under the loading overlay', async () => {
    const { logic } = open(`${userId}-k1`);
    // The overlay is already up when opening returns, before any reply can have arrived.
    expect(overlay.loading).toBeTruthy();
    await vi.waitFor(() => expect(logic.state.contractAnalysisResultBean?.name).toBe('朝阳区公寓租房合同'));
    expect(overlay.loading).toBeUndefined();
  });

  const DETAIL = (id: string) => `/photo-fraud-detection/contract/${id}`;
  // In the last case the request itself succeeds, but status is a text where a number belongs, so
  // the failure comes from reading the record.
  it.each<[string, (id: string) => void]>([
    ['HTTP 500', (id) => failEndpoint(DETAIL(id), { kind: 'status', status: 500 })],
    ['a reply that is not JSON', (id) => failEndpoint(DETAIL(id), { kind: 'malformed' })],
    ['a refusal', (id) => server.use(http.get(api(DETAIL(id)), () => fail('分析记录不存在')))],
    ['no network', (id) => failEndpoint(DETAIL(id), { kind: 'network' } as Fault)],
    ['a record of the wrong shape', (id) => server.use(http.get(api(DETAIL(id)), () => ok({ status: '2' })))],
  ])('%s: no record, no toast, the overlay goes', async (_name, breakIt) => {
    const id = `${userId}-k1`;
    // The fault has to be in place before the page opens, because opening starts the fetch.
    breakIt(id);
    const toasts = recordToasts();
    const { logic } = open(id);
    await vi.waitFor(() => expect(overlay.loading).toBeUndefined());
    // Waiting on after the overlay has gone gives a late record or toast the chance to show up and
    // fail the test.
    await settleRequests();
    expect(logic.state.contractAnalysisResultBean).toBeUndefined();
    expect(toasts.texts).toEqual([]);
    toasts.stop();
  });
});

describe('the document', () => {
  it.each<[string, number | undefined, string | undefined, string[]]>([
    ['a Word document only toasts', 2, '/contractAnalysisResultPage', ['暂时无法预览world文档']],
    ['a PDF opens the document page', 3, '/ContractAnalysisResultFileViewPage', []],
    ['no record yet still opens it', undefined, '/ContractAnalysisResultFileViewPage', []],
  ])('%s', (_name, fileType, route, toastTexts) => {
    const toasts = recordToasts();
    // Without a file type the page opens by id, and the document is requested at once, before the
    // fetch can have delivered a record.
    const { logic } = open(fileType === undefined ? 'missing' : record({ fileType, fileName: 'a.pdf' }));
    logic.toFileViewPage();
    expect(topRoute().name).toBe(route);
    expect(toasts.texts).toEqual(toastTexts);
    toasts.stop();
  });
});
