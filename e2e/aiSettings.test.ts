/*
 * Follows the assistant's voice and text size from the settings page through their own pages and
 * then through a reload. The voice is saved on the server and the size on the phone, so the reload
 * at the end tests two different stores. For a voice sample the test waits for the request and
 * also polls the started audio sources, because a sample that was fetched need not have been
 * played.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectTopRoute, navTo, pressBack, signIn } from './helpers';

/**
 * A locator is looked up anew at each use, so one built on this follows the navigation: `voiceRow`
 * matches again once the settings page is back on top.
 */
const top = (page: Page) => page.locator('.app-route[data-top="true"]');
/**
 * Compared with the end of an address, so the voice code has to be its last parameter.
 */
const sample = (voice: string) => `/ai/getVoiceFileNew?fileNo=2&selectVoice=${voice}`;
/** The audio sources that started playing. */
const startedSources = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __appTest: { audio: { startedSources(): string[] } } }).__appTest.audio.startedSources(),
  );

async function openSettings(page: Page): Promise<void> {
  await navTo(page, '/aiAssistantSettingPage');
  await expectTopRoute(page, '/aiAssistantSettingPage');
}

test.describe('assistant voice and font settings', () => {
  test('the voice sample plays, the chosen voice is kept by the server, the text size on the phone', async ({
    page,
  }) => {
    await signIn(page, '13900002111');

    // The settings page plays the current voice's sample on arrival, so the wait must exist before
    // the page is opened.
    const firstSample = page.waitForRequest((r) => r.url().endsWith(sample('female_gentle')));
    await openSettings(page);
    await firstSample;
    await expect.poll(() => startedSources(page)).toContainEqual(expect.stringContaining(sample('female_gentle')));
    const voiceRow = top(page).locator('.general-show-item', { hasText: '声音' });
    await expect(voiceRow).toContainText('温柔女声');
    await expect(top(page).locator('.general-show-item', { hasText: '字号调整' })).toContainText('标准');

    // The voice list: another voice plays its sample; "完成" saves it on the server.
    await voiceRow.click();
    await expectTopRoute(page, '/aiSoundPage');
    await expect(top(page).getByRole('button', { name: '温柔女声' })).toHaveAttribute('aria-pressed', 'true');
    const otherSample = page.waitForRequest((r) => r.url().endsWith(sample('male_calm')));
    await top(page).getByRole('button', { name: '沉稳男声' }).click();
    await otherSample;
    await expect.poll(() => startedSources(page)).toContainEqual(expect.stringContaining(sample('male_calm')));
    await expect(top(page).getByRole('button', { name: '沉稳男声' })).toHaveAttribute('aria-pressed', 'true');
    // `includes` is used because the chosen code follows in the query.
    const saved = page.waitForRequest((r) => r.url().includes('/ai/setPlayVoice?'));
    await top(page).getByRole('button', { name: '完成' }).click();
    // The server gets the voice's code, not the name shown in the list.
    expect(new URL((await saved).url()).searchParams.get('code')).toBe('male_calm');
    await expect(page.getByText('设置成功')).toBeVisible();
    await expectTopRoute(page, '/aiAssistantSettingPage');
    // The row has to show the new voice without the settings page being opened again.
    await expect(voiceRow).toContainText('沉稳男声');

    // The font page: the slider's last stop, kept when the page is left by the back key.
    await top(page).locator('.general-show-item', { hasText: '字号调整' }).click();
    await expectTopRoute(page, '/fontSizeAdjustmentPage');
    const slider = top(page).getByRole('slider', { name: '字号调整' });
    await slider.focus();
    await page.keyboard.press('End');
    // The preview text changes while the page is still open, before the size is kept.
    await expect(top(page).getByText('帮我调整一下字体大小')).toHaveCSS('font-size', '18px');
    await pressBack(page);
    await expectTopRoute(page, '/aiAssistantSettingPage');
    await expect(top(page).locator('.general-show-item', { hasText: '字号调整' })).toContainText('特大');

    // After a restart both choices show again: the voice from the server, the size from the phone.
    await page.reload();
    // Every start reminds of the notifications that are off.
    await page.getByRole('dialog').getByRole('button', { name: '关闭', exact: true }).click();
    // The main page comes up without a new sign-in, so the session has outlived the reload as
    // well.
    await expectTopRoute(page, '/mainPage');
    // The sample played on arrival must now be the chosen voice's, which shows that the choice is
    // in use and not merely displayed.
    const againSample = page.waitForRequest((r) => r.url().endsWith(sample('male_calm')));
    await openSettings(page);
    await againSample;
    await expect(top(page).locator('.general-show-item', { hasText: '声音' })).toContainText('沉稳男声');
    await expect(top(page).locator('.general-show-item', { hasText: '字号调整' })).toContainText('特大');
  });
});
