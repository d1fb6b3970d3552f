/*
 * Runs the configuration load against the mock server, first through `SysConfig.initialize` itself
 * and then through `LoginManager.getSysConfig`, which decides whether to load and what ends up in
 * the registry. A test arranges the server's answer, makes the call, then looks at the registered
 * instance and the toasts. The services are registered before each test and the shared state is
 * reset after it, so a registered `SysConfig` does not carry over.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SystemConfigBean } from '@/bean/SystemConfigBean';
import { registry } from '@/framework/registry';
import { networkTestControl } from '@/platform/network';
import { recordToasts, registerSignInServices, resetSignInWorld, toastTexts } from '@/pages/login/signInTestKit';
import { server } from '../../mocks/node';
import { api } from '../../mocks/config';
import { failEndpoint } from '../../mocks/faults';
import { LoginManager } from './LoginManager';
import { SysConfig } from './SysConfig';

const SYS_CONFIG = '/sys-dict-data-entity/sysConfig';
/**
 * The index runs through every field, so order and count show in the keys: `entries(2)` gives `k0`
 * and `k1`.
 */
const entries = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `e${i}`, name: `n${i}`, value: `v${i}`, remark: '', key: `k${i}` }));
/**
 * A handler added later is tried first, so a second `answer` in the same test overrides the one
 * before it.
 */
const answer = (body: object) => server.use(http.post(api(SYS_CONFIG), () => HttpResponse.json(body)));

/** Registers a SysConfig whose list is already `list`, as a former load left it. */
function registerLoaded(list: SysConfig['configList']): SysConfig {
  // The constructor looks up `ApiRepository` in the registry, so this works only once `beforeEach`
  // has run.
  const config = new SysConfig();
  // Set directly, with no request made; `undefined` gives the state a failed load leaves.
  config.configList = list;
  return registry.put(config, { permanent: true });
}

beforeEach(async () => {
  await registerSignInServices();
});
afterEach(resetSignInWorld);

describe('SysConfig', () => {
  it('loads the entries in the server order and carries the three policy links', async () => {
    answer(entries(3));
    const config = await new SysConfig().initialize();
    expect(config.configList?.map((e) => e.key)).toEqual(['k0', 'k1', 'k2']);
    expect(config.linkMap).toEqual({
      userAgreement: 'http://localhost/agreement.html',
      privacyPolicy: 'http://localhost/a_privacyPolicy.html',
      collectPersonalInformationList: 'http://localhost/a_list.html',
    });
  });

  // `initialize` catches the failure and still resolves to the instance, so callers must look at
  // `configList` to tell whether the load worked.
  it('a transport failure is one toast and leaves the list absent', async () => {
    failEndpoint(SYS_CONFIG, { kind: 'network' });
    const config = await new SysConfig().initialize();
    expect(config.configList).toBeUndefined();
    expect(toastTexts()).toHaveLength(1);
  });
});

describe('LoginManager.getSysConfig', () => {
  const manager = () => new LoginManager();

  it('online with nothing registered registers a non-empty load', async () => {
    answer(entries(3));
    await manager().getSysConfig();
    expect(registry.find(SysConfig).configList).toHaveLength(3);
  });

  // The arrangements are functions because the table is built while tests are collected, before
  // the hooks run; each is called inside its own test.
  it.each([
    ['an empty array', () => answer([])],
    ['an unreachable server', () => failEndpoint(SYS_CONFIG, { kind: 'network' })],
  ])('registers nothing after %s', async (_, arrange) => {
    arrange();
    await manager().getSysConfig();
    expect(registry.isRegistered(SysConfig)).toBe(false);
  });

  it('an empty answer shows no toast; an unreachable server shows one per call', async () => {
    const toasts = recordToasts();
    answer([]);
    await manager().getSysConfig();
    expect(toasts.texts).toEqual([]);
    server.resetHandlers(); // runtime answers would come before the fault
    failEndpoint(SYS_CONFIG, { kind: 'network' });
    await manager().getSysConfig();
    await manager().getSysConfig();
    expect(toasts.texts).toHaveLength(2);
    toasts.stop();
  });

  // An empty load is refused when nothing is registered, but here it does replace the old
  // instance. The list is then empty again, so the next call loads once more and ends with two
  // entries.
  it('replaces a registered empty list by a fresh load, whatever that load holds', async () => {
    const old = registerLoaded([]);
    answer([]);
    await manager().getSysConfig();
    const replaced = registry.find(SysConfig);
    expect(replaced).not.toBe(old);
    expect(replaced.configList).toEqual([]);
    answer(entries(2));
    await manager().getSysConfig();
    expect(registry.find(SysConfig).configList).toHaveLength(2);
  });

  // Absent is not the same as empty: only a registered empty list causes a reload. Three entries
  // stand ready at the server, so a reload would show as another instance.
  it.each([
    ['an absent list', undefined],
    ['a loaded list', [new SystemConfigBean({ key: 'k' })]],
  ])('keeps a registered SysConfig with %s', async (_, list) => {
    const kept = registerLoaded(list);
    answer(entries(3));
    await manager().getSysConfig();
    expect(registry.find(SysConfig)).toBe(kept);
  });

  // Starts from the empty list, the state that would be replaced online, so keeping the instance
  // shows that the network state decides.
  it('offline changes nothing and shows nothing', async () => {
    const kept = registerLoaded([]);
    networkTestControl.set(['none']);
    answer(entries(3));
    await manager().getSysConfig();
    expect(registry.find(SysConfig)).toBe(kept);
    expect(toastTexts()).toEqual([]);
  });
});
