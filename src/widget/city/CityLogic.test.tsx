/*
 * Drives the area picker of a page from permission to choice, with the real sheet in the DOM and
 * the area request answered by the mock server. Before each test the services start, a fresh
 * `CityLogic` is registered under the tag `test`, and its three callbacks write into `chosen`, so
 * one array shows which of them ran and with what text. Tests set the permission and the fix
 * first, then open the picker, since both are read during opening. They cover choosing, the
 * current location, failed loads and closing while a fix is pending.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { server } from '@mocks/node';
import { api } from '@mocks/config';
import { fail, ok } from '@mocks/baseResult';
import { clearFaults, failEndpoint, type Fault } from '@mocks/faults';
import { PermissionName, PermissionStatus } from '@/contract/PermissionName';
import { nav } from '@/framework/navigator';
import { overlay } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { stopNet } from '@/net/netTestKit';
import { loadAreas } from '@/pages/my/profileLoads';
import { idle, preloadProfilePages, startProfilePages, stopProfilePages, toastTexts } from '@/pages/my/profileTestKit';
import { createLocationClient, locationTestControl, phoneLocationSources } from '@/platform/location';
import { nativeTestControl } from '@/plugin/nativeTestControl';
import { CityLogic } from './CityLogic';

// The phone's plugins, for the picker driven by the phone's sources: a fix, and no geocoder behind it.
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    checkPermissions: async () => ({ location: 'granted', coarseLocation: 'granted' }),
    getCurrentPosition: async () => ({ timestamp: 0, coords: { latitude: 30.27, longitude: 120.15, accuracy: 5 } }),
  },
}));
vi.mock('@capgo/nativegeocoder', () => ({
  NativeGeocoder: {
    // The position above is found, but turning it into names fails, so the result has nothing to
    // show in the row.
    reverseGeocode: async () => {
      throw new Error('Geocoder is not present on this device/emulator.');
    },
  },
}));

/**
 * The tests tap only the branch 浙江省, 杭州市, 西湖区. The other entries carry a missing and an empty
 * `children`, and 北京市 appears at two levels.
 */
const AREAS = [
  {
    name: '浙江省',
    firstLetter: 'Z',
    children: [
      { name: '杭州市', firstLetter: 'H', children: [{ name: '西湖区', firstLetter: 'X' }] },
      { name: '宁波市', firstLetter: 'N' },
    ],
  },
  { name: '北京市', firstLetter: 'B', children: [{ name: '北京市', firstLetter: 'B', children: [] }] },
];

let services: Awaited<ReturnType<typeof startProfilePages>>;
let logic: CityLogic;
/**
 * Emptied in place before each test. The prefixes tell the callbacks apart: `no:` for no setting,
 * `here:` for the current location, `done:` for a complete choice.
 */
const chosen: string[] = [];

beforeAll(preloadProfilePages, 60_000);

beforeEach(async () => {
  // Has to come before `CityLogic` is created, which looks up the `PermissionManager` in the
  // registry while it is constructed.
  services = await startProfilePages();
  server.use(http.post(api('/sys-area'), () => ok(AREAS)));
  logic = registry.put(new CityLogic(() => loadAreas()), { tag: 'test' });
  chosen.length = 0;
  logic.cityNoSettingListener = (t) => chosen.push(`no:${t}`);
  logic.cityLocationListener = (t) => chosen.push(`here:${t}`);
  logic.cityFinishListener = (t) => chosen.push(`done:${t}`);
});

afterEach(() => {
  registry.delete(CityLogic, 'test');
  stopProfilePages();
  stopNet();
});

/**
 * Sets any status, a refusal too. The refresh is needed because `CityLogic` reads the status kept
 * by the permission manager and does not ask the phone.
 */
async function grant(status: PermissionStatus) {
  nativeTestControl.setStatus(PermissionName.location, status);
  await services.permissions.permissionRefresh(PermissionName.location);
}

/**
 * Resolves with the sheet open, as the logic does not wait for it to close. Without the permission
 * it would wait for the explanation dialog to be answered, so those tests start the opening
 * themselves.
 */
async function open(): Promise<void> {
  await act(async () => {
    await logic.getAllProvincesAndCities();
  });
  await idle();
}

const sheet = () => within(document.querySelector<HTMLElement>('.city-picker')!);
const locationRow = () => document.querySelector<HTMLElement>('.city-current-location')!;
/**
 * The pages of all levels are in the DOM together, so a name such as 北京市 can match on two of them;
 * the last match is on the deepest level.
 */
const tap = (name: string) => userEvent.click(sheet().getAllByRole('button', { name }).at(-1)!);

describe('choosing an area', () => {
  beforeEach(() => grant(PermissionStatus.granted));

  it('a province, a city and a district: three tabs, the finish, the sheet closes', async () => {
    await open();
    expect(
      sheet()
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['请选择']);
    await tap('浙江省');
    await tap('杭州市');
    // Each choice gives its name to the current tab and adds an unnamed one for the next level.
    expect(
      sheet()
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['浙江省', '杭州市', '请选择']);
    await tap('西湖区');
    expect(chosen).toEqual(['done:浙江省-杭州市-西湖区']);
    expect(document.querySelector('.city-picker')).toBeNull();
    expect(logic.isPickerOpen).toBe(false);
  });

  it('"暂不设置" reports its text and leaves closing to the caller', async () => {
    await open();
    await userEvent.click(sheet().getByRole('button', { name: '暂不设置' }));
    expect(chosen).toEqual(['no:暂不设置']);
    // The row only calls the page's listener; nothing in that path closes the sheet.
    expect(logic.isPickerOpen).toBe(true);
    act(() => logic.closePicker());
    expect(document.querySelector('.city-picker')).toBeNull();
  });

  it('the close icon closes without a callback', async () => {
    await open();
    await userEvent.click(sheet().getByRole('button', { name: '关闭' }));
    expect(document.querySelector('.city-picker')).toBeNull();
    expect(chosen).toEqual([]);
  });
});

describe('the current location', () => {
  it('with the permission: the fix shows its names, and a tap reports them; before it, a tap does nothing', async () => {
    await grant(PermissionStatus.granted);
    locationTestControl.setFix({ province: '浙江省', city: '杭州市', district: '西湖区' });
    // Holds the fix back. Opening does not wait for it, so the sheet is already there with the row
    // still in its first state.
    const release = locationTestControl.hold();
    await open();
    expect(locationRow().textContent).toBe('正在获取当前位置...');
    // The row is only marked `aria-disabled`, so the click does reach the logic, which ignores it
    // until a fix with names has come.
    await userEvent.click(locationRow());
    expect(chosen).toEqual([]);
    await act(async () => release());
    await idle();
    expect(locationRow().textContent).toBe('浙江省-杭州市-西湖区');
    await userEvent.click(locationRow());
    expect(chosen).toEqual(['here:浙江省-杭州市-西湖区']);
  });

  it('a fix without names cannot be chosen', async () => {
    await grant(PermissionStatus.granted);
    locationTestControl.setFix({});
    await open();
    expect(locationRow().textContent).toBe('暂无法获取当前位置');
    await userEvent.click(locationRow());
    expect(chosen).toEqual([]);
  });

  it('refused: the explanation, then the picker opens without a location', async () => {
    await grant(PermissionStatus.denied);
    // Not awaited inside `act`: the promise stays pending until the dialog is answered, and
    // awaiting it there would never get to the click.
    let opened: Promise<void> = Promise.resolve();
    act(() => {
      opened = logic.getAllProvincesAndCities();
    });
    const dialog = await screen.findByRole('dialog');
    // Zero-width spaces are taken out so that the sentence can be matched as plain text.
    expect(dialog.textContent?.replace(/\u200B/g, '')).toContain('岚鹊卫士需要获取位置权限');
    await userEvent.click(within(dialog).getByRole('button', { name: '关闭' }));
    await act(() => opened);
    await idle();
    expect(locationRow().textContent).toBe('暂无法获取当前位置');
    // Without the permission the logic sets the row's text and returns before it touches the
    // location client.
    expect(locationTestControl.starts).toBe(0);
  });

  it('agreeing asks the system; once granted the phone is located', async () => {
    await grant(PermissionStatus.denied);
    // The answer the system will give when asked; the status itself stays denied until the dialog
    // is agreed to.
    nativeTestControl.setRequestOutcome(PermissionName.location, PermissionStatus.granted);
    locationTestControl.setFix({ province: '北京市', city: '北京市', district: '东城区' });
    let opened: Promise<void> = Promise.resolve();
    act(() => {
      opened = logic.getAllProvincesAndCities();
    });
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '同意' }));
    await act(() => opened);
    await idle();
    expect(locationRow().textContent).toBe('北京市-北京市-东城区');
  });
});

describe('on a phone without a geocoder backend', () => {
  it('the current-location row cannot name the place', async () => {
    // The instance from `beforeEach` uses the default location client, so it is replaced under the
    // same tag, which `afterEach` removes.
    registry.delete(CityLogic, 'test');
    logic = registry.put(new CityLogic(() => loadAreas(), createLocationClient(phoneLocationSources)), { tag: 'test' });
    await grant(PermissionStatus.granted);
    await open();
    await act(async () => {
      // A turn of the timer queue lets the promise callbacks already waiting run before the row is
      // read.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(locationRow().textContent).toBe('暂无法获取当前位置');
    await userEvent.click(locationRow());
    expect(chosen).toEqual([]);
  });
});

describe('when the areas cannot be loaded', () => {
  beforeEach(() => grant(PermissionStatus.granted));

  // The last column says whether a toast is expected: the refusal shows none, the other failures
  // do.
  it.each<[string, () => void, boolean]>([
    ['a refusal', () => server.use(http.post(api('/sys-area'), () => fail('无数据'))), false],
    ['HTTP 500', () => failEndpoint('/sys-area', { kind: 'status', status: 500 } as Fault), true],
    ['a reply that is not JSON', () => failEndpoint('/sys-area', { kind: 'malformed' }), true],
    ['a time-out', () => failEndpoint('/sys-area', { kind: 'timeout', ms: 200 }), true],
    ['no network', () => failEndpoint('/sys-area', { kind: 'network' }), true],
    ['an area of the wrong type', () => server.use(http.post(api('/sys-area'), () => ok([{ name: 1 }]))), true],
  ])('%s: nothing opens, the overlay goes, and a second tap opens it', async (_name, breakIt, toasts) => {
    // Shorter than the 200 ms of the time-out case, so that case runs into the limit quickly.
    Object.assign(services.dio.timeouts, { connect: 100, send: 100, receive: 100 });
    // Removes the `AREAS` handler added in `beforeEach`, since handlers added at run time answer
    // before the initial ones.
    server.resetHandlers();
    breakIt();
    await open();
    expect(document.querySelector('.city-picker')).toBeNull();
    // The loading overlay is dismissed in a `finally`, so it goes even though no sheet opens.
    expect(overlay.loading).toBeUndefined();
    expect(toastTexts().length > 0).toBe(toasts);
    clearFaults();
    server.resetHandlers();
    server.use(http.post(api('/sys-area'), () => ok(AREAS)));
    await open();
    expect(document.querySelector('.city-picker')).not.toBeNull();
  });
});

describe('the page closing', () => {
  it('stops listening for the location', async () => {
    await grant(PermissionStatus.granted);
    const release = locationTestControl.hold();
    locationTestControl.setFix({ province: '浙江省', city: '杭州市', district: '西湖区' });
    await open();
    act(() => nav.back());
    // Closing the controller removes its location callback, so the fix released next no longer
    // reaches the state and the first text stays.
    registry.delete(CityLogic, 'test');
    await act(async () => release());
    await idle();
    expect(logic.state.currentLocationText).toBe('正在获取当前位置...');
  });
});
