/*
 * Drives the warning detail page through navigation against the mocked server: opening by id,
 * acknowledging, leaving by back, unusable arguments and failed fetches. Each test calls start
 * first, then openRoute, whose result awaited through during is the value the page closed with.
 * What the page sent is read from the mock's records, and what it shows from the chips, the text
 * and the toasts.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fail, ok } from '@mocks/baseResult';
import { api } from '@mocks/config';
import { db } from '@mocks/db';
import { clearFaults, failEndpoint } from '@mocks/faults';
import { receivedFor } from '@mocks/handlers/endpoint';
import { server } from '@mocks/node';
import { PageArgumentResultBean } from '@/bean/PageArgumentResultBean';
import { nav } from '@/framework/navigator';
import { overlay } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { stopNet } from '@/net/netTestKit';
import { AntiFraudWarningInfoLogic } from './AntiFraudWarningInfoLogic';
import { during, flush, openRoute, startWarningScreens } from './warningTestKit';

let services: Awaited<ReturnType<typeof startWarningScreens>>;
const toasts = () => overlay.toasts.map((t) => t.text);
/**
 * Gives undefined while no such chip is drawn and '' for a drawn chip without text, so expecting
 * '' also proves that the chip exists.
 */
const chip = (name: string) => document.querySelector(`.${name}`)?.textContent;
const aware = () => userEvent.setup().click(screen.getByRole('button', { name: '我已知晓' }));

// Real timers come back first because the time-out case fakes them and may fail before restoring
// them itself; the next test would then start on a stopped clock.
afterEach(() => {
  vi.useRealTimers();
  cleanup();
  stopNet();
});

/**
 * The records are emptied after the screens have started, so requests and user actions from the
 * start-up do not count in a test's assertions. Without timeouts the kit's own defaults apply.
 */
async function start(timeouts?: { receive: number }) {
  services = await startWarningScreens({ timeouts });
  db.received.length = 0;
  db.userActions.length = 0;
  return services;
}

describe('a warning opened by its id', () => {
  it('shows its level, person and text; "我已知晓" confirms it and closes with true', async () => {
    const { userId } = await start();
    const closed = openRoute('/antiFraudWarningInfoPage', `${userId}-w1`);
    await waitFor(() => expect(chip('risk-level-chip')).toBe('紧急'));
    expect(chip('relation-chip')).toBe('父母');
    expect(screen.getByText(/您的家人接听了疑似诈骗电话 02160001234/)).toBeInTheDocument();
    expect(screen.getByText('预警信息')).toBeInTheDocument();
    expect(db.userActions.map((a) => a.userType)).toContain('warning_info');

    await aware();
    expect(await during(closed)).toBe(true);
    // The page closes without waiting for the confirmation, so the request is given time to arrive
    // before the records are read.
    await flush();
    expect(receivedFor('/guard-record/confirm').map((r) => r.query.id)).toEqual([`${userId}-w1`]);
    expect(db.userActions.map((a) => a.userType)).toContain('confirm_warning_info');
    expect(db.accounts[userId].warnings[0].viewStatus).toBe(2);
  });

  it('leaving by back returns nothing and confirms nothing', async () => {
    const { userId } = await start();
    const closed = openRoute('/antiFraudWarningInfoPage', `${userId}-w2`);
    await waitFor(() => expect(chip('risk-level-chip')).toBe('高'));
    // Back closes the page without a value, which is how the opener tells it from the button's
    // true.
    act(() => nav.handleBack());
    expect(await during(closed)).toBeUndefined();
    expect(receivedFor('/guard-record/confirm')).toHaveLength(0);
  });

  // The logic loads only when the route argument is a string, so undefined, a number and a bean
  // all skip the request, and without a loaded warning there is no id to confirm.
  it.each<[string, unknown]>([
    ['no argument (a push notice without a record id)', undefined],
    ['a number', 7],
    ['a result bean', new PageArgumentResultBean('w1')],
  ])('%s loads nothing, shows the defaults and still closes with true', async (_name, argument) => {
    await start();
    const closed = openRoute('/antiFraudWarningInfoPage', argument);
    await flush();
    expect(receivedFor('/guard-record/info')).toHaveLength(0);
    expect(chip('risk-level-chip')).toBe('低');
    expect(chip('relation-chip')).toBe('');
    expect(document.querySelector('.warning-content')!.textContent).toBe('');
    await aware();
    expect(await during(closed)).toBe(true);
    expect(receivedFor('/guard-record/confirm')).toHaveLength(0);
  });

  // The reply leaves out the id, so warningRead has nothing to send although a warning is on
  // screen; it still closes with true.
  it('a warning without an id is acknowledged without a request', async () => {
    await start();
    server.use(
      http.post(api('/guard-record/info'), () => ok({ warningLevel: 1, relation: '子女', content: '无编号' })),
    );
    const closed = openRoute('/antiFraudWarningInfoPage', 'w-x');
    await waitFor(() => expect(chip('risk-level-chip')).toBe('中'));
    await aware();
    expect(await during(closed)).toBe(true);
    expect(receivedFor('/guard-record/confirm')).toHaveLength(0);
  });

  it('a confirmation that fails is only logged; the page still closes with true', async () => {
    const { userId } = await start();
    failEndpoint('/guard-record/confirm', { kind: 'network' });
    const closed = openRoute('/antiFraudWarningInfoPage', `${userId}-w1`);
    await waitFor(() => expect(chip('risk-level-chip')).toBe('紧急'));
    await aware();
    expect(await during(closed)).toBe(true);
    // The failure arrives after the page has closed; without this wait the empty toast list would
    // prove nothing.
    await flush();
    expect(toasts()).toEqual([]);
  });

  it('the button closes this page once, however often it is tapped', async () => {
    const { userId } = await start();
    const closed = openRoute('/antiFraudWarningInfoPage', `${userId}-w1`);
    await waitFor(() => expect(chip('risk-level-chip')).toBe('紧急'));
    const logic = registry.find(AntiFraudWarningInfoLogic);
    // Both calls run before anything else can happen. The second must stop at the isClosed check,
    // or it would go back once more from '/mainPage' underneath.
    act(() => {
      logic.warningRead();
      logic.warningRead();
    });
    expect(await during(closed)).toBe(true);
    expect(nav.currentRoute).toBe('/mainPage');
  });
});

describe('detail fetch failures', () => {
  // Each case holds a name, the way to break the fetch and the expected toast. The refusal shows
  // the server's own message because its code is not 1; the other cases show a text chosen for the
  // kind of failure.
  it.each<[string, () => void, string]>([
    ['HTTP 500', () => failEndpoint('/guard-record/info', { kind: 'status', status: 500 }), '服务器内部错误'],
    ['a reply that is not JSON', () => failEndpoint('/guard-record/info', { kind: 'malformed' }), '数据请求错误'],
    [
      'a refusal',
      () => server.use(http.post(api('/guard-record/info'), () => fail('预警记录不存在'))),
      '预警记录不存在',
    ],
    [
      'a reply without a record',
      () => server.use(http.post(api('/guard-record/info'), () => ok('w1'))),
      '数据请求错误',
    ],
    ['a time-out', () => failEndpoint('/guard-record/info', { kind: 'timeout' }), '响应超时'],
    ['no network', () => failEndpoint('/guard-record/info', { kind: 'network' }), '连接错误'],
  ])('%s: the toast and the defaults; opening it again loads it', async (name, breakIt, text) => {
    const { userId } = await start({ receive: 15_000 });
    breakIt();
    // The clock is faked after the start but before the page opens, so the request's 15 s limit is
    // set on the fake clock and advancing it by 15,000 ms reaches that limit at once.
    if (name === 'a time-out') vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const closed = openRoute('/antiFraudWarningInfoPage', `${userId}-w1`);
    if (name === 'a time-out') await act(() => vi.advanceTimersByTimeAsync(15_000));
    // waitFor polls with timers, so the real ones must be back before it runs.
    vi.useRealTimers();
    await waitFor(() => expect(toasts()).toEqual([text]));
    expect(chip('risk-level-chip')).toBe('低');
    await aware();
    expect(await during(closed)).toBe(true);
    expect(receivedFor('/guard-record/confirm')).toHaveLength(0);

    // Some cases break the endpoint with a fault and others with a replaced handler, so both are
    // undone before the second opening.
    clearFaults();
    server.resetHandlers();
    void openRoute('/antiFraudWarningInfoPage', `${userId}-w1`);
    await waitFor(() => expect(chip('risk-level-chip')).toBe('紧急'));
  });
});
