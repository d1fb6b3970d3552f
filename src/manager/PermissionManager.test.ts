import { fireEvent, render, screen } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ok, fail } from '@mocks/baseResult';
import { api as apiPath } from '@mocks/config';
import { db } from '@mocks/db';
import { failEndpoint } from '@mocks/faults';
import { receivedFor } from '@mocks/handlers/endpoint';
import { server } from '@mocks/node';
import { PermissionName, PermissionStatus } from '@/contract/PermissionName';
import { textIgnoringZeroWidth } from '@/extension/textMatcher';
import { nav } from '@/framework/navigator';
import { overlay } from '@/framework/overlay';
import { stopNet } from '@/net/netTestKit';
import { callLogTestControl } from '@/platform/callLog';
import { installedAppsTestControl } from '@/platform/installedApps';
import { pushTestControl } from '@/platform/push';
import { rootTestControl } from '@/platform/root';
import { settingsTestControl } from '@/platform/settings';
import { wifiTestControl } from '@/platform/wifi';
import { nativeTestControl } from '@/plugin/nativeTestControl';
import { CALL_LOG_T0, callLogEntry, callUploads, settle, startDeviceServices } from './deviceServicesTestKit';

const { granted, denied, partiallyGranted, permanentlyDenied } = PermissionStatus;

afterEach(() => stopNet());

/** The dialog on top of the stack, rendered so its button can be tapped. */
async function renderTopDialog() {
  await settle();
  const top = nav.top;
  if (top?.kind !== 'dialog' || !top.element) throw new Error('no dialog is open');
  return render(top.element);
}

/** Whether a dialog is up once the dialogs' module has had its turn. */
const dialogOpen = async () => {
  await settle();
  return nav.top?.kind === 'dialog';
};

describe('states', () => {
  it('initialize stores each answer of the phone; a missing answer and message records read denied', async () => {
    const { permissions } = await startDeviceServices({ signedIn: false });
    nativeTestControl.setStatus(PermissionName.readCallLog, 1);
    nativeTestControl.setStatus(PermissionName.album, 2);
    nativeTestControl.setStatus(PermissionName.camera, 3);
    nativeTestControl.setStatus('CALL_SCREENING_ROLE', 1);
    nativeTestControl.setStatus('LOCK_SHOW', 3);
    nativeTestControl.setStatus(PermissionName.postNotifications, 1);
    await permissions.initialize();
    expect({
      callLog: permissions.callLogStatus,
      album: permissions.albumStatus,
      camera: permissions.cameraStatus,
      role: permissions.callScreeningRoleStatus,
      lockShow: permissions.lockShowStatus,
      notification: permissions.notificationStatus,
      location: permissions.locationStatus,
      dialer: permissions.dialerRoleStatus,
      messages: permissions.messageRecordsStatus,
    }).toEqual({
      callLog: granted,
      album: partiallyGranted,
      camera: permanentlyDenied,
      role: granted,
      lockShow: permanentlyDenied,
      notification: granted,
      location: denied,
      dialer: denied,
      messages: denied,
    });
  });

  it('a state the phone cannot answer keeps its value and the others are still refreshed', async () => {
    const { permissions, native } = await startDeviceServices({ signedIn: false });
    nativeTestControl.setStatus(PermissionName.album, 1);
    vi.spyOn(native, 'getDialerRoleStatus').mockRejectedValue(new Error('not implemented'));
    await permissions.initialize();
    expect(permissions.albumStatus).toBe(granted);
    expect(permissions.dialerRoleStatus).toBe(denied);
  });

  it('initializeAfter takes the root flag from the phone', async () => {
    const { permissions } = await startDeviceServices({ signedIn: false });
    rootTestControl.setRooted(true);
    await permissions.initializeAfter();
    expect(permissions.isRooted).toBe(true);
  });
});

describe('permissionRequest', () => {
  it('shows the settings dialog with the permission text when the system showed no prompt', async () => {
    const { permissions } = await startDeviceServices();
    nativeTestControl.setStatus(PermissionName.camera, 3);
    await permissions.permissionRefresh(PermissionName.camera);
    const shown = vi.fn();
    await permissions.permissionRequest(PermissionName.camera, { onDialogShown: shown });
    expect(permissions.cameraStatus).toBe(permanentlyDenied);
    expect(shown).toHaveBeenCalledWith(true);
    await renderTopDialog();
    expect(
      screen.getByText(
        textIgnoringZeroWidth('您可在手机设置→应用→应用管理→岚鹊卫士→权限管理中开启相机权限，以获得服务'),
      ),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByText('我知道了'));
    await vi.waitFor(() => expect(shown).toHaveBeenLastCalledWith(false));
    expect(await dialogOpen()).toBe(false);
    expect(settingsTestControl.opened).toEqual([{ screen: 'appDetails', packageName: 'test.app' }]);
  });

  it('shows no dialog when a prompt answered "permanently denied"; the next request shows it', async () => {
    const { permissions } = await startDeviceServices();
    nativeTestControl.setRequestOutcome(PermissionName.camera, 3);
    await permissions.permissionRequest(PermissionName.camera);
    expect(permissions.cameraStatus).toBe(permanentlyDenied);
    expect(await dialogOpen()).toBe(false);
    await permissions.permissionRequest(PermissionName.camera);
    expect(await dialogOpen()).toBe(true);
  });

  it.each([
    [
      'location uses the general text',
      PermissionName.location,
      {},
      '您可在手机设置→应用→应用管理→岚鹊卫士→权限管理中开启系统权限，以获得服务',
    ],
    ['skipSetting false never shows the dialog', PermissionName.camera, { skipSetting: false }, undefined],
  ])('%s', async (_, permission, options, text) => {
    const { permissions } = await startDeviceServices();
    nativeTestControl.setStatus(permission, 3);
    await permissions.permissionRefresh(permission);
    await permissions.permissionRequest(permission, options);
    if (text === undefined) {
      expect(await dialogOpen()).toBe(false);
    } else {
      await renderTopDialog();
      expect(screen.getByText(textIgnoringZeroWidth(text))).toBeInTheDocument();
    }
  });

  it("the dialog's button runs skipFun instead of opening the settings", async () => {
    const { permissions } = await startDeviceServices();
    nativeTestControl.setStatus(PermissionName.readPhoneState, 3);
    await permissions.permissionRefresh(PermissionName.readPhoneState);
    const skip = vi.fn();
    await permissions.permissionRequest(PermissionName.readPhoneState, { skipFun: skip });
    await renderTopDialog();
    fireEvent.click(screen.getByText('我知道了'));
    expect(skip).toHaveBeenCalledOnce();
    await settle();
    expect(settingsTestControl.opened).toEqual([]);
  });

  it('a grant at the prompt is stored and the states are uploaded', async () => {
    const { permissions } = await startDeviceServices();
    nativeTestControl.setRequestOutcome(PermissionName.location, 1);
    await permissions.permissionRequest(PermissionName.location);
    expect(permissions.locationStatus).toBe(granted);
    await vi.waitFor(() =>
      expect(receivedFor('/user-device-entity/updateDevicePermission').at(-1)?.json).toMatchObject({
        isOpenLocation: true,
      }),
    );
  });

  it('notifications are not asked for here: only the states are uploaded', async () => {
    const { permissions, native } = await startDeviceServices();
    const request = vi.spyOn(native, 'requestPermission');
    await permissions.permissionRequest(PermissionName.postNotifications);
    expect(request).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(receivedFor('/user-device-entity/updateDevicePermission')).toHaveLength(1));
  });
});

describe('call-screening role', () => {
  it.each([
    ['already permanently denied: no request, the dialog', 3, undefined, permanentlyDenied, true],
    ['denied, the prompt grants it', 0, 1, granted, false],
    ['denied, the prompt answers permanently denied', 0, 3, permanentlyDenied, true],
  ])('%s', async (_, status, outcome, expected, dialog) => {
    const { permissions } = await startDeviceServices();
    nativeTestControl.setStatus('CALL_SCREENING_ROLE', status);
    nativeTestControl.setRequestOutcome('CALL_SCREENING_ROLE', outcome);
    await permissions.callScreeningRoleRequest();
    expect(permissions.callScreeningRoleStatus).toBe(expected);
    expect(await dialogOpen()).toBe(dialog);
    expect(receivedFor('/user-device-entity/updateDevicePermission')).toHaveLength(1);
    if (dialog) {
      await renderTopDialog();
      fireEvent.click(screen.getByText('我知道了'));
      await vi.waitFor(() => expect(settingsTestControl.opened).toEqual([{ screen: 'defaultApps' }]));
    }
  });
});

describe('notifications', () => {
  it('granted: nothing is shown', async () => {
    const { permissions } = await startDeviceServices();
    nativeTestControl.setStatus(PermissionName.postNotifications, 1);
    await permissions.notificationPermissionRequest();
    expect(await dialogOpen()).toBe(false);
  });

  it('off: the dialog leads to the notification settings through the push client', async () => {
    const { permissions } = await startDeviceServices();
    await permissions.notificationPermissionRequest();
    await renderTopDialog();
    expect(nav.top?.barrierDismissible).toBe(false);
    fireEvent.click(screen.getByText('去开启'));
    expect(await dialogOpen()).toBe(false);
    await vi.waitFor(() => expect(pushTestControl.notificationSettingsOpened).toBe(1));
  });
});

describe('reminder push', () => {
  it('asks the server for the reminder, then opens the app settings', async () => {
    const { permissions } = await startDeviceServices();
    permissions.requestRolePrePermissionRequest();
    await vi.waitFor(() =>
      expect(settingsTestControl.opened).toEqual([{ screen: 'appDetails', packageName: 'test.app' }]),
    );
    await vi.waitFor(() => expect(receivedFor('/message-notify/jpush')).toHaveLength(1));
    expect(receivedFor('/message-notify/jpush')[0].json).toEqual({
      id: null,
      createTime: null,
      userId: null,
      relationId: null,
      content: '1、电话权限2、悬浮窗权限3、后台弹窗权限4、锁屏显示权限(如果有)',
      type: null,
      viewStatus: null,
      guardId: null,
      appPage: '/fraudIncomingCallPromptPage',
      title: '请您在系统设置内开启以下权限：',
    });
  });
});

describe('getGuardRecordCount', () => {
  it.each([
    ['a count', ok('12'), 12],
    ['a text that is not an integer', ok('abc'), 0],
    ['a refusal keeps the old count', fail('busy'), 5],
  ])('%s', async (_, reply, expected) => {
    const { permissions } = await startDeviceServices();
    permissions.guardRecordCount = 5;
    server.use(http.get(apiPath('/guard-record/recordcount'), () => reply));
    await permissions.getGuardRecordCount();
    expect(permissions.guardRecordCount).toBe(expected);
  });

  it('a transport error is shown as a toast and keeps the count', async () => {
    const { permissions } = await startDeviceServices();
    permissions.guardRecordCount = 5;
    failEndpoint('/guard-record/recordcount', { kind: 'network' });
    await permissions.getGuardRecordCount();
    expect(permissions.guardRecordCount).toBe(5);
    expect(overlay.toasts).toHaveLength(1);
  });
});

describe('upload', () => {
  const T0 = CALL_LOG_T0;
  const entry = callLogEntry;

  it('the permission flags follow the states', async () => {
    const { permissions } = await startDeviceServices();
    nativeTestControl.setStatus(PermissionName.album, 2);
    nativeTestControl.setStatus(PermissionName.camera, 1);
    nativeTestControl.setStatus(PermissionName.getInstalledApps, 1);
    await permissions.initialize();
    await permissions.uploadDevicePermissionState();
    expect(receivedFor('/user-device-entity/updateDevicePermission').at(-1)?.json).toEqual({
      isOpenAppList: true,
      isOpenCallRecords: false,
      isOpenMessageRecords: false,
      isOpenRootStatus: true,
      isOpenLocation: false,
      isOpenCamera: true,
      isOpenNotice: false,
      isOpenPhoto: false,
    });
  });

  it('upload sends what is granted and nothing else', async () => {
    const { permissions } = await startDeviceServices();
    nativeTestControl.setStatus(PermissionName.readCallLog, 1);
    await permissions.initialize();
    callLogTestControl.setEntries([entry(0)]);
    wifiTestControl.setScanResults([{ ssid: 'home', bssid: 'aa:bb:cc:dd:ee:ff' }]);
    installedAppsTestControl.setApps([{ name: '微信', packageName: 'com.tencent.mm', installedTimestamp: T0 }]);
    await permissions.upload();
    await vi.waitFor(() => expect(callUploads()).toHaveLength(1));
    await vi.waitFor(() => expect(receivedFor('/user-device-entity/updateDevicePermission')).toHaveLength(1));
    expect(receivedFor('/user-device-entity/addWifiRecord')).toHaveLength(0);
    expect(receivedFor('/user-device-entity/addAppList')).toHaveLength(0);
  });

  it('signed out: upload sends nothing and leaves the recognition switch alone', async () => {
    const { permissions, calls, storage } = await startDeviceServices({ signedIn: false });
    calls.isCallPromptOpen = true;
    await permissions.upload();
    await new Promise((r) => setTimeout(r, 20));
    expect(db.received).toHaveLength(0);
    expect(calls.isCallPromptOpen).toBe(true);
    expect(storage.sharedPreferences.getBool('callPromptSwitch')).toBeUndefined();
  });

  it('recognition goes off, without a user action, when the call-screening role is lost', async () => {
    const { permissions, calls } = await startDeviceServices();
    calls.isCallPromptOpen = true;
    calls.isCallInterceptionOpen = true;
    await permissions.upload();
    await vi.waitFor(() => expect(receivedFor('/fraudulent_call/rosterConfig')).toHaveLength(1));
    expect(calls.isCallPromptOpen).toBe(false);
    expect(calls.isCallInterceptionOpen).toBe(false);
    expect(receivedFor('/user-device-entity/closeFraudulentCall')).toHaveLength(1);
    expect(db.userActions.map((a) => a.userType)).not.toContain('start_fraud_hint');
  });
});
