/*
 * Checks the equity page's rules and logic against a mocked server, without rendering the page.
 * Each test starts device services, drives a MyEquityBillPageLogic and then looks at its state,
 * the recorded requests, the toasts and the navigator's top entry. Faults and stopped networking
 * are cleaned up after each test, so one test's failure setup does not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { api } from '@mocks/config';
import { fail, ok } from '@mocks/baseResult';
import { db } from '@mocks/db';
import { clearFaults, failEndpoint, type Fault } from '@mocks/faults';
import { server } from '@mocks/node';
import { nav } from '@/framework/navigator';
import { overlay } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { startDeviceServices } from '@/manager/deviceServicesTestKit';
import { StorageKey } from '@/contract/StorageKey';
import { stopNet } from '@/net/netTestKit';
import { equityTag, insureBannerHeight } from './equityRules';
import { MyEquityBillPageLogic } from './MyEquityBillPageLogic';

let services: Awaited<ReturnType<typeof startDeviceServices>>;
const names = (logic: MyEquityBillPageLogic) => logic.state.relationManager.list.map((r) => r.name);
/**
 * Bodies of the equity requests in the order received, so at(-1) is the latest one.
 */
const equityBodies = () => db.received.filter((r) => r.path === '/equity-record/list').map((r) => r.json);
const toastTexts = () => overlay.toasts.map((t) => t.text);
const DICT = '/sys-dict-data-entity/dictList';

beforeEach(async () => {
  services = await startDeviceServices();
});
afterEach(() => {
  clearFaults();
  stopNet();
});

describe('rules', () => {
  // The table covers the named relations and the default: a name without its own tag gives "10".
  // "toString" is there because a plain object lookup would find the inherited method instead of
  // falling through to that default.
  it.each([
    ['所有', ''],
    ['本人', '4'],
    ['配偶', '1'],
    ['父母', '2'],
    ['子女', '3'],
    ['兄弟', '10'],
    ['toString', '10'],
    [undefined, '10'],
  ])('the relation %s asks with the tag %j', (name, tag) => {
    expect(equityTag(name)).toBe(tag);
  });

  it('the banner of a 375-point screen is 188 points high', () => {
    // Five digits means a difference below 0.000005, which allows for floating-point rounding
    // only.
    expect(insureBannerHeight(375)).toBeCloseTo(188.0, 5);
  });
});

describe('relation chips', () => {
  it('start with "所有" and "本人", then the server relations follow and are stored', async () => {
    const logic = registry.put(new MyEquityBillPageLogic());
    // The two fixed chips exist before any request has been made.
    expect(names(logic)).toEqual(['所有', '本人']);
    await logic.getFamilyRelation();
    expect(names(logic).slice(0, 2)).toEqual(['所有', '本人']);
    expect(names(logic).length).toBeGreaterThan(2);
    expect(services.storage.sharedPreferences.getString(StorageKey.userFamilyRelation)).toContain('配偶');
    expect(logic.state.isLoading).toBe(false);
  });

  it.each<[string, Fault | 'empty', boolean]>([
    ['an empty dictionary', 'empty', false],
    ['no network', { kind: 'network' }, true],
  ])('%s falls back to the stored copy', async (_n, fault, toast) => {
    // This first logic fills the stored copy while the server still answers normally. Its own tag
    // keeps it apart from the untagged logic registered below.
    const first = registry.put(new MyEquityBillPageLogic(), { tag: 'first' });
    await first.getFamilyRelation();
    const stored = names(first);
    if (fault === 'empty') server.use(http.post(api(DICT), () => ok([])));
    else failEndpoint(DICT, fault);
    const logic = registry.put(new MyEquityBillPageLogic());
    await logic.getFamilyRelation();
    expect(names(logic)).toEqual(stored);
    // An empty reply falls back silently, whereas a network failure also shows a toast.
    expect(toastTexts().length > 0).toBe(toast);
  });

  it('a pull-down marks the first chip again; a tap only marks', async () => {
    const logic = registry.put(new MyEquityBillPageLogic());
    await logic.getFamilyRelation();
    logic.selectFamilyType(2);
    expect(logic.state.selectedIndex).toBe(2);
    await logic.onRefresh();
    expect(logic.state.selectedIndex).toBe(0);
  });
});

describe('the "有效" button', () => {
  it('sends the chosen tag with termType "1" and opens the policy-type sheet until it closes', async () => {
    const logic = registry.put(new MyEquityBillPageLogic());
    await logic.getFamilyRelation();
    logic.selectFamilyType(1);
    // Not awaited here: the promise settles only once the sheet closes, so awaiting it before
    // nav.back() would hang the test.
    const done = logic.openInsuranceOrder();
    expect(logic.state.isSheetOpen).toBe(true);
    await expect.poll(() => nav.top?.kind).toBe('sheet');
    // Chip 1 is "本人", which equityTag maps to "4".
    expect(equityBodies().at(-1)).toEqual({ tag: '4', termType: '1' });
    nav.back();
    await done;
    expect(logic.state.isSheetOpen).toBe(false);
    expect(logic.state.isLoading).toBe(false);
  });

  it.each<[string, Fault | 'refusal', boolean]>([
    ['HTTP 500', { kind: 'status', status: 500 }, true],
    ['a reply that is not JSON', { kind: 'malformed' }, true],
    ['a refusal', 'refusal', false],
    ['a time-out', { kind: 'timeout', ms: 200 }, true],
    ['no network', { kind: 'network' }, true],
  ])('%s opens nothing, keeps the arrow open, and a second tap works', async (_n, fault, toast) => {
    const logic = registry.put(new MyEquityBillPageLogic());
    if (fault === 'refusal') server.use(http.post(api('/equity-record/list'), () => fail('暂无权益')));
    else failEndpoint('/equity-record/list', fault);
    // Limits of 100 ms lie below the 200 ms of the time-out row, so that row really runs into the
    // limit.
    Object.assign(services.dio.timeouts, { connect: 100, send: 100, receive: 100 });
    await logic.openInsuranceOrder();
    expect(nav.top?.kind).not.toBe('sheet');
    // The flag is raised before the request and stays up when no sheet opens, so it does not prove
    // that a sheet is showing.
    expect(logic.state.isSheetOpen).toBe(true);
    expect(logic.state.isLoading).toBe(false);
    expect(toastTexts().length).toBe(toast ? 1 : 0);

    // Both resets are needed because the refusal row installs a server handler and the other rows
    // register a fault.
    server.resetHandlers();
    clearFaults();
    const again = logic.openInsuranceOrder();
    await expect.poll(() => nav.top?.kind).toBe('sheet');
    nav.back();
    await again;
    expect(logic.state.isSheetOpen).toBe(false);
  });
});
