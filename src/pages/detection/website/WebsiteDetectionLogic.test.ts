/*
 * Drives the website check without its page: a test sets the text, calls the one action and reads
 * the state, the toasts and the requests the mock server recorded. The action sends a check or,
 * with a verdict held, resets, so the number and order of calls matter within a test. The groups
 * cover normal checks, blank input, overlapping requests and failures followed by a retry. Each
 * test gets a new logic and emptied records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { server } from '@mocks/node';
import { api } from '@mocks/config';
import { fail, ok } from '@mocks/baseResult';
import { db } from '@mocks/db';
import { clearFaults, failEndpoint, type Fault } from '@mocks/faults';
import { registry } from '@/framework/registry';
import { startDeviceServices } from '@/manager/deviceServicesTestKit';
import { stopNet } from '@/net/netTestKit';
import { recordToasts } from '@/pages/login/signInTestKit';
import { WebsiteDetectionLogic } from './WebsiteDetectionLogic';

const URL_DETECT = '/photo-fraud-detection/urlDetect';

/** The addresses the stand-in was asked about. */
const sent = () => db.received.filter((r) => r.path === URL_DETECT).map((r) => (r.json as { url: string }).url);

let logic: WebsiteDetectionLogic;

beforeEach(async () => {
  await startDeviceServices();
  // The logic looks up ApiRepository while it is being constructed, so the services must be
  // started first.
  logic = registry.put(new WebsiteDetectionLogic());
  // Emptied after the start-up, so requests made by the services themselves do not count in a
  // test's expectations.
  db.received.length = 0;
  db.userActions.length = 0;
});

afterEach(() => {
  // Repeated here for the time-out case: if an assertion fails before that test restores the
  // clock, later tests would otherwise run on fake timers.
  vi.useRealTimers();
  stopNet();
});

describe('checking an address', () => {
  it('sends the address exactly as typed, blanks included, and shows the verdict', async () => {
    logic.textController.setText('  http://daikuan-fast.example.com/apply \n');
    await logic.websiteDetection();
    expect(sent()).toEqual(['  http://daikuan-fast.example.com/apply \n']);
    expect(logic.state.urlDetectionBean.level).toBe(3);
    expect(logic.state.isDetecting).toBe(false);
    // Polled, since the report of the user action may arrive after the check itself has resolved.
    await vi.waitFor(() => expect(db.userActions.map((a) => a.userType)).toContain('url_detection'));
  });

  // Trimming is used for the blank test alone, so all three texts end in the early return, before
  // isDetecting is set or a request is made.
  it.each(['', '   ', '\n\t '])('a blank address (%j) gives the toast and sends nothing', async (text) => {
    logic.textController.setText(text);
    const toasts = recordToasts();
    await logic.websiteDetection();
    expect(toasts.texts).toEqual(['请粘贴网址']);
    toasts.stop();
    expect(sent()).toEqual([]);
    expect(logic.state.isDetecting).toBe(false);
  });

  // Three calls take three paths: the first sends and gets level 1, the second finds that verdict
  // and resets, the third finds an empty field and shows the toast.
  it('the button after a verdict clears the field and the verdict; a second tap then gives the toast', async () => {
    logic.textController.setText('www.gov.cn');
    await logic.websiteDetection();
    expect(logic.state.urlDetectionBean.level).toBe(1);

    await logic.websiteDetection();
    expect(logic.state.urlDetectionBean.level).toBeUndefined();
    expect(logic.textController.text).toBe('');
    // Still the one request from the first call: the reset sends nothing.
    expect(sent()).toHaveLength(1);

    const toasts = recordToasts();
    await logic.websiteDetection();
    expect(toasts.texts).toEqual(['请粘贴网址']);
    toasts.stop();
  });

  // Code 1 stores the new bean even though it has no level. The text survives because the action
  // clears it just when resetting a verdict.
  it('a code-1 reply without a level leaves the input as if nothing was checked', async () => {
    server.use(http.post(api(URL_DETECT), () => ok({ url: 'x', result: '暂无' })));
    logic.textController.setText('abc');
    await logic.websiteDetection();
    expect(logic.state.urlDetectionBean.level).toBeUndefined();
    expect(logic.textController.text).toBe('abc');
  });

  it('two checks in a row: the first reply ends the progress, each reply replaces the verdict', async () => {
    const replies: Array<() => void> = [];
    server.use(
      http.post(api(URL_DETECT), async () => {
        // Read before this request adds its own release function: the first request sees length 0
        // and answers 3, the second sees 1 and answers 1.
        const level = replies.length === 0 ? 3 : 1;
        // Holds the reply until the test calls the stored function, which lets the test choose the
        // order of the answers.
        await new Promise<void>((release) => replies.push(release));
        return ok({ level });
      }),
    );
    logic.textController.setText('abc');
    const first = logic.websiteDetection();
    // Started before any reply is in, so there is no verdict yet and this call sends a second
    // request instead of resetting.
    const second = logic.websiteDetection();
    // Both requests must have reached the handler before replies[0] and replies[1] can be called.
    await vi.waitFor(() => expect(replies).toHaveLength(2));
    replies[0]();
    await first;
    expect(logic.state.isDetecting).toBe(false);
    expect(logic.state.urlDetectionBean.level).toBe(3);
    replies[1]();
    await second;
    expect(logic.state.urlDetectionBean.level).toBe(1);
  });
});

describe('failures leave the input with the text kept; checking again works', () => {
  // Each row gives a name, a way to break the endpoint and the toasts expected. A refusal comes
  // back as an ordinary reply with a code other than 1, so nothing is thrown and no toast appears;
  // the other rows end in the catch branch.
  it.each<[string, () => void, string[]]>([
    ['HTTP 500', () => failEndpoint(URL_DETECT, { kind: 'status', status: 500 }), ['服务器内部错误']],
    ['a reply that is not JSON', () => failEndpoint(URL_DETECT, { kind: 'malformed' }), ['数据请求错误']],
    // A refusal shows nothing on this screen.
    ['a refusal', () => server.use(http.post(api(URL_DETECT), () => fail('检测服务维护中'))), []],
    ['no network', () => failEndpoint(URL_DETECT, { kind: 'network' } as Fault), ['连接错误']],
    ['a time-out', () => failEndpoint(URL_DETECT, { kind: 'timeout' }), ['响应超时']],
    [
      'a verdict that is not a record',
      () => server.use(http.post(api(URL_DETECT), () => ok('safe'))),
      ['数据请求错误'],
    ],
  ])('%s', async (name, breakIt, toast) => {
    logic.textController.setText('http://kefu-refund.example.net');
    breakIt();
    const toasts = recordToasts();
    if (name === 'a time-out') {
      // The fake clock must be in place before the request starts, or its time limit would run on
      // the real one.
      vi.useFakeTimers();
      const checking = logic.websiteDetection();
      expect(logic.state.isDetecting).toBe(true);
      // Has to outlast the request's time limit; with a limit above 16 seconds the await below
      // would hang.
      await vi.advanceTimersByTimeAsync(16_000);
      await checking;
      vi.useRealTimers();
    } else {
      await logic.websiteDetection();
    }
    expect(toasts.texts).toEqual(toast);
    toasts.stop();
    expect(logic.state.isDetecting).toBe(false);
    expect(logic.state.urlDetectionBean.level).toBeUndefined();
    expect(logic.textController.text).toBe('http://kefu-refund.example.net');

    // Both resets are needed, because some rows break the endpoint through a fault and others
    // through a replaced handler.
    clearFaults();
    server.resetHandlers();
    // No verdict was stored by the failed check, so this call sends the kept text again instead of
    // resetting.
    await logic.websiteDetection();
    expect(logic.state.urlDetectionBean.level).toBe(3);
  });
});
