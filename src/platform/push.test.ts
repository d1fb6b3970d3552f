/*
 * Exercises the push client through its web implementation: the test control sends events into the
 * plugin or reads back what set-up recorded. Client, plugin and control share one module-level
 * state, so listeners from one case would still fire in the next without the reset. Handler
 * registration and rejected handlers settle asynchronously, so cases flush before checking them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isValidPushAppKey, JPush, pushTestControl } from './push';

afterEach(() => pushTestControl.reset());

/**
 * Pending promise callbacks run before this timer fires, so awaiting it lets plugin calls settle.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('push client', () => {
  it.each([
    ['0123456789abcdef01234567', true],
    ['0123456789ABCDEF01234567', false],
    ['0123456789abcdef0123456', false],
    ['', false],
  ])('application key %j is valid: %s', (key, valid) => {
    expect(isValidPushAppKey(key)).toBe(valid);
  });

  it('does not start without a valid key', async () => {
    JPush.instance.setup({ appKey: 'not-a-key', channel: 'developer-default', production: true, debug: false });
    await flush();
    // An invalid key makes `setup` return before it calls the plugin, so nothing is recorded.
    expect(pushTestControl.setupOptions).toBeUndefined();
  });

  it('keeps an opened notification until a handler takes it (a launch from a notification)', async () => {
    // No listener exists yet, so the event is retained and replayed at registration.
    pushTestControl.openMessage({ id: '1', type: 1 });
    const onOpen = vi.fn();
    JPush.instance.addEventHandler({ onOpenNotification: onOpen });
    await flush();
    expect(onOpen).toHaveBeenCalledWith({ extras: { 'cn.jpush.android.EXTRA': '{"id":"1","type":1}' } });
  });

  it('a failing handler is logged, not thrown at the service', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    JPush.instance.addEventHandler({
      // A returned rejection does not trip the `try` in `run`; the promise's `catch` logs it,
      // hence the second flush.
      onReceiveNotification: () => Promise.reject(new Error('boom')),
    });
    await flush();
    pushTestControl.receive({ title: 't' });
    await flush();
    expect(warn).toHaveBeenCalledWith('[debug]', 'push received', 'handler failed', 'Error: boom');
  });

  it('each event reaches its own handler with what the phone sends', async () => {
    const seen: Array<[string, unknown]> = [];
    JPush.instance.addEventHandler({
      onConnected: (p) => seen.push(['connected', p]),
      onReceiveNotification: (p) => seen.push(['received', p]),
      onOpenNotification: (p) => seen.push(['opened', p]),
    });
    await flush();
    const notification = {
      messageId: '7',
      title: '提醒',
      alert: '内容',
      extras: { 'cn.jpush.android.EXTRA': '{"id":"1"}' },
    };
    pushTestControl.connect({ connected: true });
    pushTestControl.receive(notification);
    pushTestControl.open(notification);
    // No flush is needed here: registered listeners run synchronously within each delivery.
    expect(seen).toEqual([
      ['connected', { connected: true }],
      ['received', notification],
      ['opened', notification],
    ]);
  });
});
