/*
 * Checks how NativePlugin turns channel replies into permission statuses and plain values, and how
 * a call event leads to a delayed call log upload. The answer tests hand initialize a fake
 * channel, so one fixed reply can be read through several methods. The event and web phone tests
 * pass no channel and steer the plugin through nativeTestControl, whose state outlives a test and
 * is therefore reset after each. The event tests also share the registry and run on fake timers,
 * both put back in the same clean-up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/framework/registry';
import { PermissionName, PermissionStatus, PermissionStatusValue } from '@/contract/PermissionName';
import { CALL_EVENT_REFRESH_DELAY_MS, NativePlugin, type CallLogRefresher } from './NativePlugin';
import { myNativePlugin, type MyNativePluginChannel } from './channel';
import { nativeTestControl } from './nativeTestControl';
import { webPhone } from './NativePluginWeb';

/** A channel whose every method answers `answer`, recording what was sent. */
function fakeChannel(answer: unknown) {
  // Pairs of method name and argument, in call order; the argument is undefined for a method
  // called without one.
  const sent: Array<[string, unknown]> = [];
  // The name is bound when the channel is built, so each entry records itself; the any lets one
  // answer stand in for every reply type, malformed ones included.
  const method =
    (name: string) =>
    async (arg?: unknown): Promise<any> => {
      // Runs before the promise is handed back, so the call is on record even if the caller never
      // awaits it.
      sent.push([name, arg]);
      return answer;
    };
  // The cast hides members that are not listed, so a channel method that NativePlugin starts to
  // call must be added here too, or the call finds undefined.
  const channel = {
    requestPermission: method('requestPermission'),
    getPermissionStatus: method('getPermissionStatus'),
    getDialerRoleStatus: method('getDialerRoleStatus'),
    getCallScreeningRoleStatus: method('getCallScreeningRoleStatus'),
    requestCallScreeningRole: method('requestCallScreeningRole'),
    getLockShowPermissionStatus: method('getLockShowPermissionStatus'),
    getBackgroundPopupPermissionStatus: method('getBackgroundPopupPermissionStatus'),
    elapsedRealtime: method('elapsedRealtime'),
    getHarmonyVersion: method('getHarmonyVersion'),
    isHarmonyOS: method('isHarmonyOS'),
    // Registering succeeds but never delivers an event; call events are covered through the web
    // phone instead.
    addListener: async () => ({ remove: async () => {} }),
  } as MyNativePluginChannel;
  return { channel, sent };
}

// Only the integers 1, 2 and 3 read as something other than denied. A text '1' is not converted
// and 1.5 is not rounded, so a malformed reply can never pass for a grant.
describe('status answers', () => {
  it.each([
    ['no answer object', undefined, PermissionStatus.denied],
    ['an empty answer', {}, PermissionStatus.denied],
    ['a null value', { value: null }, PermissionStatus.denied],
    ['0', { value: 0 }, PermissionStatus.denied],
    ['1', { value: 1 }, PermissionStatus.granted],
    ['2', { value: 2 }, PermissionStatus.partiallyGranted],
    ['3', { value: 3 }, PermissionStatus.permanentlyDenied],
    ['an unknown integer', { value: 7 }, PermissionStatus.denied],
    ['a negative integer', { value: -1 }, PermissionStatus.denied],
    ['a fraction', { value: 1.5 }, PermissionStatus.denied],
    ['a text', { value: '1' }, PermissionStatus.denied],
  ])('%s reads as the right status', async (_label, answer, expected) => {
    // One reply goes through a permission read, a role read and a role request, so all three must
    // follow the same reading rule.
    const plugin = await new NativePlugin().initialize(fakeChannel(answer).channel);
    await expect(plugin.getPermissionStatus(PermissionName.camera)).resolves.toBe(expected);
    await expect(plugin.getDialerRoleStatus()).resolves.toBe(expected);
    await expect(plugin.requestCallScreeningRole()).resolves.toBe(expected);
  });

  it('maps wire integers by position denied, granted, partially granted, permanently denied', () => {
    // The wire integer is the index in this list: 2 is partially granted, 3 permanently denied.
    expect([0, 1, 2, 3].map((v) => PermissionStatusValue.statusByValue(v))).toEqual([
      PermissionStatus.denied,
      PermissionStatus.granted,
      PermissionStatus.partiallyGranted,
      PermissionStatus.permanentlyDenied,
    ]);
    // The declared order of values differs from the wire order: index 0 holds the status with
    // value 1. A status must therefore be looked up by its value, never by its position in this
    // list.
    expect(PermissionStatus.values.map((s) => s.value)).toEqual([1, 2, 0, 3]);
  });

  it('sends the wire name of the permission', async () => {
    const { channel, sent } = fakeChannel({ value: 1 });
    const plugin = await new NativePlugin().initialize(channel);
    await plugin.requestPermission(PermissionName.getInstalledApps);
    await plugin.getPermissionStatus(PermissionName.readPhoneState);
    // Compares the order of the calls as well as the argument's shape, an object with the single
    // key permissionName.
    expect(sent).toEqual([
      ['requestPermission', { permissionName: 'GET_INSTALLED_APPS' }],
      ['getPermissionStatus', { permissionName: 'READ_PHONE_STATE' }],
    ]);
  });

  it('lists the nine permission names in order', () => {
    // Pins both the spelling and the order, so adding, renaming or moving a name has to be done
    // here as well.
    expect(PermissionName.values.map((p) => p.permissionName)).toEqual([
      'READ_CALL_LOG',
      'LOCATION',
      'RECORD_AUDIO',
      'POST_NOTIFICATIONS',
      'CAMERA',
      'ALBUM',
      'FLOATING_WINDOW',
      'READ_PHONE_STATE',
      'GET_INSTALLED_APPS',
    ]);
  });
});

describe('other answers', () => {
  // Columns after the answer are what elapsedRealtime, getHarmonyVersion and isHarmonyOS give for
  // it. Each accepts only its own type: 123456 is an elapsed time but leaves the version '' and
  // the flag false.
  it.each([
    ['nothing', {}, undefined, '', false],
    ['values', { value: 123456 }, 123456, '', false],
    ['texts and flags', { value: '4.2.0' }, undefined, '4.2.0', false],
    ['true', { value: true }, undefined, '', true],
  ])('%s', async (_label, answer, elapsed, version, harmony) => {
    const plugin = await new NativePlugin().initialize(fakeChannel(answer).channel);
    await expect(plugin.elapsedRealtime()).resolves.toBe(elapsed);
    await expect(plugin.getHarmonyVersion()).resolves.toBe(version);
    await expect(plugin.isHarmonyOS()).resolves.toBe(harmony);
  });

  it('fails a call made before initialize', () => {
    // The error is thrown at the call itself, not through a rejected promise. Making the method
    // async would turn it into a rejection, and this check would no longer see it.
    expect(() => new NativePlugin().getDialerRoleStatus()).toThrow(/initialize/);
  });

  it('passes a native error on to the caller', async () => {
    const { channel } = fakeChannel({});
    // Replaces one method before initialize. A failing call must reject, unlike a malformed reply,
    // which reads as denied.
    channel.getPermissionStatus = async () => {
      throw new Error('not implemented on this device');
    };
    const plugin = await new NativePlugin().initialize(channel);
    await expect(plugin.getPermissionStatus(PermissionName.album)).rejects.toThrow('not implemented');
  });
});

/**
 * Plays the linked refresher and notes when its two jobs run, so the tests can check their
 * sequence and not just their number.
 */
class FakePermissionManager implements CallLogRefresher {
  /**
   * Starts without the grant, so a test that expects an upload has to set granted before raising
   * the event.
   */
  callLogStatus = PermissionStatus.denied;
  readonly order: string[] = [];
  /**
   * The 500 ms pause separates start from end; without it a count that did not wait for the upload
   * could go unnoticed.
   */
  uploadCallLog = vi.fn(async () => {
    this.order.push('upload:start');
    await new Promise((r) => setTimeout(r, 500));
    this.order.push('upload:end');
  });
  getGuardRecordCount = vi.fn(async () => {
    this.order.push('count');
  });
}

describe('call events from the companion', () => {
  let pm: FakePermissionManager;
  let plugin: NativePlugin;

  beforeEach(async () => {
    // Must come before any event is raised, so that the refresh delay is scheduled on the fake
    // clock.
    vi.useFakeTimers();
    pm = registry.put(new FakePermissionManager());
    // Registered so that a test can delete it by its class.
    plugin = registry.put(await new NativePlugin().initialize());
    plugin.setCallLogRefresher(pm);
  });

  afterEach(() => {
    registry.reset();
    nativeTestControl.reset();
    // Discards timers still waiting on the fake clock, so a pending refresh cannot spill into the
    // next test.
    vi.useRealTimers();
  });

  it.each([
    ['onPhoneState', 'IDLE'],
    ['onCallProcessing', 'INTERCEPTION'],
  ] as const)('%s %s uploads the call log 3 s later, then refreshes the count', async (name, arg) => {
    pm.callLogStatus = PermissionStatus.granted;
    await nativeTestControl.raise(name, arg);
    // Tests both sides of the delay: one millisecond short of it nothing has run, and the next
    // millisecond starts the upload.
    await vi.advanceTimersByTimeAsync(CALL_EVENT_REFRESH_DELAY_MS - 1);
    expect(pm.uploadCallLog).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(pm.order).toEqual(['upload:start']);
    // The upload needs its 500 ms before the count may follow. The async form of advancing also
    // lets promise callbacks run, which the step from upload to count depends on.
    await vi.advanceTimersByTimeAsync(500);
    expect(pm.order).toEqual(['upload:start', 'upload:end', 'count']);
  });

  // Near misses: IDLE counts for onPhoneState but not for onCallProcessing, so name and argument
  // must match as a pair.
  it.each([
    ['onPhoneState', 'RINGING'],
    ['onPhoneState', undefined],
    ['onCallProcessing', 'IDLE'],
    ['somethingElse', 'IDLE'],
  ])('%s %s does nothing and answers with nothing', async (name, arg) => {
    pm.callLogStatus = PermissionStatus.granted;
    // Calls the handler directly, which allows an event name that no listener is needed for and
    // shows its answer.
    await expect(plugin.methodCallHandler(name, arg)).resolves.toBeUndefined();
    // Waits twice the delay, so an upload scheduled by mistake would have started by now.
    await vi.advanceTimersByTimeAsync(CALL_EVENT_REFRESH_DELAY_MS * 2);
    expect(pm.uploadCallLog).not.toHaveBeenCalled();
  });

  it('does nothing without the call-log grant at the event, even if it arrives during the wait', async () => {
    // A partial grant is not enough either. The status is read when the event arrives, so the full
    // grant set below comes too late.
    pm.callLogStatus = PermissionStatus.partiallyGranted;
    await nativeTestControl.raise('onPhoneState', 'IDLE');
    pm.callLogStatus = PermissionStatus.granted;
    await vi.advanceTimersByTimeAsync(CALL_EVENT_REFRESH_DELAY_MS * 2);
    expect(pm.uploadCallLog).not.toHaveBeenCalled();
  });

  it('runs one refresh per event', async () => {
    pm.callLogStatus = PermissionStatus.granted;
    await nativeTestControl.raise('onPhoneState', 'IDLE');
    await vi.advanceTimersByTimeAsync(1000);
    await nativeTestControl.raise('onCallProcessing', 'INTERCEPTION');
    // With a 3 s delay the events at 0 and 1000 ms start uploads at 3000 and 4000 ms. The clock
    // stops at 1000 + 3000 + 500 = 4500 ms, just when the second upload ends and its count runs.
    await vi.advanceTimersByTimeAsync(CALL_EVENT_REFRESH_DELAY_MS + 500);
    expect(pm.uploadCallLog).toHaveBeenCalledTimes(2);
    expect(pm.getGuardRecordCount).toHaveBeenCalledTimes(2);
  });

  it('logs a failed upload and skips the count', async () => {
    pm.callLogStatus = PermissionStatus.granted;
    // Replaces the next call only and rejects at once, without the 500 ms pause, so advancing by
    // the delay alone is enough.
    pm.uploadCallLog.mockRejectedValueOnce(new Error('offline'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await nativeTestControl.raise('onPhoneState', 'IDLE');
    await vi.advanceTimersByTimeAsync(CALL_EVENT_REFRESH_DELAY_MS);
    expect(pm.getGuardRecordCount).not.toHaveBeenCalled();
    // The error is logged as text, not as an object, after the logger's prefix and the name of the
    // step that failed.
    expect(warn).toHaveBeenCalledWith('[debug]', 'call log upload after call event', 'Error: offline');
  });

  it('ignores events while no permission manager is linked', async () => {
    // Passing undefined unlinks the refresher while the plugin goes on listening, so the event
    // must end quietly and not fail on the missing object.
    plugin.setCallLogRefresher(undefined);
    await expect(nativeTestControl.raise('onPhoneState', 'IDLE')).resolves.toBeUndefined();
  });

  it('stops listening and drops pending refreshes once deleted', async () => {
    pm.callLogStatus = PermissionStatus.granted;
    // Leaves one refresh waiting when the plugin is deleted; the second event below comes after
    // the deletion. Zero uploads therefore proves both that the timer was dropped and that the
    // listener is gone.
    await nativeTestControl.raise('onPhoneState', 'IDLE');
    registry.delete(NativePlugin);
    await nativeTestControl.raise('onPhoneState', 'IDLE');
    await vi.advanceTimersByTimeAsync(CALL_EVENT_REFRESH_DELAY_MS * 2);
    expect(pm.uploadCallLog).not.toHaveBeenCalled();
  });
});

describe('web phone', () => {
  afterEach(() => nativeTestControl.reset());

  it('answers as a phone without the companion', async () => {
    const plugin = await new NativePlugin().initialize();
    await expect(plugin.getPermissionStatus(PermissionName.readCallLog)).resolves.toBe(PermissionStatus.denied);
    await expect(plugin.requestPermission(PermissionName.camera)).resolves.toBe(PermissionStatus.denied);
    await expect(plugin.getCallScreeningRoleStatus()).resolves.toBe(PermissionStatus.denied);
    await expect(plugin.elapsedRealtime()).resolves.toBeUndefined();
    await expect(plugin.getHarmonyVersion()).resolves.toBe('');
    await expect(plugin.isHarmonyOS()).resolves.toBe(false);
    // This instance was never put in the registry, so the test has to close it itself.
    plugin.onClose();
  });

  it('answers the states a test sets', async () => {
    const plugin = await new NativePlugin().initialize();
    // States are kept by key, either a PermissionName or a plain text for those outside that list,
    // and may be given as a status or as its wire integer.
    nativeTestControl.setStatus(PermissionName.album, PermissionStatus.partiallyGranted);
    nativeTestControl.setStatus('LOCK_SHOW', 1);
    nativeTestControl.setStatus('CALL_SCREENING_ROLE', PermissionStatus.permanentlyDenied);
    nativeTestControl.setElapsedRealtime(86_400_000);
    nativeTestControl.setHarmony(true, '3.0.0');
    await expect(plugin.getPermissionStatus(PermissionName.album)).resolves.toBe(PermissionStatus.partiallyGranted);
    await expect(plugin.getLockShowPermissionStatus()).resolves.toBe(PermissionStatus.granted);
    // Never set, so it stays denied although its neighbour LOCK_SHOW was granted.
    await expect(plugin.getBackgroundPopupPermissionStatus()).resolves.toBe(PermissionStatus.denied);
    await expect(plugin.getCallScreeningRoleStatus()).resolves.toBe(PermissionStatus.permanentlyDenied);
    await expect(plugin.elapsedRealtime()).resolves.toBe(86_400_000);
    await expect(plugin.getHarmonyVersion()).resolves.toBe('3.0.0');
    await expect(plugin.isHarmonyOS()).resolves.toBe(true);

    // Setting undefined takes the state away again, which reads as denied.
    nativeTestControl.setStatus(PermissionName.album, undefined);
    await expect(plugin.getPermissionStatus(PermissionName.album)).resolves.toBe(PermissionStatus.denied);
    plugin.onClose();
  });

  it('keeps a request outcome as the new state; without one a request changes nothing', async () => {
    const plugin = await new NativePlugin().initialize();
    // With no outcome set, a request answers the present state, here permanently denied, and not a
    // plain denial.
    nativeTestControl.setStatus(PermissionName.camera, PermissionStatus.permanentlyDenied);
    await expect(plugin.requestPermission(PermissionName.camera)).resolves.toBe(PermissionStatus.permanentlyDenied);
    nativeTestControl.setRequestOutcome(PermissionName.recordAudio, PermissionStatus.granted);
    await expect(plugin.requestPermission(PermissionName.recordAudio)).resolves.toBe(PermissionStatus.granted);
    await expect(plugin.getPermissionStatus(PermissionName.recordAudio)).resolves.toBe(PermissionStatus.granted);
    nativeTestControl.setRequestOutcome('CALL_SCREENING_ROLE', 1);
    await expect(plugin.requestCallScreeningRole()).resolves.toBe(PermissionStatus.granted);
    plugin.onClose();
  });

  it('in the development server grants what is asked for, as a user tapping "allow"; a set outcome and reset still decide', async () => {
    const plugin = await new NativePlugin().initialize();
    // Holds the wire integer, not the status object, and applies to requests for which no outcome
    // was set.
    webPhone.defaultRequestOutcome = PermissionStatus.granted.value;
    // The default touches requests only: until album is asked for, its status stays denied.
    await expect(plugin.getPermissionStatus(PermissionName.album)).resolves.toBe(PermissionStatus.denied);
    await expect(plugin.requestPermission(PermissionName.album)).resolves.toBe(PermissionStatus.granted);
    await expect(plugin.getPermissionStatus(PermissionName.album)).resolves.toBe(PermissionStatus.granted);
    await expect(plugin.requestCallScreeningRole()).resolves.toBe(PermissionStatus.granted);
    nativeTestControl.setRequestOutcome(PermissionName.camera, PermissionStatus.permanentlyDenied);
    await expect(plugin.requestPermission(PermissionName.camera)).resolves.toBe(PermissionStatus.permanentlyDenied);
    // The console's way to a phone that refuses: it answers nothing again.
    nativeTestControl.reset();
    // Location was not asked for before in this test, so no kept state explains the answer: reset
    // has cleared the default as well.
    await expect(plugin.requestPermission(PermissionName.location)).resolves.toBe(PermissionStatus.denied);
    plugin.onClose();
  });

  it('delivers raised events to listeners until they are removed', async () => {
    const heard = vi.fn();
    // Listens on the channel object itself, without a NativePlugin in between, which shows the raw
    // event: the argument arrives wrapped as value.
    const handle = await myNativePlugin.addListener('onCallProcessing', heard);
    await nativeTestControl.raise('onCallProcessing', 'INTERCEPTION');
    expect(heard).toHaveBeenCalledWith({ value: 'INTERCEPTION' });
    await handle.remove();
    await nativeTestControl.raise('onCallProcessing', 'INTERCEPTION');
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('hangs the control on the page in test builds', async () => {
    const plugin = await new NativePlugin().initialize();
    // Compares identity, so the page must hold the very object the tests import and not a copy
    // with separate state.
    expect((window as unknown as { __appTest: Record<string, unknown> }).__appTest.native).toBe(nativeTestControl);
    plugin.onClose();
  });
});
