import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { api } from '@mocks/config';
import { fail } from '@mocks/baseResult';
import { db } from '@mocks/db';
import { clearFaults, failEndpoint, type Fault } from '@mocks/faults';
import { server } from '@mocks/node';
import { PermissionName, PermissionStatus } from '@/contract/PermissionName';
import { nav } from '@/framework/navigator';
import { overlay } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { settle, startDeviceServices } from '@/manager/deviceServicesTestKit';
import { stopNet } from '@/net/netTestKit';
import { nativeTestControl } from '@/plugin/nativeTestControl';
import { MyLogic } from './MyLogic';
import { displayName } from './MyState';

let services: Awaited<ReturnType<typeof startDeviceServices>>;
const account = () => db.accounts[services.user.userInfo?.id ?? services.userId];
const toastTexts = () => overlay.toasts.map((t) => t.text);
const profileRequests = () => db.received.filter((r) => r.path === '/app-user-entity/getUserInfo').length;

/** Every named page opened from now on, with its argument; each closes with nothing when asked. */
function recordPages(names: string[]) {
  const opened: Array<{ name: string; argument: unknown }> = [];
  nav.setPages(
    ['/base', ...names].map((name) => ({
      name,
      page: () => () => {
        if (name !== '/base') opened.push({ name, argument: nav.arguments });
        return createElement('div');
      },
    })),
  );
  void nav.toNamed('/base');
  return opened;
}

/** Presses a button of the dialog on top. */
function pressDialogButton(which: 'confirm' | 'close') {
  const top = nav.top;
  expect(top?.kind).toBe('dialog');
  const props = (top!.element as { props: { onConfirm?: () => void; onClose?: () => void } }).props;
  if (which === 'confirm') props.onConfirm?.();
  else props.onClose?.();
}

beforeEach(async () => {
  services = await startDeviceServices();
});
afterEach(() => {
  clearFaults();
  stopNet();
});

describe('display name', () => {
  it.each([
    [{ nickName: '小明', account: '13912340000' }, '小明'],
    [{ nickName: '', account: '13912340000' }, '13912340000'],
    [{ nickName: undefined, account: '13912340000' }, '13912340000'],
    [{ nickName: '', account: undefined }, ''],
  ])('%j shows %j', (info, name) => {
    expect(displayName(info)).toBe(name);
  });
});

describe('profile', () => {
  it('each refresh loads the profile into the tab and the user state', async () => {
    const logic = registry.put(new MyLogic());
    account().profile.nickName = '';
    const before = profileRequests();
    await logic.onRefresh();
    await logic.onRefresh();
    expect(profileRequests() - before).toBe(2);
    expect(displayName(logic.state.userInfoBean)).toBe('13912340000');
    expect(services.user.userInfo?.account).toBe('13912340000');
  });

  it.each<[string, Fault | 'refusal', string]>([
    ['HTTP 500', { kind: 'status', status: 500 }, ''],
    ['a reply that is not JSON', { kind: 'malformed' }, '数据请求错误'],
    ['a refusal', 'refusal', '用户不存在'],
    ['a time-out', { kind: 'timeout', ms: 200 }, ''],
    ['no network', { kind: 'network' }, ''],
  ])('%s: one message, the header keeps what it showed, a pull-down loads again', async (_n, fault, text) => {
    const logic = registry.put(new MyLogic());
    await logic.onRefresh();
    const shown = logic.state.userInfoBean;
    overlay.reset();
    account().profile.nickName = '新名字';
    if (fault === 'refusal') server.use(http.post(api('/app-user-entity/getUserInfo'), () => fail('用户不存在')));
    else failEndpoint('/app-user-entity/getUserInfo', fault);
    Object.assign(services.dio.timeouts, { connect: 100, send: 100, receive: 100 });
    await logic.onRefresh();
    expect(toastTexts()).toHaveLength(1);
    if (text) expect(toastTexts()[0]).toBe(text);
    expect(logic.state.userInfoBean).toBe(shown);

    server.resetHandlers();
    clearFaults();
    await logic.onRefresh();
    expect(displayName(logic.state.userInfoBean)).toBe('新名字');
  });

  it('the own profile opens with the own id and the tab reloads when it closes, saved or not', async () => {
    const logic = registry.put(new MyLogic());
    await logic.onRefresh();
    const opened = recordPages(['/MyInfoPage']);
    const before = profileRequests();
    const done = logic.clickUserAvatar();
    expect(opened).toEqual([
      { name: '/MyInfoPage', argument: { familyMembersId: services.user.userInfo?.id, familyRelationJson: '' } },
    ]);
    nav.back();
    await done;
    expect(profileRequests() - before).toBe(1);
  });
});

describe('entries', () => {
  it.each([
    ['setting', '/settingPages'],
    ['toPermissionManager', '/permissionManagePage'],
    ['feedbackAndSuggest', '/feedbackPage'],
    ['aboutApp', '/aboutAppPage'],
  ] as const)('%s opens %s', (operation, route) => {
    const logic = registry.put(new MyLogic());
    const opened = recordPages([route]);
    logic[operation]();
    expect(opened.map((o) => o.name)).toEqual([route]);
  });

  it('the message list reloads, without a user-action post, after the message centre closes', async () => {
    const logic = registry.put(new MyLogic());
    recordPages(['/messageCenterPage']);
    const spy = vi.spyOn(services.messages, 'getMessageCenterMessageList');
    const done = logic.toMessageCenterPage();
    expect(spy).not.toHaveBeenCalled();
    nav.back();
    await done;
    expect(spy).toHaveBeenCalledWith({ record: false });
  });
});

describe('device card', () => {
  const wifiUploads = () => db.received.filter((r) => r.path === '/user-device-entity/addWifiRecord').length;

  it('with location granted opens the device page at once and uploads no Wi-Fi scan', async () => {
    nativeTestControl.setStatus(PermissionName.location, PermissionStatus.granted);
    await services.permissions.permissionRefresh(PermissionName.location);
    const logic = registry.put(new MyLogic());
    const opened = recordPages(['/deviceInfoPage']);
    const before = wifiUploads();
    void logic.deviceInfo();
    expect(opened.map((o) => o.name)).toEqual(['/deviceInfoPage']);
    await settle();
    expect(wifiUploads()).toBe(before);
  });

  it('closing the explanation opens nothing and asks for nothing', async () => {
    const logic = registry.put(new MyLogic());
    const opened = recordPages(['/deviceInfoPage']);
    const ask = vi.spyOn(services.permissions, 'permissionRequest');
    const done = logic.deviceInfo();
    pressDialogButton('close');
    await done;
    expect(opened).toEqual([]);
    expect(ask).not.toHaveBeenCalled();
  });

  it.each([
    ['denied', PermissionStatus.denied, [], 0],
    ['granted', PermissionStatus.granted, ['/deviceInfoPage'], 1],
  ])(
    'location %s in the dialog: the page opens and the scan goes up only when granted',
    async (_n, outcome, pages, uploads) => {
      nativeTestControl.setRequestOutcome(PermissionName.location, outcome);
      const logic = registry.put(new MyLogic());
      const opened = recordPages(['/deviceInfoPage']);
      const upload = vi.spyOn(services.permissions, 'uploadWiFi');
      void logic.deviceInfo();
      pressDialogButton('confirm');
      await vi.waitFor(() => expect(upload).toHaveBeenCalledTimes(uploads));
      await settle();
      expect(opened.map((o) => o.name)).toEqual(pages);
      expect(upload).toHaveBeenCalledTimes(uploads);
    },
  );

  it('a return to the foreground refreshes the location state', async () => {
    const logic = registry.put(new MyLogic());
    const refresh = vi.spyOn(services.permissions, 'permissionRefresh');
    logic.didChangeAppLifecycleState('paused');
    expect(refresh).not.toHaveBeenCalled();
    logic.didChangeAppLifecycleState('resumed');
    expect(refresh).toHaveBeenCalledWith(PermissionName.location);
  });
});
