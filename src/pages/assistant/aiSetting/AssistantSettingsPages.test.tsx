/*
 * Renders the navigator host into a test DOM and drives the settings pages by route, checking what
 * a user would see: texts, pressed states, the slider and the preview bubble. `show` opens a route
 * on the host and waits for its loading to calm down. The services and the fake player are set up
 * anew before each test, and the stored font size is read back through those same services.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/framework/navigator';
import { NavigatorHost } from '@/framework/NavigatorHost';
import { settle, startDeviceServices } from '@/manager/deviceServicesTestKit';
import { StorageKey } from '@/contract/StorageKey';
import { stopNet } from '@/net/netTestKit';
import { quiet } from '@/pages/guard/callProtectionTestKit';
import { installSettingsRoutes } from './assistantSettingsTestKit';

type Services = Awaited<ReturnType<typeof startDeviceServices>>;
let services: Services;
let audio: ReturnType<typeof installSettingsRoutes>;

async function show(route: string) {
  render(<NavigatorHost />);
  // The promise of `toNamed` settles when the opened page closes, so it is dropped here; awaiting
  // it would hang the test.
  act(() => void nav.toNamed(route));
  await act(quiet);
}

beforeEach(async () => {
  services = await startDeviceServices();
  audio = installSettingsRoutes();
});

afterEach(async () => {
  // State updates still on their way are let in under `act` before `cleanup` unmounts the tree
  // they belong to.
  await act(quiet);
  cleanup();
  audio.restore();
  stopNet();
});

describe('the settings pages on screen', () => {
  it('the settings page: both rows with their values; a tap on the voice row opens the list', async () => {
    services.user.setAIFontSize(16);
    await show('/aiAssistantSettingPage');
    expect(screen.getByText('设置小禾')).toBeInTheDocument();
    // The greeting holds two spaces in a row. The default normalizer would collapse them in the
    // DOM text but not in the string searched for, so the two would not match.
    expect(screen.getByText('HI～  我是小禾', { normalizer: (t) => t })).toBeInTheDocument();
    expect(screen.getByText('温柔女声')).toBeInTheDocument();
    expect(screen.getByText('大')).toBeInTheDocument();
    await userEvent.click(screen.getByText('声音'));
    await act(quiet);
    expect(nav.currentRoute).toBe('/aiSoundPage');
  });

  it('the voice list: one button per voice, the chosen one pressed; a tap moves the mark', async () => {
    await show('/aiSoundPage');
    const rows = () => [...document.querySelectorAll<HTMLElement>('.ai-sound-row-card')];
    await vi.waitFor(() => expect(rows()).toHaveLength(3));
    // The list and the user's voice come from separate requests, so three rows can be there before
    // one is marked.
    await vi.waitFor(() => expect(rows()[0].getAttribute('aria-pressed')).toBe('true'));
    expect(rows().map((b) => [b.textContent, b.getAttribute('aria-pressed')])).toEqual([
      ['温柔女声', 'true'],
      ['沉稳男声', 'false'],
      ['活泼童声', 'false'],
    ]);
    await userEvent.click(screen.getByRole('button', { name: '活泼童声' }));
    expect(rows().map((b) => b.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'true']);
    expect(screen.getByRole('button', { name: '完成' })).toBeInTheDocument();
  });

  it('the font page: the preview follows the slider, and the back arrow keeps the size', async () => {
    await show('/fontSizeAdjustmentPage');
    const bubble = screen.getByText('帮我调整一下字体大小');
    expect(bubble.style.fontSize).toBe('14px');
    const slider = screen.getByRole('slider', { name: '字号调整' });
    act(() => {
      slider.focus();
      // End takes the slider to its maximum, position 100, which stands for size 18.
      fireEvent.keyDown(slider, { key: 'End' });
    });
    expect(bubble.style.fontSize).toBe('18px');
    expect(slider).toHaveAttribute('aria-valuetext', '特大');
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await act(settle);
    // Moving the slider stores nothing; the size is written on leaving, hence the wait after the
    // back arrow.
    await vi.waitFor(() => expect(services.storage.sharedPreferences.getDouble(StorageKey.currentAIFontSize)).toBe(18));
  });
});
