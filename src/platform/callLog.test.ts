/*
 * Checks how raw call-log answers turn into entries, first by giving the reader malformed input
 * directly, then by asking the facility backed by the browser build's in-memory log. That log is
 * shared by the whole module, so it is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { callLog, callLogTestControl, readCallLogEntries } from './callLog';

afterEach(() => callLogTestControl.reset());

describe('call log answers', () => {
  it.each([
    ['not a list', { entries: 'x' }, []],
    ['entries that are not objects are dropped', [1, null, 'a'], []],
    [
      'fields of the wrong type read as missing',
      [{ number: 13800000000, name: 'A', callType: 'incoming', timestamp: '1', duration: 5 }],
      [{ number: undefined, name: 'A', callType: 'incoming', timestamp: undefined, duration: 5 }],
    ],
    [
      'a call kind this app does not know reads as unknown; none stays none',
      [{ callType: 'conference' }, {}],
      [
        { number: undefined, name: undefined, callType: 'unknown', timestamp: undefined, duration: undefined },
        { number: undefined, name: undefined, callType: undefined, timestamp: undefined, duration: undefined },
      ],
    ],
  ])('%s', (_, raw, expected) => {
    // toEqual treats a key holding undefined like an absent key, so these rows would also pass if
    // the reader left a missing field out.
    expect(readCallLogEntries(raw)).toEqual(expected);
  });

  it('the browser phone has an empty log until a test fills it', async () => {
    expect(await callLog.getEntries()).toEqual([]);
    callLogTestControl.setEntries([{ number: '10086', callType: 'missed', timestamp: 5, duration: 0 }]);
    expect(await callLog.getEntries()).toEqual([
      { number: '10086', name: undefined, callType: 'missed', timestamp: 5, duration: 0 },
    ]);
  });
});
