/*
 * Checks the font size logic without rendering: what a stored size shows on opening, and that the
 * size is written on leaving rather than while the slider moves. Each test opens the route over
 * the main page and, where it leaves again, waits for `closed` before reading the storage.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nav } from '@/framework/navigator';
import { startDeviceServices } from '@/manager/deviceServicesTestKit';
import { StorageKey } from '@/contract/StorageKey';
import { stopNet } from '@/net/netTestKit';
import { installSettingsRoutes, openSettingsRoute } from '@/pages/assistant/aiSetting/assistantSettingsTestKit';
import { FontSizeAdjustmentPageLogic } from './FontSizeAdjustmentPageLogic';

type Services = Awaited<ReturnType<typeof startDeviceServices>>;
let services: Services;
let audio: ReturnType<typeof installSettingsRoutes>;

const stored = () => services.storage.sharedPreferences.getDouble(StorageKey.currentAIFontSize);
const open = () => openSettingsRoute('/fontSizeAdjustmentPage', FontSizeAdjustmentPageLogic);

beforeEach(async () => {
  services = await startDeviceServices();
  audio = installSettingsRoutes();
});

afterEach(() => {
  audio.restore();
  stopNet();
});

describe('the font size page', () => {
  // With nothing stored the standard size applies. A 17 keeps its own size, though the slider can
  // only show it at the far end.
  it.each<[number | undefined, number, number]>([
    [undefined, 14, 0],
    [16, 16, 50],
    [18, 18, 100],
    [17, 17, 100],
  ])('a stored size %s shows %d with the slider at %d', (size, shown, position) => {
    if (size !== undefined) services.user.setAIFontSize(size);
    const { logic } = open();
    expect(logic.state.fontSize).toBe(shown);
    expect(logic.state.sliderValue).toBe(position);
  });

  // The ways out make different calls, so storing must be tied to the page closing and not to
  // `complete` alone.
  it.each<[string, (l: FontSizeAdjustmentPageLogic) => void]>([
    ['"完成"', (l) => l.complete()],
    ['the back arrow', () => nav.back()],
    ['the system back', () => nav.handleBack()],
  ])('leaving by %s stores the size shown', async (_n, leave) => {
    const { logic, closed } = open();
    logic.fontSizeOnChange(100);
    expect(logic.state.fontSize).toBe(18);
    // A second move shows that the last position counts: 50 stands for 16, so 16 is stored and not
    // 18.
    logic.fontSizeOnChange(50);
    expect(stored()).toBeUndefined();
    leave(logic);
    await closed;
    expect(stored()).toBe(16);
    expect(nav.currentRoute).toBe('/mainPage');
  });

  it('leaving without moving the slider keeps a size the slider does not offer', async () => {
    // Position 100 stands for 18, so storing the slider's position on leaving would turn an
    // untouched 17 into 18.
    services.user.setAIFontSize(17);
    const { closed } = open();
    nav.back();
    await closed;
    expect(stored()).toBe(17);
  });
});
