import { act } from '@testing-library/react';
import { createElement } from 'react';
import { LoginResultBean } from '@/bean/LoginResultBean';
import { nav } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { GlobalManager } from '@/manager/GlobalManager';
import { StorageManager } from '@/manager/StorageManager';
import { UserManager } from '@/manager/UserManager';
import { linkServices } from '@/manager/ServiceLinks';
import { AppNavigatorObserver, resetLastPushedRouteName } from '@/notification/AppNavigatorObserver';
import type { DeviceFacility } from '@/platform/device';
import { memoryBackend } from '@/platform/keyValueBackend';
import type { NetworkFacility } from '@/platform/network';
import { ApiRepository } from './ApiRepository';
import { DioManager } from './DioManager';

/** A phone that reports fixed facts, for the tests of the HTTP client. */
export const testDevice: DeviceFacility = {
  getPackageInformation: async () => ({
    appName: '岚鹊卫士',
    packageName: 'test.app',
    version: '9.8.7',
    buildNumber: '1',
  }),
  getAndroidDeviceInfo: async () => ({
    brand: 'Xiaomi',
    manufacturer: 'Xiaomi',
    model: 'M2012K11AC',
    release: '14',
    sdkInt: 34,
    isPhysicalDevice: true,
  }),
};

const onlineNetwork: NetworkFacility = {
  checkConnectivity: async () => ['wifi'],
  onConnectivityChanged: () => () => undefined,
};

/** Routes the 401 rule can open; the navigator records pushes like the app does. */
function installRoutes(): void {
  const page = () => () => createElement('div');
  nav.setPages([
    { name: '/loginPage', page },
    { name: '/mainPage', page },
    { name: '/smsCodePage', page },
  ]);
  nav.setObservers([new AppNavigatorObserver()]);
  nav.transitionMs = 0;
}

/** The services the HTTP client needs, as the splash page registers them. */
export async function startNet(options: ConstructorParameters<typeof DioManager>[1] = {}) {
  registry.reset();
  nav.reset();
  resetLastPushedRouteName();
  installRoutes();
  const storage = registry.put(await StorageManager.initialize({ plain: memoryBackend(), secure: memoryBackend() }), {
    permanent: true,
  });
  const global = registry.put(new GlobalManager(testDevice, onlineNetwork), { permanent: true });
  await global.initialize();
  await global.initializeAfter();
  const dio = registry.put(await new DioManager(storage, options).initialize(), { permanent: true });
  const api = registry.put(await new ApiRepository().initialize(), { permanent: true });
  const user = registry.put(await new UserManager(storage).initialize(), { permanent: true });
  linkServices();
  return { storage, global, dio, api, user };
}

/** Signs `phone` in at the stand-in and keeps the record, as the sign-in completion does. */
export async function signInAtStandIn(api: ApiRepository, user: UserManager, phone = '13912340000') {
  const reply = await api.loginByPhoneAndSmsCode(phone, '123456', '1', '', false);
  if (!reply.success) throw new Error(`stand-in refused the sign-in: ${reply.msg}`);
  const record = LoginResultBean.fromJson(reply.data);
  user.setLoginInfo(record);
  return record;
}

export function stopNet(): void {
  // A navigator still drawn on the test's screen redraws as its routes go.
  act(() => nav.reset());
  registry.reset();
  resetLastPushedRouteName();
}
