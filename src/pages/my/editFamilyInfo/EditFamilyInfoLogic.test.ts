/*
 * Tests the profile editor's logic against a mock server, from opening a route to the requests
 * sent, the toasts shown and the data stored. Each test opens a route through the kit, waits for
 * the start-up loads, calls the logic's methods directly and then checks the request log, the mock
 * database and the navigator. The request log is often emptied after opening, so that only the
 * action under test is counted. Faults are set either before opening, to hit the loads, or after
 * it, to hit a save.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { server } from '@mocks/node';
import { api } from '@mocks/config';
import { fail, ok } from '@mocks/baseResult';
import { db } from '@mocks/db';
import { failEndpoint, type Fault } from '@mocks/faults';
import { Gender } from '@/contract/Gender';
import { nav } from '@/framework/navigator';
import { overlay } from '@/framework/overlay';
import { StorageKey } from '@/contract/StorageKey';
import { stopNet } from '@/net/netTestKit';
import { NetConfig } from '@/net/NetConfig';
import { captureForms, formParts } from '@/net/repositoryTestKit';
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
import { EditFamilyInfoLogic } from './EditFamilyInfoLogic';
import { EditType } from './MyFamilyInfoState';

/**
 * Replaced before each test, so read it inside tests and helpers, not while the suites are being
 * declared.
 */
let services: Awaited<ReturnType<typeof startProfilePages>>;

// The second argument is the hook's time limit in milliseconds: one minute for the preload.
beforeAll(preloadProfilePages, 60_000);

beforeEach(async () => {
  // No rendering is requested; the tests call the logic where a user would tap.
  services = await startProfilePages({ render: false });
});

afterEach(() => {
  stopProfilePages();
  stopNet();
});

/**
 * A function rather than a constant, so each use looks the account up afresh in the current mock
 * database.
 */
const account = () => db.accounts[services.profile.id!];
/**
 * The text "jpeg-bytes" is 10 bytes long, which is the size the upload checks expect; the file
 * name they expect is the last segment of the path.
 */
const picture = { path: '/picked/IMG_7.jpg', data: new Blob(['jpeg-bytes'], { type: 'image/jpeg' }) };

/**
 * With no id this opens the form for a new member. It waits for the loads that opening starts, so
 * their requests are already in the log when a test clears it.
 */
async function openMemberForm(id = '') {
  const opened = await openRoute('/EditFamilyInfoPage', { familyMembersId: id }, EditFamilyInfoLogic);
  await idle();
  return opened;
}

describe('modes', () => {
  it('the own id shows the own profile, saved field by field', async () => {
    const { logic } = await openRoute('/MyInfoPage', { familyMembersId: services.profile.id }, EditFamilyInfoLogic);
    await idle();
    expect(logic.state.currentEditType).toBe(EditType.own);
    // The own record maps the nickname to the name and the account to the phone, with a fixed
    // relationship text meaning "oneself".
    const m = logic.state.memberInfo;
    expect([m.realName, m.phone, m.relationShip, m.location]).toEqual([
      services.profile.nickName,
      services.profile.account,
      '本人',
      '广东省 深圳市 南山区',
    ]);
  });

  // All three cases must end up as the empty id, which is what selects a new member.
  it.each([
    ['an empty id', { familyMembersId: '' }],
    ['no id', {}],
    ['no argument at all', undefined],
  ])('%s starts a new member with every field absent', async (_name, argument) => {
    const { logic } = await openRoute('/EditFamilyInfoPage', argument, EditFamilyInfoLogic);
    await idle();
    expect(logic.state.currentEditType).toBe(EditType.member);
    // The expected object is built from the record's own keys, each set to null, so a field added
    // later is covered too.
    expect(logic.state.memberInfo.toJson()).toEqual(
      Object.fromEntries(Object.keys(logic.state.memberInfo.toJson()).map((k) => [k, null])),
    );
    // Only the relation dictionary is fetched; there is no member to load.
    expect(requestLines()).toEqual(['POST /sys-dict-data-entity/dictList']);
  });

  it('another id loads that member, its id encoded into the path', async () => {
    // The slash and question mark would otherwise split the URL: "a/b?c" has to travel as
    // "a%2Fb%3Fc".
    account().family.push({ ...account().family[0], id: 'a/b?c', realName: '小明' });
    const { logic } = await openMemberForm('a/b?c');
    expect(logic.state.memberInfo.realName).toBe('小明');
    expect(db.received.some((r) => r.path === '/app-user-family-entity/a%2Fb%3Fc')).toBe(true);
  });
});

describe('saving a member', () => {
  // Each row leaves out one required field; the toast shows which check stopped the save.
  it.each<[string, Record<string, string>, string]>([
    ['no name', { phone: '13900001111' }, '请输入姓名'],
    ['no phone', { realName: '小红' }, '请输入手机号码'],
  ])('with %s toasts and sends nothing', async (_name, fields, toast) => {
    const { logic } = await openMemberForm();
    logic.state.updateMember(fields);
    // Empties the log in place, dropping the requests made while opening.
    db.received.length = 0;
    await logic.saveModify();
    expect(toastTexts()).toEqual([toast]);
    expect(requestLines()).toEqual([]);
  });

  it('a new member is created with status 1, unset fields as null, and the page closes with true', async () => {
    const { logic, closed } = await openMemberForm();
    logic.state.updateMember({ realName: '小红', phone: '13900001111', relationShip: '子女', sex: '女' });
    await logic.saveModify();
    const create = db.received.find((r) => r.path === '/app-user-family-entity/create')!;
    // Compared as raw text, so the order of the keys and the explicit nulls count as well as the
    // values. The sex entered as a word goes out as "2".
    expect(create.rawBody).toBe(
      JSON.stringify({
        account: null,
        age: null,
        id: null,
        phone: '13900001111',
        profession: null,
        realName: '小红',
        relationShip: '子女',
        sex: '2',
        userId: null,
        avatar: null,
        wechatNo: null,
        status: 1,
        validDays: null,
        birthday: null,
        location: null,
      }),
    );
    expect(toastTexts()).toEqual(['修改成功']);
    await idle();
    expect(actionCodes()).toContain('add_family');
    // The promise settles with the value the page was closed with, which tells the opener that
    // something was saved.
    expect(await closed).toBe(true);
    expect(account().family.map((m) => m.realName)).toContain('小红');
  });

  // Words become codes, a value that is already a code stays, and an unknown word passes through
  // unchanged.
  it.each([
    ['女', '2'],
    ['2', '2'],
    ['男', '1'],
    ['未知', '0'],
    ['其他', '其他'],
  ])('sex %s is sent as %s', async (sex, sent) => {
    const { logic } = await openMemberForm();
    logic.state.updateMember({ realName: '小红', phone: '13900001111', sex });
    await logic.saveModify();
    const body = db.received.find((r) => r.path === '/app-user-family-entity/create')!.json as { sex: string };
    expect(body.sex).toBe(sent);
  });

  it('an existing member is sent with the fields it was loaded with, the new avatar uploaded first', async () => {
    const id = account().family[0].id as string;
    const { logic } = await openMemberForm(id);
    await logic.onAvatarPicked(picture, picture.path);
    // Picking only stores a member's picture; nothing is uploaded until the save.
    expect(requestLines().filter((l) => l.includes('uploadAvatar'))).toEqual([]);
    logic.state.updateMember({ realName: '王秀英' });
    // Cleared after the edits, so the list below holds the save's requests and their order.
    db.received.length = 0;
    const forms = captureForms();
    await logic.saveModify();
    expect(requestLines()).toEqual([
      'POST /app-user-family-entity/uploadAvatar',
      'POST /app-user-family-entity/update',
    ]);
    expect(formParts(forms[0])).toEqual([
      { name: 'file', fileName: 'IMG_7.jpg', size: 10 },
      { name: 'id', value: id },
    ]);
    const body = db.received.find((r) => r.path === '/app-user-family-entity/update')!.json as Record<string, unknown>;
    expect(body).toMatchObject({ id, realName: '王秀英', phone: '13912345678', relationShip: '父母', sex: '2' });
    // The address is built from the uploaded file name. The upload has to come first for the
    // record sent after it to carry this address.
    expect(body.avatar).toBe(`${NetConfig.baseUrl}/auth/downFile?fileName=IMG_7.jpg`);
  });

  it.each([
    ['a loaded member', true],
    ['a new member', false],
  ])('%s with a picture: one overlay stays up for every request of the save and goes after', async (_n, loaded) => {
    const { logic } = await openMemberForm(loaded ? (account().family[0].id as string) : '');
    await logic.onAvatarPicked(picture, picture.path);
    logic.state.updateMember({ realName: '小红', phone: '13900001111' });
    const shown: string[] = [];
    // Samples the overlay at the moment each request starts, since checking after the save could
    // not show a gap between two requests. A path ending in "/create" is noted as "create covered"
    // or "create bare".
    const onStart = ({ request }: { request: Request }) => {
      const path = new URL(request.url).pathname;
      if (path.includes('/app-user-family-entity/'))
        shown.push(`${path.split('/').at(-1)} ${overlay.loading ? 'covered' : 'bare'}`);
    };
    server.events.on('request:start', onStart);
    try {
      await logic.saveModify();
    } finally {
      // Removed even when the save throws, so the listener does not record requests of later
      // tests.
      server.events.removeListener('request:start', onStart);
    }
    // The order depends on the id: a loaded member already has one, so its picture goes first,
    // while a new member must be created before the upload can name it.
    expect(shown).toEqual(
      loaded ? ['uploadAvatar covered', 'update covered'] : ['create covered', 'uploadAvatar covered'],
    );
    expect(overlay.loading).toBeUndefined();
  });

  it('a new member with a picture: the upload carries the id the create gave back', async () => {
    const { logic } = await openMemberForm();
    await logic.onAvatarPicked(picture, picture.path);
    logic.state.updateMember({ realName: '小红', phone: '13900001111' });
    const forms = captureForms();
    await logic.saveModify();
    const created = account().family.at(-1)!;
    // The log was not cleared here, so the dictionary request made on opening leads the list.
    expect(requestLines()).toEqual([
      'POST /sys-dict-data-entity/dictList',
      'POST /app-user-family-entity/create',
      'POST /app-user-family-entity/uploadAvatar',
    ]);
    expect(formParts(forms[0])).toEqual([
      { name: 'file', fileName: 'IMG_7.jpg', size: 10 },
      { name: 'id', value: created.id },
    ]);
  });

  // Covers a half-finished save: the member exists on the server but its picture does not. Saving
  // again must not create a second member.
  it.each<[string, () => void]>([
    ['refused', () => server.use(http.post(api('/app-user-family-entity/uploadAvatar'), () => fail('图片过大')))],
    ['unreachable', () => failEndpoint('/app-user-family-entity/uploadAvatar', { kind: 'network' })],
  ])('when the avatar upload after a create is %s, a second save updates that member', async (_n, breakIt) => {
    const { logic } = await openMemberForm();
    await logic.onAvatarPicked(picture, picture.path);
    logic.state.updateMember({ realName: '小红', phone: '13900001111' });
    const before = account().family.length;
    // Applied after the form has opened and only to the upload, so the create still succeeds.
    breakIt();
    await logic.saveModify();
    expect(nav.currentRoute).toBe('/EditFamilyInfoPage');
    expect(account().family).toHaveLength(before + 1);
    const created = account().family.at(-1)!;
    // The logic has taken over the new id, which is what sends the next save down the update path.
    expect(logic.state.familyMembersId).toBe(created.id);

    // Lifts both kinds of fault: the handler override used for the refusal here, and the endpoint
    // fault on the next line.
    server.resetHandlers();
    (await import('@mocks/faults')).clearFaults();
    db.received.length = 0;
    await logic.saveModify();
    expect(requestLines()).toEqual([
      'POST /app-user-family-entity/uploadAvatar',
      'POST /app-user-family-entity/update',
    ]);
    // Still one more than at the start, so the retry added no duplicate.
    expect(account().family).toHaveLength(before + 1);
  });

  it('a refused save toasts its msg and keeps the page and the edits', async () => {
    server.use(http.post(api('/app-user-family-entity/create'), () => fail('手机号已被添加')));
    const { logic } = await openMemberForm();
    logic.state.updateMember({ realName: '小红', phone: '13900001111' });
    await logic.saveModify();
    expect(toastTexts()).toEqual(['手机号已被添加']);
    expect(nav.currentRoute).toBe('/EditFamilyInfoPage');
    expect(logic.state.memberInfo.realName).toBe('小红');
    // The id stays empty because nothing was created, so another save would try to create again.
    expect(logic.state.familyMembersId).toBe('');
    expect(overlay.loading).toBeUndefined();
  });
});

describe('the own profile', () => {
  async function openOwn() {
    const opened = await openRoute('/MyInfoPage', { familyMembersId: services.profile.id }, EditFamilyInfoLogic);
    await idle();
    // The start-up requests are dropped, leaving only what the tested action sends.
    db.received.length = 0;
    return opened;
  }

  it('a picked avatar is uploaded at once under its file name and stored as its address', async () => {
    const { logic } = await openOwn();
    const forms = captureForms();
    await logic.onAvatarPicked(picture, picture.path);
    await idle();
    expect(logic.state.avatarPickCount).toBe(1);
    expect(requestLines()).toEqual(['POST /app-user-entity/uploadAvatar']);
    expect(formParts(forms[0])).toEqual([{ name: 'file', fileName: 'IMG_7.jpg', size: 10 }]);
    expect(logic.state.memberInfo.avatar).toBe(`${NetConfig.baseUrl}/auth/downFile?fileName=IMG_7.jpg`);
  });

  it('"暂不设置" in the area picker saves that text as the location', async () => {
    const { logic } = await openOwn();
    // This callback is assigned during start-up and is called here the way the area picker would
    // call it.
    logic.cityNoSettingListener('暂不设置');
    await idle();
    expect(account().profile.location).toBe('暂不设置');
    expect(logic.state.memberInfo.location).toBe('暂不设置');
    expect(toastTexts()).toContain('修改成功');
  });

  it.each([
    [Gender.male, '1'],
    [Gender.female, '2'],
  ])('the gender sheet saves %s as "%s"', async (gender, code) => {
    const { logic } = await openOwn();
    logic.clickUserSex(gender);
    // The handler returns nothing to await, because it starts the save in the background.
    await idle();
    expect(account().profile.sex).toBe(code);
    expect(actionCodes()).toContain('edit_my_information');
  });

  it('the settings row opens nothing once the page was left within its 200 ms', async () => {
    // Below a page other than the settings, which would not open twice.
    act(() => void nav.offAllNamed('/aboutAppPage'));
    await idle();
    const { logic } = await openOwn();
    const names = () => nav.routes.filter((r) => r.kind === 'page').map((r) => r.name);
    logic.toSetting();
    await act(() => nav.back());
    // Waits 250 ms, longer than the 200 ms delay, so the postponed task has had its turn before
    // the routes are checked.
    await act(() => new Promise((r) => setTimeout(r, 250)));
    expect(names()).toEqual(['/aboutAppPage']);
  });

  it('after a save the loading overlay stays up until the profile has been reloaded', async () => {
    const { logic } = await openOwn();
    // A placeholder that the promise below replaces at once, since a promise runs its executor
    // synchronously; the test can then open the gate whenever it chooses.
    let release = () => undefined as void;
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.post(api('/app-user-entity/getUserInfo'), async () => {
        await gate;
        // Returning undefined lets the request fall through to the next matching handler, so the
        // usual mock answers once the gate is open.
        return undefined;
      }),
    );
    logic.selectBirthdayDate('2000-02-29');
    // The toast proves that the save itself is done; from here on it is the reload that keeps the
    // overlay up.
    await vi.waitFor(() => expect(toastTexts()).toEqual(['修改成功']));
    await idle();
    expect(overlay.loading).toBeDefined();
    release();
    await idle();
    expect(overlay.loading).toBeUndefined();
    expect(logic.state.memberInfo.birthday).toBe('2000-02-29');
  });

  it('a refused save toasts "保存失败" and keeps the value in memory only', async () => {
    server.use(http.post(api('/app-user-entity/update'), () => fail('系统繁忙')));
    const { logic } = await openOwn();
    logic.selectBirthdayDate('2000-02-29');
    await idle();
    expect(toastTexts()).toEqual(['保存失败']);
    // The date is written to the profile in memory before the request goes out, so it remains
    // there after a refusal, while the mock server and the stored copy keep the old date.
    expect(services.user.userInfo?.birthday).toBe('2000-02-29');
    expect(account().profile.birthday).toBe('1990-01-01');
    const stored = JSON.parse(services.storage.sharedPreferences.getString(StorageKey.userInfo)!);
    expect(stored.birthday).toBe('1990-01-01');
  });
});

describe('in member mode the sheets change the member only', () => {
  it('sex, birthday and location go into the record; the signed-in user is untouched', async () => {
    const { logic } = await openMemberForm(account().family[1].id as string);
    // With the log emptied, the empty list below shows that all three choices were made without a
    // request.
    db.received.length = 0;
    logic.clickUserSex(Gender.female);
    logic.selectBirthdayDate('1988-08-08');
    logic.cityFinishListener('浙江省-杭州市-西湖区');
    await idle();
    expect(requestLines()).toEqual([]);
    expect(logic.state.memberInfo).toMatchObject({
      sex: '2',
      birthday: '1988-08-08',
      location: '浙江省-杭州市-西湖区',
    });
    // The signed-in user's own sex still has its starting code, although the member's became "2".
    expect(account().profile.sex).toBe('0');
  });
});

describe('refresh', () => {
  it('reloads an existing member, dropping unsaved edits; a new member stays as edited', async () => {
    const { logic } = await openMemberForm(account().family[0].id as string);
    logic.state.updateMember({ realName: '改了' });
    await logic.onRefresh();
    // The edited name has been replaced by the one loaded from the server.
    expect(logic.state.memberInfo.realName).toBe('王秀兰');

    // Leaves the first form, so that the second part starts with a newly opened one.
    nav.back();
    const fresh = await openMemberForm();
    fresh.logic.state.updateMember({ realName: '新人' });
    db.received.length = 0;
    // Without an id there is nothing to reload, so the refresh finishes without a request and the
    // typed name survives.
    await fresh.logic.onRefresh();
    expect(fresh.logic.state.memberInfo.realName).toBe('新人');
    expect(requestLines()).toEqual([]);
  });
});

describe('deleting', () => {
  it('deletes by the id, encoded, and closes with nothing', async () => {
    account().family.push({ ...account().family[0], id: 'x y/z' });
    // The id is not the user's own, so this route opens in member mode.
    const { logic, closed } = await openRoute('/MyInfoPage', { familyMembersId: 'x y/z' }, EditFamilyInfoLogic);
    await idle();
    // Calls the step behind the confirmation dialog directly; "x y/z" has to be sent as
    // "x%20y%2Fz".
    await logic._deleteFamilyLogic();
    expect(db.received.some((r) => r.path === '/app-user-family-entity/delete/x%20y%2Fz')).toBe(true);
    expect(toastTexts()).toEqual(['删除成功']);
    expect(await closed).toBeUndefined();
    expect(account().family.some((m) => m.id === 'x y/z')).toBe(false);
  });

  // An empty id would leave the delete path without a target, so the call ends in an error toast
  // and the page stays open.
  it('a member without an id is never sent to the delete endpoint', async () => {
    const { logic } = await openRoute('/MyInfoPage', { familyMembersId: '' }, EditFamilyInfoLogic);
    await idle();
    db.received.length = 0;
    await logic._deleteFamilyLogic();
    expect(requestLines()).toEqual([]);
    expect(toastTexts()).toEqual(['数据请求错误']);
    expect(nav.currentRoute).toBe('/MyInfoPage');
  });
});

describe('the relation dictionary', () => {
  // This entry is not in the mock server's own list, so seeing it proves that the cache was used.
  const cached = [{ key: '9', name: '邻居', type: 'relation', value: '9' }];

  it('is cached when the server gives entries', async () => {
    const { logic } = await openMemberForm();
    expect(logic.state.relationList.map((r) => r.name)).toEqual(['配偶', '父母', '子女', '兄弟姐妹', '祖父母', '其他']);
    const stored = JSON.parse(services.storage.sharedPreferences.getString(StorageKey.userFamilyRelation)!);
    // The first entry is read back from storage, which shows that the answer was written there and
    // not just kept in the state.
    expect(stored[0]).toEqual({ key: '1', name: '配偶', type: 'relation', value: '1' });
  });

  // The last column says whether a message appears: an empty answer or a refusal falls back
  // silently, while a failed request also shows a toast.
  it.each<[string, () => void, boolean]>([
    ['an empty answer', () => server.use(http.post(api('/sys-dict-data-entity/dictList'), () => ok([]))), false],
    ['a refusal', () => server.use(http.post(api('/sys-dict-data-entity/dictList'), () => fail('无权限'))), false],
    ['HTTP 500', () => failEndpoint('/sys-dict-data-entity/dictList', { kind: 'status', status: 500 } as Fault), true],
    ['no network', () => failEndpoint('/sys-dict-data-entity/dictList', { kind: 'network' }), true],
    ['a reply that is not JSON', () => failEndpoint('/sys-dict-data-entity/dictList', { kind: 'malformed' }), true],
  ])('after %s the cached entries are offered', async (_name, breakIt, toasts) => {
    // Stored before the form opens, because opening it already loads the dictionary.
    services.storage.sharedPreferences.setString(StorageKey.userFamilyRelation, JSON.stringify(cached));
    breakIt();
    const { logic } = await openMemberForm();
    expect(logic.state.relationList.map((r) => r.name)).toEqual(['邻居']);
    expect(toastTexts().length > 0).toBe(toasts);
  });

  // The fallback finds no cache either, so the list stays empty.
  it('with nothing cached and no answer no entry is offered', async () => {
    server.use(http.post(api('/sys-dict-data-entity/dictList'), () => ok([])));
    const { logic } = await openMemberForm();
    expect(logic.state.relationList).toEqual([]);
  });
});

describe('loading failures', () => {
  // An empty text in the last column means that exactly one toast is expected but its wording is
  // not checked.
  it.each<[string, Fault | 'refusal', string]>([
    ['HTTP 500', { kind: 'status', status: 500 }, ''],
    ['a reply that is not JSON', { kind: 'malformed' }, '数据请求错误'],
    ['a refusal', 'refusal', '家人不存在'],
    ['a time-out', { kind: 'timeout', ms: 200 }, ''],
    ['no network', { kind: 'network' }, ''],
  ])('%s of the member: a message, the overlay gone, a pull-down tries again', async (_name, fault, text) => {
    const id = account().family[0].id as string;
    // A refusal is a regular answer carrying a failure message, so it needs its own handler; the
    // other cases disturb the endpoint itself.
    if (fault === 'refusal') server.use(http.get(api('/app-user-family-entity/:id'), () => fail('家人不存在')));
    else failEndpoint(`/app-user-family-entity/${id}`, fault);
    // Limits of 100 ms are shorter than the 200 ms of the time-out case, so the client gives up
    // first and the test stays quick.
    Object.assign(services.dio.timeouts, { connect: 100, send: 100, receive: 100 });
    const { logic } = await openMemberForm(id);
    await vi.waitFor(() => expect(toastTexts()).toHaveLength(1));
    if (text) expect(toastTexts()[0]).toBe(text);
    expect(overlay.loading).toBeUndefined();
    // No record was put in place, so the name is still unset after the failure.
    expect(logic.state.memberInfo.realName).toBeUndefined();

    server.resetHandlers();
    (await import('@mocks/faults')).clearFaults();
    // The id was kept despite the failed load, so a refresh can ask for the same member again.
    await logic.onRefresh();
    expect(logic.state.memberInfo.realName).toBe('王秀兰');
  });
});
