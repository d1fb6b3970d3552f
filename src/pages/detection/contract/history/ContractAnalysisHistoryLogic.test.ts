/*
 * Runs the history logic against a mocked server and checks paging, refresh, failures of the list
 * request and the return from an opened analysis. Each test starts the device services first and
 * afterwards lets requests settle before faults, handlers, the network and fake timers are put
 * back. Tests that install no handler of their own work on the mock server's three analyses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { server } from '@mocks/node';
import { api } from '@mocks/config';
import { fail, ok } from '@mocks/baseResult';
import { clearFaults, failEndpoint, type Fault } from '@mocks/faults';
import { PageArgumentResultBean } from '@/bean/PageArgumentResultBean';
import { nav } from '@/framework/navigator';
import { settleRequests, startDeviceServices } from '@/manager/deviceServicesTestKit';
import { stopNet } from '@/net/netTestKit';
import { recordToasts } from '@/pages/login/signInTestKit';
import { IndicatorResult } from '@/widget/refreshRules';
import { openContractRoute, topRoute } from '../contractTestKit';
import { ContractAnalysisHistoryLogic } from './ContractAnalysisHistoryLogic';

const LIST = '/photo-fraud-detection/getUserDetectTask';

/** A server of `total` analyses "a1", "a2", …; it records the pages asked for. */
function serveAnalyses(total: number) {
  const asked: Array<{ current: number; pageSize: number }> = [];
  server.use(
    http.post(api(LIST), async ({ request }) => {
      const body = (await request.json()) as { current: number; pageSize: number };
      asked.push(body);
      // With total 20 and pageSize 10, page 2 starts at 10 and yields a11 to a20; page 3 starts at
      // 20 and yields an empty list. Math.max keeps the length from going negative for pages
      // beyond that.
      const start = (body.current - 1) * body.pageSize;
      const ids = Array.from({ length: Math.max(0, Math.min(body.pageSize, total - start)) }, (_, i) => start + i + 1);
      return ok(ids.map((n) => ({ id: `a${n}`, name: `合同${n}`, status: 2, isViewed: 1, fileType: 1 })));
    }),
  );
  return asked;
}

const ids = (logic: ContractAnalysisHistoryLogic) => logic.state.records.map((r) => r.id);

function open() {
  return openContractRoute(
    '/contractAnalysisHisRecordPage',
    () => new ContractAnalysisHistoryLogic(),
    ContractAnalysisHistoryLogic,
  );
}

beforeEach(async () => {
  await startDeviceServices();
});

afterEach(async () => {
  await settleRequests();
  clearFaults();
  server.resetHandlers();
  stopNet();
  // Restores real timers even when the time-out case fails before doing so itself.
  vi.useRealTimers();
});

describe('pages', () => {
  it("the stand-in's analyses arrive when the page is ready", async () => {
    const logic = open();
    logic.onReady();
    // Checked before anything is awaited: onReady must turn loading on synchronously.
    expect(logic.state.isLoading).toBe(true);
    await vi.waitFor(() => expect(logic.state.isLoading).toBe(false));
    expect(logic.state.records.map((r) => r.name)).toEqual(['朝阳区公寓租房合同', '个人消费贷款合同', '入职劳动合同']);
  });

  it('pages of ten are appended in order until one comes back empty; a refresh starts again', async () => {
    const asked = serveAnalyses(20);
    const logic = open();
    await logic.onRefresh();
    expect(await logic.onLoad()).toBe(IndicatorResult.success);
    // Twenty analyses fill exactly two pages, and the end is reported only when the third request
    // returns nothing. A page with fewer than ten rows would still count as a success.
    expect(await logic.onLoad()).toBe(IndicatorResult.noMore);
    expect(ids(logic)).toEqual(Array.from({ length: 20 }, (_, i) => `a${i + 1}`));
    expect(asked).toEqual([1, 2, 3].map((current) => ({ current, pageSize: 10 })));
    await logic.onRefresh();
    expect(ids(logic)).toHaveLength(10);
    expect(logic.state.pageNum).toBe(1);
  });

  it('an empty first page shows the empty view', async () => {
    serveAnalyses(0);
    const logic = open();
    await logic.onRefresh();
    expect(logic.state.isEmpty).toBe(true);
  });
});

describe('failures', () => {
  it.each<[string, () => void, string[]]>([
    ['HTTP 500', () => failEndpoint(LIST, { kind: 'status', status: 500 }), ['服务器内部错误']],
    ['a reply that is not JSON', () => failEndpoint(LIST, { kind: 'malformed' }), ['数据请求错误']],
    ['a refusal', () => server.use(http.post(api(LIST), () => fail('查询失败'))), []],
    ['no network', () => failEndpoint(LIST, { kind: 'network' } as Fault), ['连接错误']],
    ['a time-out', () => failEndpoint(LIST, { kind: 'timeout', ms: 30_000 }), ['响应超时']],
    ['a list that is not a list', () => server.use(http.post(api(LIST), () => ok({ rows: [] }))), ['数据请求错误']],
  ])(
    '%s: the rows stay, loading ends, a load-more reports no more; a pull loads again',
    async (name, breakIt, toast) => {
      // The three rows are loaded before the fault is set, so the load-more is the request that
      // fails, and the later count of 3 shows that the rows were kept.
      const logic = open();
      await logic.onRefresh();
      breakIt();
      const toasts = recordToasts();
      let outcome: IndicatorResult;
      if (name === 'a time-out') {
        // Only setTimeout and clearTimeout are faked, and only after the first load, so the
        // time-out passes without a real wait. The clock has to move while the load is pending,
        // which is why its promise is held and awaited afterwards.
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
        const loading = logic.onLoad();
        await vi.advanceTimersByTimeAsync(31_000);
        outcome = await loading;
        vi.useRealTimers();
      } else {
        outcome = await logic.onLoad();
      }
      expect(outcome).toBe(IndicatorResult.noMore);
      expect(toasts.texts).toEqual(toast);
      expect(ids(logic)).toHaveLength(3);
      expect(logic.state.isLoading).toBe(false);
      toasts.stop();

      // Both calls are needed: clearFaults undoes failEndpoint, and resetHandlers drops the
      // handlers added with server.use.
      clearFaults();
      server.resetHandlers();
      await logic.onRefresh();
      expect(ids(logic)).toHaveLength(3);
    },
  );
});

describe('opening an analysis', () => {
  it.each<[string, unknown, number | undefined]>([
    ['acknowledged: the row turns read', true, 2],
    ['acknowledgement refused: unchanged', false, 1],
    ['left with the back key: unchanged', undefined, 1],
  ])('%s', async (_name, result, isViewed) => {
    const logic = open();
    await logic.onRefresh();
    const record = logic.state.records[0];
    const revision = logic.state.revision;
    // Not awaited yet: toDetails ends only after the opened page goes back, so awaiting here would
    // block the test. The route can be read at once because toDetails calls nav.toNamed before its
    // first await gives up control.
    const done = logic.toDetails(record);
    const { name, argument } = topRoute();
    expect(name).toBe('/contractAnalysisResultPage');
    expect(argument).toBeInstanceOf(PageArgumentResultBean);
    expect((argument as PageArgumentResultBean).argument).toBe(record);
    nav.back(result);
    await done;
    expect(record.isViewed).toBe(isViewed);
    // The revision rises in all three cases, the unchanged ones too, since toDetails calls
    // changed() whatever the result.
    expect(logic.state.revision).toBe(revision + 1);
  });
});
