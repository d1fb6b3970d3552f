/*
 * Tests the permission page against a simulated phone, whose permission states and answers to
 * requests are set through nativeTestControl. The rows show what the permission manager last read,
 * not the phone itself, so a changed phone state appears only after the manager reads it again: at
 * initialize, on a refresh, or when the app resumes. The tests follow that path from the rows
 * through the explanation dialogs and the resume to the counts handed to the opener on closing.
 * Navigator and lifecycle are shared between tests and put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { db } from '@mocks/db';
import { receivedFor } from '@mocks/handlers/endpoint';
import { PageArgumentResultBean } from '@/bean/PageArgumentResultBean';
import { PermissionName, PermissionStatus } from '@/contract/PermissionName';
import { textIgnoringZeroWidth } from '@/extension/textMatcher';
import { appLifecycle } from '@/framework/lifecycle';
import { nav } from '@/framework/navigator';
import { NavigatorHost } from '@/framework/NavigatorHost';
import { registry } from '@/framework/registry';
import { settle, startDeviceServices } from '@/manager/deviceServicesTestKit';
import { stopNet } from '@/net/netTestKit';
import { nativeTestControl } from '@/plugin/nativeTestControl';
import { PermissionManageLogic } from './PermissionManageLogic';
import { permissionManagePage } from './PermissionManagePage';

const { granted, partiallyGranted, denied, permanentlyDenied } = PermissionStatus;

/**
 * Ties each row's field to the permission behind it. The key order matters too: the test of the
 * rows lists its expected states in this order.
 */
const ROW_PERMISSIONS = {
  callLogStatus: PermissionName.readCallLog,
  installedAppsStatus: PermissionName.getInstalledApps,
  locationStatus: PermissionName.location,
  cameraStatus: PermissionName.camera,
  albumStatus: PermissionName.album,
  notificationStatus: PermissionName.postNotifications,
} as const;
type Row = keyof typeof ROW_PERMISSIONS;

/**
 * Replaced before each test, so spies must be set on the current object inside the test.
 */
let services: Awaited<ReturnType<typeof startDeviceServices>>;

/** Sets the phone's states and lets the manager read them, as at start-up. */
async function phoneStates(states: Partial<Record<Row, PermissionStatus>>): Promise<void> {
  for (const [row, status] of Object.entries(states) as Array<[Row, PermissionStatus]>) {
    nativeTestControl.setStatus(ROW_PERMISSIONS[row], status);
  }
  // Must follow the loop, because the manager copies the phone's states when it reads them; a row
  // left out of the argument keeps the phone's starting state.
  await services.permissions.initialize();
}

/** Opens the page over another one, as the score or the "my" tab does. */
async function openPage(argument?: unknown) {
  nav.setPages([
    { name: '/mainPage', page: () => () => <div /> },
    { name: '/permissionManagePage', page: () => permissionManagePage },
  ]);
  render(<NavigatorHost />);
  // A placeholder, since the compiler cannot tell that the callback below assigns the variable
  // before it is used.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    void nav.toNamed('/mainPage');
    closed = nav.toNamed('/permissionManagePage', argument);
  });
  await screen.findByText('权限管理');
  // The promise is wrapped in an object because an async function waits for a promise it returns
  // directly, and this one settles only when the page closes.
  return { logic: registry.find(PermissionManageLogic), closed };
}

/**
 * Looked up afresh on each call, so a row that was redrawn is read in its current form.
 */
const row = (field: Row) => document.querySelector<HTMLElement>(`[data-permission-row="${field}"]`)!;
/**
 * The match is on the whole text, so the button label '开启' of a row that is off does not count as
 * '已开启'.
 */
const rowIsOn = (field: Row) => within(row(field)).queryByText('已开启') !== null;

/**
 * Goes through 'paused' as a real absence would; the logic acts on 'resumed' alone.
 */
function resume(): void {
  act(() => {
    appLifecycle.emitForTest('paused');
    appLifecycle.emitForTest('resumed');
  });
}

beforeEach(async () => {
  services = await startDeviceServices();
  // Emptied in place, so that an action recorded by an earlier test cannot satisfy the visit test.
  db.userActions.length = 0;
});

afterEach(() => {
  act(() => nav.reset());
  // One test ends with the app paused; without this the next would start in that state.
  appLifecycle.emitForTest('resumed');
  stopNet();
});

describe('the rows', () => {
  it('show each state, the album also on with access to some photos', async () => {
    // The notification row is left out here and is expected to be off.
    await phoneStates({
      callLogStatus: granted,
      installedAppsStatus: denied,
      locationStatus: permanentlyDenied,
      cameraStatus: granted,
      albumStatus: partiallyGranted,
    });
    await openPage();
    expect(Object.keys(ROW_PERMISSIONS).map((f) => [f, rowIsOn(f as Row)])).toEqual([
      ['callLogStatus', true],
      ['installedAppsStatus', false],
      ['locationStatus', false],
      ['cameraStatus', true],
      ['albumStatus', true],
      ['notificationStatus', false],
    ]);
    expect(within(row('installedAppsStatus')).getByRole('button', { name: '开启' })).toBeEnabled();
    expect(within(row('callLogStatus')).queryByRole('button')).toBeNull();
  });

  it('opening the page posts its visit', async () => {
    await openPage();
    // onInit does not wait for the post, so the test has to.
    await waitFor(() => expect(db.userActions.map((a) => a.userType)).toContain('authority_manage'));
  });
});

describe('turning a permission on', () => {
  // Five of the six rows: notifications have no explanation of their own.
  const explanations: Array<[Row, string]> = [
    [
      'callLogStatus',
      '您的手机号目前未在预警保护范围内，这会增加您的的风险。为了更好地保护您的信息及财产安全，是否同意开启通话记录权限并同意接收推送预警？',
    ],
    ['installedAppsStatus', '为检测您的设备是否含有风险应用、并能正常使用体检功能，岚鹊卫士需要申请已安装应用列表权限'],
    ['locationStatus', '岚鹊卫士需要获取位置权限，以便为您提供位置服务，查看设备信息'],
    ['cameraStatus', '岚鹊卫士需获取"相机"权限，访问您的相机用于拍摄、拍照识别、合同分析以及上传头像功能'],
    ['albumStatus', '岚鹊卫士需获取"相册"权限，允许后您可以查看和选择相册里的图片，用于拍照识别、合同分析以及上传头像'],
  ];

  it.each(explanations)('%s: explained first; confirming asks, and the row turns on', async (field, text) => {
    // Sets what the system will answer when asked; the present state stays ungranted, or the logic
    // would return before explaining anything.
    nativeTestControl.setRequestOutcome(ROW_PERMISSIONS[field], granted);
    await openPage();
    const user = userEvent.setup();
    await user.click(within(row(field)).getByRole('button', { name: '开启' }));
    expect(await screen.findByText(textIgnoringZeroWidth(text))).toBeVisible();
    await user.click(screen.getByRole('button', { name: '同意' }));
    await waitFor(() => expect(rowIsOn(field)).toBe(true));
    // The request sends the new states.
    await waitFor(() => expect(receivedFor('/user-device-entity/updateDevicePermission').length).toBeGreaterThan(0));
  });

  it('closing the explanation asks nothing', async () => {
    await openPage();
    // Spying at the native boundary shows that no request got through to the phone by any path.
    const request = vi.spyOn(services.native, 'requestPermission');
    const user = userEvent.setup();
    await user.click(within(row('cameraStatus')).getByRole('button', { name: '开启' }));
    await user.click(await screen.findByRole('button', { name: '关闭' }));
    expect(request).not.toHaveBeenCalled();
    expect(nav.isDialogOpen).toBe(false);
  });

  it('call log permanently denied: the explanation, then the go-to-settings dialog', async () => {
    await phoneStates({ callLogStatus: permanentlyDenied });
    await openPage();
    const user = userEvent.setup();
    await user.click(within(row('callLogStatus')).getByRole('button', { name: '开启' }));
    await user.click(await screen.findByRole('button', { name: '同意' }));
    expect(
      await screen.findByText(
        textIgnoringZeroWidth('您可在手机设置→应用→应用管理→岚鹊卫士→权限管理中开启系统权限，以获得服务'),
      ),
    ).toBeVisible();
    // Being led to the settings grants nothing by itself, so the row stays off.
    expect(rowIsOn('callLogStatus')).toBe(false);
  });

  it('a row granted meanwhile asks nothing and explains nothing', async () => {
    const { logic } = await openPage();
    nativeTestControl.setStatus(PermissionName.location, granted);
    // Setting the phone's state alone would leave the manager's old value, and the explanation
    // would still open.
    await act(() => services.permissions.permissionRefresh(PermissionName.location));
    // Called directly, because a row that is on has no button to click.
    await act(() => logic.locationPermissionRequest());
    expect(nav.isDialogOpen).toBe(false);
  });

  it('notifications: the open-notifications dialog at once, without an explanation', async () => {
    await openPage();
    const user = userEvent.setup();
    await user.click(within(row('notificationStatus')).getByRole('button', { name: '开启' }));
    expect(await screen.findByText(textIgnoringZeroWidth('打开通知权限可以接收预警消息'))).toBeVisible();
    // '同意' is the button that confirms an explanation, so its absence shows that none was put in
    // front.
    expect(screen.queryByRole('button', { name: '同意' })).toBeNull();
  });
});

describe('coming back to the app', () => {
  it('a permission turned on in the system settings shows without a tap; then the states are sent', async () => {
    await openPage();
    expect(rowIsOn('locationStatus')).toBe(false);
    const order: string[] = [];
    // The original is bound before the spy replaces it; otherwise the mock would call itself.
    const refresh = services.permissions.permissionRefresh.bind(services.permissions);
    vi.spyOn(services.permissions, 'permissionRefresh').mockImplementation(async (p) => {
      order.push(p.name);
      await refresh(p);
    });
    vi.spyOn(services.permissions, 'uploadDevicePermissionState').mockImplementation(async () => {
      order.push('upload');
    });
    nativeTestControl.setStatus(PermissionName.location, granted);
    resume();
    await waitFor(() => expect(rowIsOn('locationStatus')).toBe(true));
    // The location row turns on after the third of six reads, so the row alone does not show that
    // the rest has finished.
    await waitFor(() => expect(order.at(-1)).toBe('upload'));
    // The reads follow RESUME_REFRESH_ORDER, which takes the album before the camera, unlike the
    // rows; the upload comes last so that it can send the fresh states.
    expect(order).toEqual([
      'readCallLog',
      'getInstalledApps',
      'location',
      'album',
      'camera',
      'postNotifications',
      'upload',
    ]);
  });

  it('a state the phone fails to answer keeps its row; the others are still read', async () => {
    await openPage();
    const native = services.native;
    const status = native.getPermissionStatus.bind(native);
    // The call log is read first, so a camera row that turns on shows that the loop carried on
    // past the failure.
    vi.spyOn(native, 'getPermissionStatus').mockImplementation((p) =>
      p === PermissionName.readCallLog ? Promise.reject(new Error('no call log here')) : status(p),
    );
    nativeTestControl.setStatus(PermissionName.camera, granted);
    resume();
    await waitFor(() => expect(rowIsOn('cameraStatus')).toBe(true));
    expect(rowIsOn('callLogStatus')).toBe(false);
  });

  it('leaving the foreground alone reads nothing', async () => {
    await openPage();
    // Set after the page is open, so that only reads caused by the pause are counted.
    const refresh = vi.spyOn(services.permissions, 'permissionRefresh');
    act(() => appLifecycle.emitForTest('paused'));
    // Gives a read started by mistake time to show up before the check that there was none.
    await settle();
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe('leaving the page', () => {
  // Each pair is the number of permissions still off, then the total. An album with access to some
  // photos counts as off here, giving [1, 6], although its row shows it as on.
  it.each<[string, [number, number], Partial<Record<Row, PermissionStatus>>]>([
    [
      'all six granted',
      [0, 6],
      {
        callLogStatus: granted,
        installedAppsStatus: granted,
        locationStatus: granted,
        cameraStatus: granted,
        albumStatus: granted,
        notificationStatus: granted,
      },
    ],
    [
      'album partially granted, the rest granted',
      [1, 6],
      {
        callLogStatus: granted,
        installedAppsStatus: granted,
        locationStatus: granted,
        cameraStatus: granted,
        albumStatus: partiallyGranted,
        notificationStatus: granted,
      },
    ],
    ['nothing granted', [6, 6], {}],
  ])('opened from the score, %s: the back arrow hands back %j before the opener goes on', async (_, counts, states) => {
    await phoneStates(states);
    const argument = new PageArgumentResultBean();
    const { closed } = await openPage(argument);
    let resultWhenResumed: unknown;
    // Reads the result at the moment the opener continues. Reading it after the click would not
    // show that onClose had written the counts before the promise settled.
    const opener = closed.then(() => (resultWhenResumed = argument.result));
    await userEvent.setup().click(screen.getByRole('button', { name: '返回' }));
    await opener;
    expect(resultWhenResumed).toEqual(counts);
  });

  it('opened without an argument (the "my" tab): the back key writes nothing anywhere', async () => {
    // A string is not a PageArgumentResultBean, so the logic keeps no argument and setResult skips
    // even the counting.
    const { logic } = await openPage('not a result bean');
    const count = vi.spyOn(logic, 'permissionNotAgreeAndTotalCount');
    act(() => nav.handleBack());
    expect(count).not.toHaveBeenCalled();
    expect(nav.currentRoute).toBe('/mainPage');
  });
});
