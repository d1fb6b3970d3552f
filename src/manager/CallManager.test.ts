/*
 * Drives a CallManager against the mocked server and compares up to four places after each step:
 * its observable fields, the stored preferences, the requests the mock received and the toasts.
 * Most tests begin with `signedInWithAccount`, whose `account` is the mock server's own record, so
 * entries pushed into its lists are what the next load returns. The switch tests show that local
 * values change first and stand whatever the server says. The list tests show the opposite: apart
 * from entries without an id, an edit counts only once the server accepted it.
 */
import { http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { ok } from '@mocks/baseResult';
import { api } from '@mocks/config';
import { db } from '@mocks/db';
import { failEndpoint } from '@mocks/faults';
import { receivedFor } from '@mocks/handlers/endpoint';
import { server } from '@mocks/node';
import { BlackWhiteNumberBean } from '@/bean/BlackWhiteNumberBean';
import { PermissionName } from '@/contract/PermissionName';
import { overlay } from '@/framework/overlay';
import { stopNet } from '@/net/netTestKit';
import { nativeTestControl } from '@/plugin/nativeTestControl';
import { CallManager } from './CallManager';
import { settle, startDeviceServices } from './deviceServicesTestKit';

afterEach(() => stopNet());

const BLACK = 'callInterceptionBlackList';
const WHITE = 'callInterceptionWhiteList';
/**
 * An omitted id stays undefined in memory and becomes null in the stored JSON; both mark an entry
 * that is deleted locally, without a request.
 */
const number = (phone: string, id?: string, remarks?: string) => new BlackWhiteNumberBean({ id, phone, remarks });
const phones = (list: readonly BlackWhiteNumberBean[]) => list.map((n) => n.phone);
/**
 * `isOpen` arrives as text, so "false" is truthy too and is kept in the path; on and off requests
 * can be told apart.
 */
const paths = () => db.received.map((r) => `${r.path}${r.query.isOpen ? `?isOpen=${r.query.isOpen}` : ''}`);
const toastText = () => overlay.toasts.map((t) => t.text);

async function signedInWithAccount() {
  const services = await startDeviceServices();
  const account = db.accounts[services.userId];
  // Start from empty server lists; each test puts in what it needs.
  account.blackList.length = 0;
  account.whiteList.length = 0;
  // Whatever start-up and sign-in sent is dropped, so a test can demand an exact number of
  // requests.
  db.received.length = 0;
  return { ...services, account };
}

describe('switches', () => {
  it('initialize with nothing stored: both off, and the companion gets "false" for both', async () => {
    const { calls, storage } = await startDeviceServices();
    expect([calls.isCallPromptOpen, calls.isCallInterceptionOpen]).toEqual([false, false]);
    // Read as text although written with `setBool`: an unwritten key would give undefined, so
    // "false" proves that `initialize` wrote both keys.
    expect([
      storage.sharedPreferences.getString('callPromptSwitch'),
      storage.sharedPreferences.getString('callInterceptionSwitch'),
    ]).toEqual(['false', 'false']);
  });

  it('initialize reads the per-user switches', async () => {
    const first = await startDeviceServices();
    first.storage.sharedPreferences.setBool(`${first.userId}_callPromptSwitch`, true);
    // A second manager over the same store stands for the next app start; it takes its switches
    // from the per-user keys, not from the first manager's fields.
    const again = await new CallManager({ storage: first.storage }).initialize();
    expect(again.isCallPromptOpen).toBe(true);
    expect(again.isCallInterceptionOpen).toBe(false);
  });

  it('recognition off takes interception off, in the store and at the server', async () => {
    const { calls, storage, userId } = await signedInWithAccount();
    // Interception is on first, so that switching recognition off has something to take down with
    // it.
    await calls.setCallInterceptionSwitch(true);
    await calls.setCallPromptSwitch(false);
    expect([calls.isCallPromptOpen, calls.isCallInterceptionOpen]).toEqual([false, false]);
    const prefs = storage.sharedPreferences;
    expect(
      [
        'callPromptSwitch',
        'callInterceptionSwitch',
        `${userId}_callPromptSwitch`,
        `${userId}_callInterceptionSwitch`,
      ].map((k) => prefs.getString(k)),
    ).toEqual(['false', 'false', 'false', 'false']);
    // The order is part of the check: the close request is awaited before
    // `setCallPromptSwitch(false)` goes on to switch interception off, which sends the second
    // rosterConfig request.
    expect(paths().filter((p) => !p.startsWith('/app-user-entity'))).toEqual([
      '/fraudulent_call/rosterConfig?isOpen=true',
      '/user-device-entity/closeFraudulentCall',
      '/fraudulent_call/rosterConfig?isOpen=false',
    ]);
  });

  it.each([
    ['with the user action', true, ['start_fraud_hint']],
    ['without it when not recorded', false, []],
  ])('recognition on %s, interception left as it was', async (_, record, actions) => {
    const { calls } = await signedInWithAccount();
    await calls.setCallPromptSwitch(true, { record });
    expect(calls.isCallInterceptionOpen).toBe(false);
    expect(receivedFor('/user-device-entity/openFraudulentCall')).toHaveLength(1);
    expect(receivedFor('/fraudulent_call/rosterConfig')).toHaveLength(0);
    // The user action may reach the mock after the switch call has resolved. Without the wait, the
    // empty result expected for `record: false` would prove nothing.
    await settle();
    await settle();
    expect(db.userActions.map((a) => a.userType).filter((t) => t === 'start_fraud_hint')).toEqual(actions);
  });

  // Without a login result the manager skips the request but still writes both keys; the per-user
  // key then carries "null" where the user id would stand.
  it('signed out: the switch and its keys change, under the "null" user, and nothing is sent', async () => {
    const { calls, storage } = await startDeviceServices({ signedIn: false });
    await calls.setCallPromptSwitch(true);
    expect(storage.sharedPreferences.getBool('null_callPromptSwitch')).toBe(true);
    expect(storage.sharedPreferences.getBool('callPromptSwitch')).toBe(true);
    expect(db.received).toHaveLength(0);
  });

  // Field and keys are set before the request goes out, and `sync` swallows transport errors only;
  // any other error would reject the call.
  it('a transport error keeps the new switch values', async () => {
    const { calls, storage } = await signedInWithAccount();
    failEndpoint('/user-device-entity/openFraudulentCall', { kind: 'network' });
    await calls.setCallPromptSwitch(true);
    expect(calls.isCallPromptOpen).toBe(true);
    expect(storage.sharedPreferences.getBool('callPromptSwitch')).toBe(true);
  });

  // Status 1 is granted; 2 is not, and one such status is enough. Row one: on with 2 gives off and
  // one close request. Row two: already off, so the method returns early. Row three: all four are
  // 1, so the switch stays on.
  it.each([
    ['the lock-screen permission only partly granted switches recognition off', true, 2, false, 1],
    ['with recognition already off nothing changes and nothing is sent', false, 2, false, 0],
    ['everything granted keeps recognition on', true, 1, true, 0],
  ])('%s', async (_, on, lockShow, expected, closeRequests) => {
    const { calls } = await signedInWithAccount();
    // Set on the field directly: `setCallPromptSwitch(true)` would send a request and write keys
    // of its own.
    calls.isCallPromptOpen = on;
    // These two and the floating window are granted, which leaves LOCK_SHOW as the one status that
    // decides.
    for (const key of ['CALL_SCREENING_ROLE', 'BACKGROUND_POPUP']) nativeTestControl.setStatus(key, 1);
    nativeTestControl.setStatus(PermissionName.floatingWindow, 1);
    nativeTestControl.setStatus('LOCK_SHOW', lockShow);
    await calls.androidCallPromptSwitchRefresh();
    // The refresh starts the switch-off without awaiting it, so the close request may still be
    // under way when the call above resolves.
    await settle();
    await settle();
    expect(calls.isCallPromptOpen).toBe(expected);
    expect(receivedFor('/user-device-entity/closeFraudulentCall')).toHaveLength(closeRequests);
  });
});

describe('block and allow lists', () => {
  // One entry with a server id and one without, the two kinds that a delete treats differently.
  const stored = '[{"id":"1","phone":"13800000001","remarks":"张三"},{"id":null,"phone":"13800000002","remarks":null}]';

  // The stored list is put into memory before the request; an empty answer then returns before
  // anything is set or saved.
  it('an empty server list keeps the stored list, shown at once, and leaves the store alone', async () => {
    const { calls, storage } = await signedInWithAccount();
    storage.sharedPreferences.setString(BLACK, stored);
    await calls.getBlackOrWhiteList(true);
    expect(phones(calls.blackList)).toEqual(['13800000001', '13800000002']);
    expect(storage.sharedPreferences.getString(BLACK)).toBe(stored);
  });

  it('a server list replaces the list and the store, in the server order', async () => {
    const { calls, storage, account } = await signedInWithAccount();
    storage.sharedPreferences.setString(BLACK, stored);
    // The ids are deliberately unsorted, so any sorting on the way would show. The null and the
    // empty remark must also stay distinct in the stored text.
    account.blackList.push(
      { id: 'b3', phone: '13900000003', remarks: null },
      { id: 'b1', phone: '13900000001', remarks: '快递' },
      { id: 'b2', phone: '13900000002', remarks: '' },
    );
    await calls.getBlackOrWhiteList(true);
    expect(phones(calls.blackList)).toEqual(['13900000003', '13900000001', '13900000002']);
    expect(storage.sharedPreferences.getString(BLACK)).toBe(
      '[{"id":"b3","phone":"13900000003","remarks":null},{"id":"b1","phone":"13900000001","remarks":"快递"},{"id":"b2","phone":"13900000002","remarks":""}]',
    );
    // Loading the block list must not touch the allow list's key.
    expect(storage.sharedPreferences.getString(WHITE)).toBeUndefined();
  });

  it('a list already in memory is not read from the store', async () => {
    const { calls, storage } = await signedInWithAccount();
    // One entry in memory is enough to skip the stored list, and the server's empty allow list
    // then replaces nothing.
    calls.whiteList = [number('10086', 'w1')];
    storage.sharedPreferences.setString(WHITE, stored);
    await calls.getBlackOrWhiteList(false);
    expect(phones(calls.whiteList)).toEqual(['10086']);
  });

  // In the first row the id is a number instead of text. One bad element discards the whole list
  // rather than being skipped.
  it.each([
    ['an unreadable element', '[{"id":1,"phone":"138"}]'],
    ['text that is not JSON', '[{'],
  ])('a stored list with %s counts as empty', async (_, text) => {
    const { calls, storage } = await signedInWithAccount();
    storage.sharedPreferences.setString(BLACK, text);
    expect(calls.getBlackOrWhiteLocalList(true)).toEqual([]);
  });

  it('an accepted add appends the number with its new id and rewrites the stored list', async () => {
    const { calls, storage, account } = await signedInWithAccount();
    await calls.getBlackOrWhiteList(true);
    expect(await calls.addBlackOrWhiteListNumber(true, number('13800000009', undefined, '推销'))).toBe(true);
    // The mock server assigns the id, so the expected value is read back from its record.
    const id = String(account.blackList[0].id);
    expect(calls.blackList.map((n) => n.toJson())).toEqual([{ id, phone: '13800000009', remarks: '推销' }]);
    expect(storage.sharedPreferences.getString(BLACK)).toBe(`[{"id":"${id}","phone":"13800000009","remarks":"推销"}]`);
    // The new id is set on the number only after the answer, so the request still carries null.
    expect(receivedFor('/fraudulent_call/add-black')[0].json).toEqual({
      id: null,
      phone: '13800000009',
      remarks: '推销',
    });
  });

  it('an accepted add whose id is the empty text keeps it: a delete neither drops it nor the entries without id', async () => {
    const { calls, storage } = await signedInWithAccount();
    calls.blackList = [number('13800000001')];
    // Replaces the mock's normal answer for this test: an accepted add whose data is an empty
    // text.
    server.use(http.post(api('/fraudulent_call/add-black'), () => ok('')));
    expect(await calls.addBlackOrWhiteListNumber(true, number('13800000009'))).toBe(true);
    const both = '[{"id":null,"phone":"13800000001","remarks":null},{"id":"","phone":"13800000009","remarks":null}]';
    expect(storage.sharedPreferences.getString(BLACK)).toBe(both);

    // The repository sends no request with an empty id: the entry stays until a load brings its id.
    expect(await calls.deleteBlackOrWhiteListNumber(true, calls.blackList[1])).toBe(false);
    expect(phones(calls.blackList)).toEqual(['13800000001', '13800000009']);
    expect(storage.sharedPreferences.getString(BLACK)).toBe(both);
    expect(toastText()).toEqual(['数据请求错误']);
  });

  // Nothing was loaded, so memory is empty and the edit starts from the stored copy: two stored
  // numbers plus the new one make three. Starting from memory would overwrite the store with a
  // single entry.
  it('an add while the list was not loaded yet keeps the stored numbers', async () => {
    const { calls, storage } = await signedInWithAccount();
    storage.sharedPreferences.setString(BLACK, stored);
    await calls.addBlackOrWhiteListNumber(true, number('13800000009'));
    expect(phones(calls.getBlackOrWhiteLocalList(true))).toEqual(['13800000001', '13800000002', '13800000009']);
  });

  it('a refused add shows the reason and changes neither the list nor the store', async () => {
    const { calls, storage, account } = await signedInWithAccount();
    account.blackList.push({ id: 'b1', phone: '13800000001', remarks: null });
    await calls.getBlackOrWhiteList(true);
    // Taken after the load, so it holds the server's list with b1, which the refused duplicate
    // must leave as it is.
    const before = storage.sharedPreferences.getString(BLACK);
    expect(await calls.addBlackOrWhiteListNumber(true, number('13800000001'))).toBe(false);
    expect(phones(calls.blackList)).toEqual(['13800000001']);
    expect(storage.sharedPreferences.getString(BLACK)).toBe(before);
    expect(toastText()).toEqual(['该号码已在名单中']);
  });

  // An add only logs a transport error and resolves false, whereas a delete reports it with a
  // toast.
  it('a transport error on add adds and stores nothing, and shows nothing', async () => {
    const { calls, storage } = await signedInWithAccount();
    failEndpoint('/fraudulent_call/add-white', { kind: 'network' });
    expect(await calls.addBlackOrWhiteListNumber(false, number('13800000009'))).toBe(false);
    expect(calls.whiteList).toEqual([]);
    expect(storage.sharedPreferences.getString(WHITE)).toBeUndefined();
    expect(toastText()).toEqual([]);
  });

  it('deleting a number without id removes every entry without id, locally only', async () => {
    const { calls, storage } = await signedInWithAccount();
    // Only the first entry is passed to the delete, yet "3" goes as well: without an id the two
    // cannot be told apart, so the filter keeps just the entries that have one.
    calls.blackList = [number('1', undefined), number('2', 'b2'), number('3', undefined)];
    await calls.deleteBlackOrWhiteListNumber(true, calls.blackList[0]);
    expect(phones(calls.blackList)).toEqual(['2']);
    expect(storage.sharedPreferences.getString(BLACK)).toBe('[{"id":"b2","phone":"2","remarks":null}]');
    expect(db.received).toHaveLength(0);
  });

  it('an accepted delete removes the number and sends its id encoded into the path', async () => {
    const { calls, storage, account } = await signedInWithAccount();
    // The slash would split the path into two segments and the space is not valid in a URL, so the
    // id has to arrive as a%2Fb%20c. The second entry shows that only the matching id is removed.
    account.whiteList.push(
      { id: 'a/b c', phone: '13800000001', remarks: null },
      { id: 'w2', phone: '13800000002', remarks: null },
    );
    await calls.getBlackOrWhiteList(false);
    expect(await calls.deleteBlackOrWhiteListNumber(false, calls.whiteList[0])).toBe(true);
    expect(phones(calls.whiteList)).toEqual(['13800000002']);
    expect(storage.sharedPreferences.getString(WHITE)).toBe('[{"id":"w2","phone":"13800000002","remarks":null}]');
    expect(db.received.at(-1)?.path).toBe('/fraudulent_call/delete-roster/a%2Fb%20c');
  });

  it('a refused delete shows the server text and keeps list and store', async () => {
    const { calls, storage } = await signedInWithAccount();
    // The entry comes from the store alone; the server's list is empty, so it refuses to delete id
    // "1".
    storage.sharedPreferences.setString(BLACK, stored);
    await calls.getBlackOrWhiteList(true);
    expect(await calls.deleteBlackOrWhiteListNumber(true, calls.blackList[0])).toBe(false);
    expect(phones(calls.blackList)).toEqual(['13800000001', '13800000002']);
    expect(storage.sharedPreferences.getString(BLACK)).toBe(stored);
    expect(toastText()).toEqual(['该号码不在名单中']);
  });

  it('a transport error on delete is shown and changes nothing', async () => {
    const { calls } = await signedInWithAccount();
    calls.blackList = [number('1', 'b1')];
    failEndpoint('/fraudulent_call/delete-roster/b1', { kind: 'network' });
    expect(await calls.deleteBlackOrWhiteListNumber(true, calls.blackList[0])).toBe(false);
    expect(phones(calls.blackList)).toEqual(['1']);
    expect(toastText()).toHaveLength(1);
  });
});

describe('clear', () => {
  // Because the per-user key survives, the next `initialize` for the same user can restore the
  // switch, while the companion's copies are gone.
  it('removes the four shared keys and empties the lists; switches and per-user keys stay', async () => {
    const { calls, storage, userId } = await signedInWithAccount();
    await calls.setCallPromptSwitch(true);
    calls.saveBlackOrWhiteLocalList(true, [number('1', 'b1')]);
    calls.saveBlackOrWhiteLocalList(false, [number('2', 'w1')]);
    calls.blackList = [number('1', 'b1')];
    calls.clear();
    const prefs = storage.sharedPreferences;
    expect(['callPromptSwitch', 'callInterceptionSwitch', BLACK, WHITE].map((k) => prefs.containsKey(k))).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect([calls.blackList, calls.whiteList]).toEqual([[], []]);
    expect(calls.isCallPromptOpen).toBe(true);
    expect(prefs.getBool(`${userId}_callPromptSwitch`)).toBe(true);
  });

  it('runs at sign-out', async () => {
    // Start-up while signed in has already written this key, so its absence after `loginOut` shows
    // that it was removed.
    const { user, storage } = await signedInWithAccount();
    await user.loginOut();
    expect(storage.sharedPreferences.containsKey('callPromptSwitch')).toBe(false);
  });
});
