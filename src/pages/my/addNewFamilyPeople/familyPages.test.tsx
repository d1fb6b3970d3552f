/*
 * Tests the tile selection as a plain function, then the family grid page and the member detail
 * page against the mock server. Each test gets freshly started services; a test that needs other
 * data changes the account's record in the mock database before the request that should return it.
 * Results are read from the document, the route stack, the recorded requests and the toasts. Tests
 * that watch a page close keep its promise and await it after going back.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { server } from '@mocks/node';
import { api } from '@mocks/config';
import { fail, failWithData } from '@mocks/baseResult';
import { db, type Json } from '@mocks/db';
import { clearFaults, failEndpoint, type Fault } from '@mocks/faults';
import { UserFamilyBean } from '@/bean/UserFamilyBean';
import { nav } from '@/framework/navigator';
import { overlay } from '@/framework/overlay';
import { stopNet } from '@/net/netTestKit';
import { EditType } from '../editFamilyInfo/MyFamilyInfoState';
import { FamilyInfoLogic } from '../familyInfo/FamilyInfoLogic';
import {
  actionCodes,
  idle,
  openRoute,
  requestLines,
  preloadProfilePages,
  startProfilePages,
  stopProfilePages,
  toastTexts,
} from '../profileTestKit';
import { AddNewFamilyPeopleLogic } from './AddNewFamilyPeopleLogic';
import { familyGridTiles, newAddPlaceholder } from './AddNewFamilyState';

/**
 * Set again before each test, so helpers must read it when called and not when the module loads.
 */
let services: Awaited<ReturnType<typeof startProfilePages>>;

// Runs once for the whole file, with a limit of 60 seconds for this hook.
beforeAll(preloadProfilePages, 60_000);

beforeEach(async () => {
  services = await startProfilePages();
});

afterEach(() => {
  stopProfilePages();
  stopNet();
});

/**
 * A function, because services is not set until beforeEach has run. It returns the database's own
 * record and not a copy, so a change such as `account().family.pop()` shows in the server's next
 * list reply.
 */
const account = () => db.accounts[services.profile.id!];

/**
 * Clones the first existing member, so the family must not be empty when this runs. Only id and
 * realName differ: n = 14 gives m0 to m13, named 成员0 to 成员13.
 */
function members(n: number): Json[] {
  return Array.from({ length: n }, (_, i) => ({ ...account().family[0], id: `m${i}`, realName: `成员${i}` }));
}

describe('which tiles the grid has', () => {
  // Builds n + 2 entries in the order the grid expects: the own record, n members, the placeholder
  // last.
  const entries = (n: number) => [
    new UserFamilyBean({ relationShip: '本人' }),
    ...Array.from({ length: n }, (_, i) => new UserFamilyBean({ id: `m${i}` })),
    newAddPlaceholder(),
  ];

  // With 10 members there are 12 entries and the placeholder, at index 11, just fits. With 11
  // there are 13, so the placeholder at index 12 is cut and m10 takes the last tile; 14 members
  // end the same way. With none, the last person is the own record, which has no id here.
  it.each<[number, number, boolean, string | undefined]>([
    [0, 2, true, undefined],
    [10, 12, true, 'm9'],
    [11, 12, false, 'm10'],
    [14, 12, false, 'm10'],
  ])('%i members: %i tiles, an add tile: %s, last member shown %s', (n, tiles, add, lastShown) => {
    const grid = familyGridTiles(entries(n));
    expect(grid).toHaveLength(tiles);
    expect(grid.some((t) => t.kind === 'add')).toBe(add);
    const people = grid.filter((t) => t.kind === 'person');
    expect(people[0].member.relationShip).toBe('本人');
    expect(people.at(-1)!.member.id).toBe(lastShown);
  });
});

describe('the family members page', () => {
  // Waits for the page to settle, so the tiles read afterwards come from the loaded list and not
  // from the first render.
  async function openGrid() {
    const opened = await openRoute('/addNewFamilyPeoplePage', { allFamilyRelationJson: '[]' }, AddNewFamilyPeopleLogic);
    await idle();
    return opened;
  }
  // The add tile has no name element, so it is not counted: two members give three names although
  // four tiles are drawn.
  const tileNames = () => [...document.querySelectorAll('.family-tile-name')].map((e) => e.textContent);

  it('shows the user first, then each member, then the add tile; posts the visit', async () => {
    await openGrid();
    expect(tileNames()).toEqual([services.profile.nickName, '王秀兰', '李明']);
    expect([...document.querySelectorAll('.family-tile-relation')].map((e) => e.textContent)).toEqual([
      '本人',
      '父母',
      '配偶',
    ]);
    expect(screen.getByRole('button', { name: '添加成员' })).toBeInTheDocument();
    // The body is compared as raw text, so the order of the keys and the numbers sent as strings
    // ("1", "20") count too.
    const list = db.received.find((r) => r.path === '/app-user-family-entity/list')!;
    expect(list.rawBody).toBe(
      JSON.stringify({
        account: services.profile.account,
        current: '1',
        keywords: '',
        pageSize: '20',
        relationShip: '',
      }),
    );
    expect(actionCodes()).toContain('family_manage');
  });

  it('a member with an empty name shows an empty name in the grid and the account on the detail page', async () => {
    account().family[0].realName = '';
    await openGrid();
    expect(tileNames()[1]).toBe('');
    // A string name has to match in full, so this finds only the nameless tile; the others are
    // labelled with the edit word and a name.
    await userEvent.click(screen.getByRole('button', { name: '编辑' }));
    await vi.waitFor(() => expect(nav.currentRoute).toBe('/FamilyInfoPage'));
    await idle();
    expect(await screen.findByText(services.profile.account!)).toBeInTheDocument();
  });

  it('the own tile opens the detail page with the own id: own name, account as phone, "本人", no buttons', async () => {
    await openGrid();
    await userEvent.click(screen.getByRole('button', { name: `编辑 ${services.profile.nickName}` }));
    await vi.waitFor(() => expect(document.querySelector('.family-info-page')).not.toBeNull());
    await idle();
    // The search is limited to the top route because the grid beneath can hold the same name and
    // relation, and getByText throws on more than one match.
    const page = within(document.querySelector<HTMLElement>('.app-route[data-top="true"]')!);
    expect(page.getByText(services.profile.nickName!)).toBeInTheDocument();
    expect(page.getByText(services.profile.account!)).toBeInTheDocument();
    expect(page.getByText('本人')).toBeInTheDocument();
    expect(page.queryByRole('button', { name: '编辑信息' })).toBeNull();
    expect(page.queryByRole('button', { name: '删除成员' })).toBeNull();
  });

  it('14 members: the own tile and the first 11, no add tile', async () => {
    account().family = members(14);
    await openGrid();
    // 14 members make 16 entries. The first 12 are the own record and 成员0 to 成员10, so the
    // placeholder is cut off.
    expect(tileNames()).toHaveLength(12);
    expect(tileNames().at(-1)).toBe('成员10');
    expect(screen.queryByRole('button', { name: '添加成员' })).toBeNull();
  });

  it('reloads profile and list when the member form closes', async () => {
    const { logic } = await openGrid();
    // Holds the promise of addNewFamily outside the act callback. It settles after the form
    // closes, so awaiting it inside, before nav.back(), would hang the test.
    let closed: Promise<void> = Promise.resolve();
    await act(async () => {
      closed = logic.addNewFamily();
      await vi.waitFor(() => expect(nav.currentRoute).toBe('/EditFamilyInfoPage'));
    });
    // Empties the recorded list in place, so the check below sees only the requests of the reload.
    db.received.length = 0;
    // Changed while the form is still open, so the new name can reach the grid only through a
    // second load.
    account().family.push({ ...account().family[0], id: 'new', realName: '新来的' });
    act(() => nav.back());
    await act(() => closed);
    await idle();
    expect(requestLines()).toEqual(['POST /app-user-entity/getUserInfo', 'POST /app-user-family-entity/list']);
    expect(tileNames()).toContain('新来的');
  });

  it.each<[string, Fault]>([
    ['HTTP 500', { kind: 'status', status: 500 }],
    ['a reply that is not JSON', { kind: 'malformed' }],
    ['a time-out', { kind: 'timeout', ms: 200 }],
    ['no network', { kind: 'network' }],
  ])('%s: a message, the grid keeps what it showed, a pull-down loads again', async (_name, fault) => {
    const { logic } = await openGrid();
    // The limits of 100 lie below the 200 ms of the time-out fault, so that case runs out quickly.
    Object.assign(services.dio.timeouts, { connect: 100, send: 100, receive: 100 });
    // Drops earlier messages, so the single toast counted below belongs to the failed load.
    overlay.reset();
    failEndpoint('/app-user-family-entity/list', fault);
    await act(() => logic.getAllFamilyMembers());
    expect(toastTexts()).toHaveLength(1);
    expect(overlay.loading).toBeUndefined();
    expect(tileNames()).toHaveLength(3);
    clearFaults();
    // One member fewer than before: the count going from 3 to 2 shows that the pull-down really
    // fetched a new list and did not just redraw the old one.
    account().family.pop();
    await act(() => logic.onRefresh());
    expect(tileNames()).toHaveLength(2);
  });

  it.each<[string, unknown]>([
    ['no data', null],
    ['an empty text', ''],
  ])('a refusal of the list with %s shows no message and the grid keeps its entries', async (_n, data) => {
    const { logic } = await openGrid();
    const before = tileNames();
    expect(before).toHaveLength(3);
    overlay.reset();
    // Unlike the faults above, this reply arrives intact but refuses the request. With null or
    // empty data the page stays silent, so its message must not appear as a toast.
    server.use(http.post(api('/app-user-family-entity/list'), () => failWithData('系统繁忙', data)));
    await act(() => logic.getAllFamilyMembers());
    expect(toastTexts()).toEqual([]);
    expect(overlay.loading).toBeUndefined();
    expect(tileNames()).toEqual(before);
  });
});

describe('the member detail page', () => {
  // An undefined id opens the route with no argument at all, while an empty string still passes an
  // argument object. The test without a member covers both.
  async function openDetail(id: unknown) {
    const opened = await openRoute(
      '/FamilyInfoPage',
      id === undefined ? undefined : { familyMembersId: id },
      FamilyInfoLogic,
    );
    await idle();
    return opened;
  }

  it('a member: its rows, the visit posted, edit and delete buttons', async () => {
    const { logic } = await openDetail(account().family[0].id);
    expect(logic.state.currentEditType).toBe(EditType.view);
    const page = within(document.querySelector<HTMLElement>('.family-info-page')!);
    expect(page.getByText('王秀兰')).toBeInTheDocument();
    expect(page.getByText('13912345678')).toBeInTheDocument();
    expect(page.getByText('父母')).toBeInTheDocument();
    expect(page.getByRole('button', { name: '编辑信息' })).toBeInTheDocument();
    expect(actionCodes()).toContain('view_family_members');
  });

  it.each([
    ['an empty id', ''],
    ['no argument', undefined],
  ])('%s: "未填写", empty rows, no buttons, only the relations asked for', async (_name, id) => {
    const { logic } = await openDetail(id);
    expect(logic.state.currentEditType).toBe('');
    expect(requestLines()).toEqual(['POST /sys-dict-data-entity/dictList']);
    const page = within(document.querySelector<HTMLElement>('.family-info-page')!);
    expect(page.getByText('未填写')).toBeInTheDocument();
    expect(page.queryByRole('button', { name: '删除成员' })).toBeNull();
    // Calls the deletion directly, since the page offers no button for it here. The unchanged
    // request list shows that without an id nothing is sent.
    await logic._deleteFamilyLogic();
    expect(requestLines()).toEqual(['POST /sys-dict-data-entity/dictList']);
  });

  it('confirming the deletion closes the dialog at once and the page after the server confirms', async () => {
    const id = account().family[1].id as string;
    const { closed } = await openDetail(id);
    await userEvent.click(screen.getByRole('button', { name: '删除成员' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('家庭成员-李明');
    // The handler waits on this gate, so the test can look at the time between the confirmation
    // and the server's reply. The empty function is a starting value; the promise's executor
    // replaces it at once.
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(api('/app-user-family-entity/delete/:id'), async () => {
        await gate;
        return fail('稍后再试');
      }),
    );
    await userEvent.click(within(dialog).getByRole('button', { name: '删除' }));
    // The reply is still held back: the dialog is already gone, but the page has to stay until the
    // server has answered.
    expect(nav.isDialogOpen).toBe(false);
    expect(nav.currentRoute).toBe('/FamilyInfoPage');
    release();
    await idle();
    expect(toastTexts()).toEqual(['稍后再试']);
    expect(nav.currentRoute).toBe('/FamilyInfoPage');

    // Removes the refusing handler, so the second attempt reaches the mock server's normal
    // deletion.
    server.resetHandlers();
    await userEvent.click(screen.getByRole('button', { name: '删除成员' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '删除' }));
    // Resolves once the detail page has closed, which happens only in this second, accepted
    // attempt.
    expect(await closed).toBeUndefined();
    expect(toastTexts()).toEqual(['删除成功']);
    expect(account().family.some((m) => m.id === id)).toBe(false);
  });

  it('"再想想" only closes the dialog', async () => {
    await openDetail(account().family[1].id);
    await userEvent.click(screen.getByRole('button', { name: '删除成员' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '再想想' }));
    expect(nav.isDialogOpen).toBe(false);
    // Looks at the requests as well, because a closed dialog alone would not show that nothing was
    // deleted.
    expect(requestLines().some((l) => l.includes('/delete/'))).toBe(false);
  });

  it('"编辑信息" opens the form for this member and reloads after it closes', async () => {
    const id = account().family[0].id as string;
    const { logic } = await openDetail(id);
    // Same pattern as for the member form above: started inside act, awaited only after the form
    // has closed.
    let done: Promise<void> = Promise.resolve();
    await act(async () => {
      done = logic.toEditFamilyInfoPage();
      await vi.waitFor(() => expect(nav.currentRoute).toBe('/EditFamilyInfoPage'));
    });
    expect(nav.top?.argument).toEqual({ familyMembersId: id });
    // The page loaded the old name before this change, so finding the new one in its state proves
    // the reload.
    account().family[0].realName = '王秀英';
    act(() => nav.back());
    await act(() => done);
    await idle();
    expect(logic.state.memberInfo.realName).toBe('王秀英');
  });
});
