/*
 * Checks the photo detection history logic against a mocked server: paging, failed loads and
 * opening a row. serverWith() fills the signed-in user's records, the logic requests them over the
 * mocked network, and the tests compare the resulting state with the pages the server recorded.
 * Failures come either from failEndpoint() or from a replaced request handler, and both have to be
 * undone before a later load can succeed. The row tests use a substitute result page that answers
 * through its argument bean.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { server } from '@mocks/node';
import { api } from '@mocks/config';
import { fail, ok } from '@mocks/baseResult';
import { db } from '@mocks/db';
import { clearFaults, failEndpoint, type Fault } from '@mocks/faults';
import { PageArgumentResultBean } from '@/bean/PageArgumentResultBean';
import { nav } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { settle, startDeviceServices } from '@/manager/deviceServicesTestKit';
import { stopNet } from '@/net/netTestKit';
import { recordToasts } from '@/pages/login/signInTestKit';
import { IndicatorResult } from '@/widget/refreshRules';
import { PhotoDetectionFraudHistoryLogic } from './PhotoDetectionFraudHistoryLogic';

const HISTORY = '/photo-fraud-detection';

/** The signed-in user's history at the stand-in: `total` unread results with a finished deeper detection. */
function serverWith(total: number): void {
  // Needs the `userId` that beforeEach sets. It replaces the whole history, so a second call in
  // one test changes what the next load finds.
  const account = db.accounts[userId];
  account.photoDetections = Array.from({ length: total }, (_, i) => ({
    id: `r${i}`,
    title: `识别${i}`,
    isViewed: 0,
    detectionStatus: { code: 2, name: '深度识别完成' },
  }));
}

/**
 * Page numbers in the order the server recorded them. A request answered by failEndpoint() does
 * not appear, as the failed load-more test shows.
 */
const pagesAsked = () =>
  db.received.filter((r) => r.path === HISTORY).map((r) => (r.json as { current: number; pageSize: number }).current);
const ids = (logic: PhotoDetectionFraudHistoryLogic) => logic.state.list.map((r) => r.id);

let logic: PhotoDetectionFraudHistoryLogic;
let userId: string;

beforeEach(async () => {
  ({ userId } = await startDeviceServices());
  // Constructed after the services start, because it looks up ApiRepository at once. Each test
  // starts its own first load.
  logic = registry.put(new PhotoDetectionFraudHistoryLogic());
  // Drops the requests made during start-up, emptying the array in place.
  db.received.length = 0;
});

afterEach(() => {
  // Restores real time even when the time-out case stops halfway, so fake timers cannot leak into
  // the next test.
  vi.useRealTimers();
  stopNet();
});

describe('paging', () => {
  // With 25 records the pages bring 10, 10, 5 and 0. The short third page still answers success;
  // only a page without records answers noMore, which is why a fourth request is made.
  it('loads the first page under the spinner, then ten at a time until a page is empty', async () => {
    serverWith(25);
    logic.onReady();
    // True straight after the call, since the flag is set before the request goes out.
    expect(logic.state.isLoading).toBe(true);
    await vi.waitFor(() => expect(logic.state.isLoading).toBe(false));
    expect(ids(logic)).toHaveLength(10);
    expect(await logic.onLoad()).toBe(IndicatorResult.success);
    expect(await logic.onLoad()).toBe(IndicatorResult.success);
    expect(await logic.onLoad()).toBe(IndicatorResult.noMore);
    expect(ids(logic)).toHaveLength(25);
    expect(ids(logic).at(-1)).toBe('r24');
    expect(pagesAsked()).toEqual([1, 2, 3, 4]);
    expect(
      db.received.filter((r) => r.path === HISTORY).every((r) => (r.json as { pageSize: number }).pageSize === 10),
    ).toBe(true);

    // A refresh starts again at page 1 and replaces the 25 rows instead of adding to them.
    await logic.onRefresh();
    expect(ids(logic)).toHaveLength(10);
    expect(logic.state.pageNum).toBe(1);
  });

  it("the stand-in's own history reads, in its order", async () => {
    await logic.onRefresh();
    // The last record carries no detection status, and it must still be read rather than spoil the
    // page.
    expect(logic.state.list.map((r) => r.detectionStatus?.code)).toEqual([2, 0, undefined]);
    expect(logic.state.isEmpty).toBe(false);
  });

  it('an empty history is empty, and its load-more is off', async () => {
    serverWith(0);
    await logic.onRefresh();
    // The flag is cleared when a load begins and set again at its end if the list holds nothing.
    expect(logic.state.isEmpty).toBe(true);
  });

  it('a failed load-more still moves the page on: the next one asks for the page after it', async () => {
    serverWith(40);
    await logic.onRefresh();
    failEndpoint(HISTORY, { kind: 'status', status: 500 });
    const toasts = recordToasts();
    // A failed load adds no records, so it gives the same answer as the end of the list.
    expect(await logic.onLoad()).toBe(IndicatorResult.noMore);
    toasts.stop();
    // The page number moves before the request and is not put back when the request fails.
    expect(logic.state.pageNum).toBe(2);
    clearFaults();
    expect(await logic.onLoad()).toBe(IndicatorResult.success);
    // Page 2 was lost with the failure; the list goes on with page 3.
    expect(pagesAsked()).toEqual([1, 3]);
    // Page 1 ends with r9 and page 3 starts with r20, so r10 to r19 are absent from the list.
    expect(ids(logic).slice(9, 11)).toEqual(['r9', 'r20']);
  });
});

describe('failures: the list stays as it was; a pull loads again', () => {
  // The third column lists the toasts expected. A refusal is a readable reply whose code is not 1,
  // so nothing is thrown and no toast appears; the other cases throw and are reported.
  it.each<[string, () => void, string[]]>([
    ['HTTP 500', () => failEndpoint(HISTORY, { kind: 'status', status: 500 }), ['服务器内部错误']],
    ['a reply that is not JSON', () => failEndpoint(HISTORY, { kind: 'malformed' }), ['数据请求错误']],
    ['a refusal (no message)', () => server.use(http.post(api(HISTORY), () => fail('记录服务维护中'))), []],
    ['no network', () => failEndpoint(HISTORY, { kind: 'network' } as Fault), ['连接错误']],
    ['a time-out', () => failEndpoint(HISTORY, { kind: 'timeout' }), ['响应超时']],
    ['a page that is not a list', () => server.use(http.post(api(HISTORY), () => ok({ rows: [] }))), ['数据请求错误']],
  ])('%s', async (name, breakIt, toast) => {
    serverWith(12);
    await logic.onRefresh();
    // Broken only after a good first load, so there are ten rows on screen that the failure could
    // wrongly remove.
    breakIt();
    const toasts = recordToasts();
    if (name === 'a time-out') {
      // Fake timers start only now, because the first load ran on real ones. The 16 seconds have
      // to outlast the request's time limit.
      vi.useFakeTimers();
      const loading = logic.onRefresh();
      await vi.advanceTimersByTimeAsync(16_000);
      // Resolves rather than rejects: the logic catches the error itself and clears isLoading in
      // its finally block.
      await loading;
      vi.useRealTimers();
    } else {
      await logic.onRefresh();
    }
    expect(toasts.texts).toEqual(toast);
    toasts.stop();
    expect(ids(logic)).toHaveLength(10);
    expect(logic.state.isLoading).toBe(false);

    // Two separate undo steps: clearFaults() for failEndpoint(), resetHandlers() for server.use().
    clearFaults();
    server.resetHandlers();
    // Three records in place of twelve, so the check shows that the old ten rows were replaced.
    serverWith(3);
    await logic.onRefresh();
    expect(ids(logic)).toEqual(['r0', 'r1', 'r2']);
  });
});

describe('a first load that fails', () => {
  it.each<[string, () => void]>([
    ['HTTP 500', () => failEndpoint(HISTORY, { kind: 'status', status: 500 })],
    ['a reply that is not JSON', () => failEndpoint(HISTORY, { kind: 'malformed' })],
    ['no network', () => failEndpoint(HISTORY, { kind: 'network' } as Fault)],
    ['a refusal', () => server.use(http.post(api(HISTORY), () => fail('记录服务维护中')))],
  ])('%s: the empty view with its refresh, which then loads', async (_name, breakIt) => {
    serverWith(3);
    breakIt();
    const toasts = recordToasts();
    // Here the list has never held a row, so the same failure that keeps old rows elsewhere ends
    // in the empty view.
    await logic.onRefresh();
    toasts.stop();
    expect(logic.state.isEmpty).toBe(true);
    expect(logic.state.isLoading).toBe(false);

    clearFaults();
    server.resetHandlers();
    await logic.onRefresh();
    expect(logic.state.isEmpty).toBe(false);
    expect(ids(logic)).toEqual(['r0', 'r1', 'r2']);
  });
});

describe('opening a row', () => {
  /** The result screen, as a stand-in page that writes `result` into its bean and closes. */
  function resultScreenWrites(result: Record<string, unknown>, rename?: string): PageArgumentResultBean[] {
    // Returned while still empty; it fills when the result page is built.
    const opened: PageArgumentResultBean[] = [];
    nav.transitionMs = 0;
    nav.setPages([
      { name: '/photoDetectionFraudHistoryPage', page: () => () => createElement('div') },
      {
        name: '/photoDetectionFraudResultPage',
        page: () => () => {
          const bean = nav.arguments as PageArgumentResultBean;
          opened.push(bean);
          // Written on opening, not on closing. That is enough, because the logic reads `result`
          // only after the page is left.
          bean.result = result;
          if (rename) (bean.argument as { title?: string }).title = rename;
          return createElement('div');
        },
      },
    ]);
    void nav.toNamed('/photoDetectionFraudHistoryPage');
    return opened;
  }

  it('hands the row itself to the result screen and applies what it gives back, without asking the server', async () => {
    serverWith(3);
    await logic.onRefresh();
    const opened = resultScreenWrites({ isRead: true, submitDepthDetection: false, title: '新标题' });
    const row = logic.state.list[1];
    // Keeps the old array so the test can tell a new list from a changed one.
    const before = logic.state.list;
    const done = logic.toDetails(row);
    // Gives the result page time to be built before its argument is examined.
    await settle();
    expect(opened[0].argument).toBe(row);
    nav.back();
    await done;
    expect(row.isViewed).toBe(1);
    expect(row.title).toBe('新标题');
    // The array has to be a new one while the row in it stays the same object, changed in place.
    expect(logic.state.list).not.toBe(before);
    expect(logic.state.list[1]).toBe(row);
    // Only the first refresh asked the server; coming back from the result screen caused no
    // reload.
    expect(pagesAsked()).toEqual([1]);
  });

  it('leaving the result screen with an empty map changes nothing', async () => {
    serverWith(1);
    await logic.onRefresh();
    resultScreenWrites({});
    const row = logic.state.list[0];
    const done = logic.toDetails(row);
    await settle();
    nav.back();
    await done;
    // The values serverWith() gave the first row: unread, status code 2 and its original title.
    expect([row.isViewed, row.detectionStatus?.code, row.title]).toEqual([0, 2, '识别0']);
  });
});
