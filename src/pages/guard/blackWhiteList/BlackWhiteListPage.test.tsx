/*
 * Runs the number list page and its add form inside the real navigator, against a mock server, and
 * checks rows, toasts, stored text and received requests. The path under test goes from a tap or
 * pull-down through the page logic and `CallManager` to the server, then back into the list and
 * the storage. The page does not wait for its requests, so the tests let them finish with `quiet`
 * before they look at the outcome.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fail } from '@mocks/baseResult';
import { api as apiPath } from '@mocks/config';
import { db } from '@mocks/db';
import { clearFaults, failEndpoint, type Fault } from '@mocks/faults';
import { receivedFor } from '@mocks/handlers/endpoint';
import { server } from '@mocks/node';
import { nav } from '@/framework/navigator';
import { NavigatorHost } from '@/framework/NavigatorHost';
import { overlay } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { settle, startDeviceServices } from '@/manager/deviceServicesTestKit';
import { StorageKey } from '@/contract/StorageKey';
import { stopNet } from '@/net/netTestKit';
import { forgetPendingRequests, quiet, stubResizeObserver } from '../callProtectionTestKit';
import { blackWhiteListAddNumberPage } from './BlackWhiteListAddNumberPage';
import { BlackWhiteListLogic } from './BlackWhiteListLogic';
import { blackWhiteListPage } from './BlackWhiteListPage';

type Services = Awaited<ReturnType<typeof startDeviceServices>>;
/**
 * Set again before each test. `stored` and the server data helper read it, so they work only
 * inside a test or a hook.
 */
let services: Services;

/**
 * Opens the list page through its route, as the app does, and returns the logic that the page
 * builder registered. The argument is `unknown` because tests also pass a text or nothing.
 */
async function openList(argument?: unknown) {
  nav.transitionMs = 0;
  nav.setPages([
    { name: '/blackWhiteListPage', page: () => blackWhiteListPage },
    { name: '/blackWhiteListAddNumberPage', page: () => blackWhiteListAddNumberPage },
  ]);
  // The test DOM has no layout, so the virtual list would find no room for rows. A viewport of
  // 2000 with rows of 60 fits 33 of them, more than a test here lists.
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 60 }}>
      <NavigatorHost />
    </VirtuosoMockContext.Provider>,
  );
  // `void` keeps the promise from `act`: it yields the page's result, so it settles only when the
  // page closes, and `act` would be tied to that.
  act(() => void nav.toNamed('/blackWhiteListPage', argument));
  await act(settle);
  return registry.find(BlackWhiteListLogic);
}

const stored = (key: string) => services.storage.sharedPreferences.getString(key);
/**
 * Read from the DOM in drawn order, so it proves the rows and not just the logic's list.
 */
const shownPhones = () => [...document.querySelectorAll('.number-phone')].map((e) => e.textContent);
const toasts = () => overlay.toasts.map((t) => t.text);

/** A pull-down: the page starts the load and does not wait for it. */
async function pullDown(logic: BlackWhiteListLogic) {
  act(() => logic.getBlackOrWhiteList());
  await act(quiet);
}

beforeEach(async () => {
  // Comes before any rendering: the virtual list watches element sizes, and the test DOM brings no
  // `ResizeObserver`.
  stubResizeObserver();
  services = await startDeviceServices();
  // Emptied after start-up, so the record holds only what the test causes, and in place, so other
  // holders of the array see the same one.
  db.received.length = 0;
});

/** Numbers the user listed earlier (on another phone, or before a reinstall): the server holds them, the app not yet. */
function serverHoldsEarlierNumbers() {
  // Needs `services.userId`, so it must run after the outer `beforeEach`. The failure tests build
  // their delete path from the id ending in `-b1`.
  const account = db.accounts[services.userId];
  account.blackList = [
    { id: `${services.userId}-b1`, phone: '95017000000', remarks: '推销' },
    { id: `${services.userId}-b2`, phone: '17088889999', remarks: '诈骗' },
  ];
  account.whiteList = [
    { id: `${services.userId}-a1`, phone: '13912345678', remarks: '妈妈' },
    { id: `${services.userId}-a2`, phone: '95588', remarks: '银行客服' },
  ];
}

afterEach(async () => {
  // The order matters: requests finish while the page and the net layer still exist, then the page
  // goes, then the net layer, and the global stubs last, since a mounted page may still use them.
  await act(quiet);
  cleanup();
  stopNet();
  vi.unstubAllGlobals();
});

describe('the list page', () => {
  beforeEach(serverHoldsEarlierNumbers);

  // Only the boolean `false` selects the allow list. No argument, or a text such as 'g7', fails
  // the `typeof` check in `onInit`, and the state keeps the block list it starts with.
  it.each<[string, unknown, string, string, string]>([
    ['true', true, '黑名单', '暂无黑名单', '您将不会收到黑名单中电话号码的来电'],
    ['false', false, '白名单', '暂无白名单', '白名单=通行证\n关键消息随时畅达'],
    ['no argument', undefined, '黑名单', '暂无黑名单', '您将不会收到黑名单中电话号码的来电'],
    ['a push text', 'g7', '黑名单', '暂无黑名单', '您将不会收到黑名单中电话号码的来电'],
  ])('opened with %s', async (_name, argument, title, empty, desc) => {
    await openList(argument);
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText(empty)).toBeInTheDocument();
    expect(document.querySelector('.black-white-desc')!.textContent).toBe(desc);
    expect(screen.getByRole('button', { name: '添加号码' })).toBeInTheDocument();
    // It loads nothing by itself.
    expect(db.received.map((r) => r.path)).toEqual([]);
  });

  it('a pull-down shows the stored list at once, then the server list', async () => {
    services.storage.sharedPreferences.setString(
      StorageKey.callInterceptionBlackList,
      '[{"id":"s1","phone":"10000","remarks":null}]',
    );
    const logic = await openList(true);
    // `pullDown` would skip this moment: it also waits for the reply, which replaces 10000 with
    // the server's two numbers.
    act(() => logic.getBlackOrWhiteList());
    // The server has not answered yet.
    expect(shownPhones()).toEqual(['10000']);
    await act(quiet);
    expect(shownPhones()).toEqual(['95017000000', '17088889999']);
    expect(screen.getAllByText('推销')).toHaveLength(1);
    // The reply is written back as well: the store goes from one entry to two.
    expect(JSON.parse(stored(StorageKey.callInterceptionBlackList)!)).toHaveLength(2);
  });

  it('the allow list rows are the allow list', async () => {
    const logic = await openList(false);
    await pullDown(logic);
    expect(shownPhones()).toEqual(['13912345678', '95588']);
    // The badge tells the lists apart: 0xE62B is the allow glyph, while the block list draws
    // 0xE62C.
    expect(document.querySelector('.number-badge [data-icon]')).toHaveAttribute('data-icon', '0xE62B');
  });

  it('deleting asks first; "确认" removes the number from the list and the store', async () => {
    const logic = await openList(true);
    await pullDown(logic);
    await userEvent.click(screen.getByRole('button', { name: '删除 95017000000' }));
    const dialog = screen.getByRole('dialog');
    expect(dialog.querySelector('.remove-number-text')!.textContent).toBe('确认将此电话号码95017000000移出黑名单吗？');
    await userEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Cancelling sends nothing, because the delete runs only in the callback given to the dialog.
    expect(receivedFor('/fraudulent_call/delete-roster/:id')).toHaveLength(0);

    await userEvent.click(screen.getByRole('button', { name: '删除 95017000000' }));
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确认' }));
    // Checked before `quiet`, so the dialog has to close without waiting for the server.
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(quiet);
    expect(shownPhones()).toEqual(['17088889999']);
    expect(JSON.parse(stored(StorageKey.callInterceptionBlackList)!)).toEqual([
      { id: expect.any(String), phone: '17088889999', remarks: '诈骗' },
    ]);
  });
});

// No earlier numbers are put on the server for this group, so the rows seen here come from the
// form.
describe('the add form', () => {
  const numberField = () => screen.getByRole('textbox', { name: '电话号码（必填）' });
  const noteField = () => screen.getByRole('textbox', { name: '名称备注' });
  const complete = () => userEvent.click(screen.getByRole('button', { name: '完成' }));

  // Goes through the list page because that page awaits the result and does the adding; the
  // argument therefore decides which list the number joins.
  async function openForm(argument: unknown = true) {
    const logic = await openList(argument);
    await userEvent.click(screen.getByRole('button', { name: '添加号码' }));
    await screen.findByRole('textbox', { name: '电话号码（必填）' });
    return logic;
  }

  it('keeps digits only, at most 20, typed or pasted; the note stops at 10', async () => {
    await openForm();
    await userEvent.type(numberField(), '138a-0013 8');
    expect(numberField()).toHaveValue('13800138');
    await userEvent.clear(numberField());
    await userEvent.click(numberField());
    // The text holds 23 digits: 86, 13800138000 and 1234567890. The first 20 stay and 890 is lost.
    // The filter has to run before the cut: the first 20 raw characters contain only 13 digits.
    await userEvent.paste('电话：+86 138-0013-8000 转 1234567890');
    expect(numberField()).toHaveValue('86138001380001234567');
    // Eleven characters are typed and the last one is dropped.
    await userEvent.type(noteField(), '张三的工作电话号码备注');
    expect(noteField()).toHaveValue('张三的工作电话号码备');
  });

  it('an empty number is refused with a toast and the form stays', async () => {
    await openForm();
    // A note alone is not enough: without a number `addNumberResult` gives nothing, and `complete`
    // returns before `nav.back`.
    await userEvent.type(noteField(), '妈妈');
    await complete();
    expect(toasts()).toEqual(['请输入电话号码']);
    expect(nav.currentRoute).toBe('/blackWhiteListAddNumberPage');
  });

  it('"完成" hands the number back; the row appears once the server has accepted it, the note sent as ""', async () => {
    await openForm(false);
    await userEvent.type(numberField(), '4008123123');
    await complete();
    // The form closes before `quiet`, so it does not wait for the server; the list page sends the
    // add once it has the result.
    expect(nav.currentRoute).toBe('/blackWhiteListPage');
    await act(quiet);
    expect(receivedFor('/fraudulent_call/add-white').map((r) => r.json)).toEqual([
      { id: null, phone: '4008123123', remarks: '' },
    ]);
    expect(shownPhones()).toEqual(['4008123123']);
    const saved = JSON.parse(stored(StorageKey.callInterceptionWhiteList)!) as Array<Record<string, unknown>>;
    // The id was null when sent and is a string once stored, so it does not come from the form.
    expect(saved).toEqual([{ id: expect.any(String), phone: '4008123123', remarks: '' }]);
  });

  it("a new account: the empty list is the server's too, so any number added to it is accepted", async () => {
    const logic = await openList(true);
    await pullDown(logic);
    expect(screen.getByText('暂无黑名单')).toBeInTheDocument();
    // The second add must append to the first and not replace it, and the rows keep the order of
    // adding.
    for (const phone of ['17088889999', '95017000000']) {
      await userEvent.click(screen.getByRole('button', { name: '添加号码' }));
      await userEvent.type(await screen.findByRole('textbox', { name: '电话号码（必填）' }), phone);
      await complete();
      await act(quiet);
    }
    expect(toasts()).toEqual([]);
    expect(shownPhones()).toEqual(['17088889999', '95017000000']);
  });

  it('leaving the form by the back key adds nothing', async () => {
    await openForm();
    await userEvent.type(numberField(), '4008123123');
    // Back closes the form without a result, so `toAddNumberPage` stops before the add.
    act(() => nav.handleBack());
    await act(quiet);
    expect(nav.currentRoute).toBe('/blackWhiteListPage');
    expect(receivedFor('/fraudulent_call/add-black')).toHaveLength(0);
  });

  it('a refused add shows the reason and lists nothing', async () => {
    await openForm();
    // The form lets '12' through, as its own toast would read '请输入电话号码'. The refusal comes from
    // the add that follows.
    await userEvent.type(numberField(), '12');
    await complete();
    await act(quiet);
    expect(toasts()).toEqual(['请输入正确的号码']);
    expect(shownPhones()).toEqual([]);
    // Undefined and not an empty list: a refused add does not write the store at all.
    expect(stored(StorageKey.callInterceptionBlackList)).toBeUndefined();
  });
});

describe('server failures', () => {
  beforeEach(serverHoldsEarlierNumbers);

  // Each fault with the toast a failed delete must show for it, so the user can tell a server
  // error, an unreadable reply and a lost connection apart.
  const TRANSPORT: Array<[string, Fault, string]> = [
    ['HTTP 500', { kind: 'status', status: 500 }, '服务器内部错误'],
    ['a reply that is not JSON', { kind: 'malformed' }, '数据请求错误'],
    ['no network', { kind: 'network' }, '连接错误'],
  ];

  it.each(TRANSPORT)(
    '%s: a pull-down keeps the list silently, a delete says why and keeps the number; trying again works',
    async (_name, fault, text) => {
      const logic = await openList(true);
      await pullDown(logic);
      const before = shownPhones();
      failEndpoint('/fraudulent_call/black-list', fault);
      // Only the entry ending in `-b1`, 95017000000, is set to fail on delete.
      failEndpoint(`/fraudulent_call/delete-roster/${services.userId}-b1`, fault);
      // Added after the first load, so '110' shows whether a later load got through: absent while
      // the fault lasts, present after `clearFaults`.
      db.accounts[services.userId].blackList.push({ id: 'extra', phone: '110', remarks: '' });

      await pullDown(logic);
      expect(shownPhones()).toEqual(before);
      // A failed load shows no toast, so the single one expected further down can only come from
      // the delete.
      expect(toasts()).toEqual([]);

      await userEvent.click(screen.getByRole('button', { name: '删除 95017000000' }));
      await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确认' }));
      await act(quiet);
      expect(toasts()).toEqual([text]);
      expect(shownPhones()).toEqual(before);

      clearFaults();
      await pullDown(logic);
      expect(shownPhones()).toEqual([...before, '110']);
      await userEvent.click(screen.getByRole('button', { name: '删除 95017000000' }));
      await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确认' }));
      await act(quiet);
      expect(shownPhones()).toEqual(['17088889999', '110']);
    },
  );

  it('a time-out: the same, with its own text', async () => {
    const logic = await openList(true);
    await pullDown(logic);
    const before = shownPhones();
    failEndpoint('/fraudulent_call/black-list', { kind: 'timeout' });
    failEndpoint(`/fraudulent_call/delete-roster/${services.userId}-b1`, { kind: 'timeout' });
    // Faked only now, because the first load runs in real time, and limited to these two so that
    // promises and other timers keep working.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      act(() => logic.getBlackOrWhiteList());
      act(() => logic.deleteNumber(logic.list[0]));
      // `userEvent` waits on `setTimeout` between its steps and would hang while that is faked;
      // `fireEvent` acts at once.
      fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确认' }));
      // Both the load and the delete run out of time in this one step, yet one toast appears: the
      // load stays silent.
      await act(() => vi.advanceTimersByTimeAsync(15_000));
      expect(toasts()).toEqual(['响应超时']);
      expect(shownPhones()).toEqual(before);
    } finally {
      // Done in `finally`, so a failed check does not leave fake timers or the two unanswered
      // requests to the cleanup and the tests after it.
      vi.useRealTimers();
      forgetPendingRequests();
    }
  });

  it('a refused delete shows the server text and keeps the number', async () => {
    const logic = await openList(true);
    await pullDown(logic);
    // This handler goes ahead of the usual one. The reply arrives normally but carries a refusal,
    // so the toast must show the server's own words and not a fixed transport text.
    server.use(http.post(apiPath('/fraudulent_call/delete-roster/:id'), () => fail('暂不能删除')));
    await userEvent.click(screen.getByRole('button', { name: '删除 95017000000' }));
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确认' }));
    await act(quiet);
    expect(toasts()).toEqual(['暂不能删除']);
    expect(shownPhones()).toEqual(['95017000000', '17088889999']);
  });
});
