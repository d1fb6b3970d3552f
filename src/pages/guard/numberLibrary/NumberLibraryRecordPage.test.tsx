/*
 * Runs the number-library record page inside the real navigator host, with its HTTP replies
 * mocked. The load starts as the page arrives, so a test sets the server's answer first, then
 * opens the page, waits for the loading overlay to go and reads the rows. Holding the reply back
 * lets a test act in between: check the overlay, show a toast or leave the page. The overlay is
 * shared by all the tests, so it is reset after each one.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '@mocks/config';
import { fail, ok } from '@mocks/baseResult';
import { clearFaults, failEndpoint, type Fault } from '@mocks/faults';
import { server } from '@mocks/node';
import { nav } from '@/framework/navigator';
import { NavigatorHost } from '@/framework/NavigatorHost';
import { overlay, showLoading, showToast } from '@/framework/overlay';
import { signInAtStandIn, startNet, stopNet } from '@/net/netTestKit';
import { NumberLibraryRecordLogic } from './NumberLibraryRecordLogic';
import { numberLibraryRecordPage } from './NumberLibraryRecordPage';

const RENEW = '/call-library/getRenew';
const ROUTE = '/NumberLibraryRecordPage';

const record = (createTime: string | null, num: number | null) => ({
  createTime,
  deviceId: 'd1',
  libraryInitTime: '2024-01-01 00:00:00',
  num,
  userId: 'u1',
  id: `${createTime}`,
});

function serverAnswers(records: unknown): void {
  server.use(http.get(api(RENEW), () => ok(records)));
}

/** Holds the server's reply back until the returned function is called. */
function holdReply(): () => void {
  // The promise executor runs at once, so the real resolver has replaced this placeholder before
  // the function returns.
  let release = () => undefined as void;
  const gate = new Promise<void>((r) => (release = r));
  server.use(
    http.get(api(RENEW), async () => {
      // A handler that returns undefined makes msw try the next matching one, so after the release
      // the ordinary reply is served.
      await gate;
      return undefined;
    }),
  );
  return release;
}

/** Opens the page over a page below it, as the recognition page does, and waits for its load. */
async function openPage(): Promise<void> {
  // The page below gives nav.back() somewhere to return to.
  nav.setPages([
    { name: '/fraudIncomingCallPromptPage', page: () => () => <div>below</div> },
    { name: ROUTE, page: () => numberLibraryRecordPage },
  ]);
  render(<NavigatorHost />);
  act(() => {
    void nav.toNamed('/fraudIncomingCallPromptPage');
    void nav.toNamed(ROUTE);
  });
  // The heading is drawn without any records, so this also resolves while a reply is held back;
  // loaded() waits for the end of the load.
  await screen.findByText('更新记录');
}

/**
 * On an open page getRenew clears the overlay in its finally block, after the records are set, so
 * this wait ends on success and failure alike.
 */
const loaded = () => waitFor(() => expect(overlay.loading).toBeUndefined());
const rows = () => screen.queryAllByRole('listitem');
/**
 * textContent joins the two texts of a row with nothing between them: '2024-06-03' and 30 read
 * '2024-06-0330个'.
 */
const rowTexts = () => rows().map((r) => r.textContent);

beforeEach(async () => {
  const { api: repo, user } = await startNet();
  await signInAtStandIn(repo, user);
});

afterEach(() => {
  vi.useRealTimers();
  overlay.reset();
  stopNet();
});

describe('the records', () => {
  it("lists the stand-in's records in its order under the band and the heading", async () => {
    const release = holdReply();
    await openPage();
    expect(overlay.loading).toBeDefined();
    release();
    await loaded();
    expect(screen.getByText('识别号码库')).toBeInTheDocument();
    expect(screen.getByText('持续更新号码库，识别更精准')).toBeInTheDocument();
    expect(screen.getByText('（近7次）')).toBeInTheDocument();
    expect(rows().length).toBeGreaterThan(1);
    expect(rowTexts()[0]).toBe('2024-06-01 08:00:001280个');
  });

  it('three records: three rows, the first count in blue, dividers under the first two only', async () => {
    serverAnswers([record('2024-06-03', 30), record('2024-06-02', 20), record('2024-06-01', 10)]);
    await openPage();
    await loaded();
    expect(rowTexts()).toEqual(['2024-06-0330个', '2024-06-0220个', '2024-06-0110个']);
    const counts = rows().map((r) => within(r).getByText(/个$/).style.color);
    expect(counts).toEqual(['rgb(59, 80, 203)', 'rgb(153, 153, 153)', 'rgb(153, 153, 153)']);
    expect(rows().map((r) => r.style.borderBottom !== 'none' && r.style.borderBottom !== '')).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('a record without time or count shows empty texts', async () => {
    // countText blanks only undefined, so a null count that reached the row would show as 'null个'.
    serverAnswers([record(null, null)]);
    await openPage();
    await loaded();
    expect(rowTexts()).toEqual(['']);
  });

  it('an empty list: the heading and no rows', async () => {
    serverAnswers([]);
    await openPage();
    await loaded();
    expect(screen.getByText('更新记录')).toBeInTheDocument();
    expect(rows()).toEqual([]);
  });

  it('takes away a toast on screen once the records are in', async () => {
    const release = holdReply();
    await openPage();
    showToast('已开启来电识别');
    release();
    await loaded();
    expect(overlay.toasts).toEqual([]);
  });
});

describe('leaving before the reply', () => {
  it('takes its own loading overlay away at once', async () => {
    // The reply is never released, so only onClose can take the overlay away here.
    holdReply();
    await openPage();
    expect(overlay.loading).toBeDefined();
    act(() => nav.back());
    expect(overlay.loading).toBeUndefined();
  });

  it("a late reply leaves the next page's loading overlay and toast alone", async () => {
    // The spy must be in place before the page opens, because onInit calls getRenew; it still runs
    // the real method and keeps the promise.
    const load = vi.spyOn(NumberLibraryRecordLogic.prototype, 'getRenew');
    const release = holdReply();
    await openPage();
    act(() => nav.back());
    showLoading();
    showToast('加载中的提示');
    release();
    // Waiting for the load's own promise makes sure its finally block has run; the overlay cannot
    // serve as the signal, since it has to stay.
    await act(() => load.mock.results[0].value as Promise<void>);
    expect(overlay.loading).toBeDefined();
    expect(overlay.toasts.map((t) => t.text)).toEqual(['加载中的提示']);
    load.mockRestore();
  });
});

describe('failures', () => {
  // The last two cases answer with ok() but carry data of the wrong shape, so they test the
  // reading of the records and not the transport.
  it.each<[string, () => void]>([
    ['a refusal', () => server.use(http.get(api(RENEW), () => fail('号码库维护中')))],
    ['HTTP 500', () => failEndpoint(RENEW, { kind: 'status', status: 500 })],
    ['a reply that is not JSON', () => failEndpoint(RENEW, { kind: 'malformed' })],
    ['no network', () => failEndpoint(RENEW, { kind: 'network' } as Fault)],
    ['a time-out', () => failEndpoint(RENEW, { kind: 'timeout' })],
    ['a list that is not a list', () => serverAnswers({ records: [] })],
    ['a record with a count that is text', () => serverAnswers([record('2024-06-01', '10' as unknown as number)])],
  ])('%s: an empty card, no message, the loading overlay gone; coming back loads again', async (name, breakIt) => {
    breakIt();
    // The fake clock has to be in before the request starts its timer; shouldAdvanceTime keeps it
    // moving so that the polling queries still work.
    if (name === 'a time-out') vi.useFakeTimers({ shouldAdvanceTime: true });
    await openPage();
    if (name === 'a time-out') await act(() => vi.advanceTimersByTimeAsync(16_000));
    await loaded();
    vi.useRealTimers();
    expect(rows()).toEqual([]);
    expect(overlay.toasts).toEqual([]);

    // Handlers and faults are both cleared, or the second opening would meet the same failure.
    server.resetHandlers();
    clearFaults();
    act(() => nav.back());
    serverAnswers([record('2024-06-01', 10)]);
    act(() => void nav.toNamed(ROUTE));
    await waitFor(() => expect(rowTexts()).toEqual(['2024-06-0110个']));
  });
});
