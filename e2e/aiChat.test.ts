/*
 * Drives the AI chat page in a browser with a faked microphone and checks both what the page shows
 * and what it sends. A test signs in, opens the chat route and sends a first message through a
 * type chip; the row of actions under a reply marks that the reply is complete. Waits for a
 * request are created before the tap that causes it, because a wait begun afterwards could miss
 * it. Started sounds, recordings and received uploads are read through the `__appTest` and
 * `__standIn` objects on the window, since the DOM does not show them.
 */
import { expect, test as base, type Page, type Request } from '@playwright/test';
import { expectTopRoute, navTo, pressBack, signIn } from './helpers';

// A fake microphone (a steady beep) that the page may use without asking.
const test = base.extend<object, object>({
  launchOptions: [
    async ({ launchOptions }, use) => {
      // The options and arguments already configured are spread first, so the media flags are
      // added to them instead of replacing them. Flags count only when a browser is launched,
      // hence the worker scope.
      await use({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          '--use-fake-device-for-media-stream',
          '--use-fake-ui-for-media-stream',
          '--autoplay-policy=no-user-gesture-required',
        ],
      });
    },
    { scope: 'worker' },
  ],
});
// This is the browser's own permission; the status that the app's native side reports is separate
// and is seeded by `grantMicrophone`.
test.use({ permissions: ['microphone'] });

const ROUTE = '/aiQuestionsAnswersAssistantPage';
/**
 * Bound to the chat's own route layer, because pages under the top one stay mounted and may hold
 * matching elements.
 */
const chat = (page: Page) => page.locator(`.app-route[data-route="${ROUTE}"]`);
const userBubbles = (page: Page) => chat(page).locator('.ai-chat-user-bubble');
const replies = (page: Page) => chat(page).locator('.ai-chat-reply-text');
const replyBubbles = (page: Page) => chat(page).locator('.ai-chat-reply-bubble');
/**
 * `endsWith` also demands that the address carries no query after this path.
 */
const chatRequest = (page: Page) => page.waitForRequest((r) => r.url().endsWith('/ai/aiChat'));
const body = (r: Request) => r.postDataJSON() as Record<string, unknown>;

/**
 * `bytes` is compared with the size of the uploaded file, `dataBytes` with the length of the hold.
 */
interface Recording {
  path: string;
  bytes: number;
  sampleRate: number;
  channels: number;
  dataBytes: number;
}

/**
 * `form` is optional, so a reader has to pick the request by its path before relying on it.
 */
interface Received {
  path: string;
  form?: Array<{ name: string; fileName?: string; size?: number }>;
}

/**
 * Reads the log once, without polling, so the caller must already have seen the request go out.
 */
const standInReceived = (page: Page) =>
  page.evaluate(() => (window as unknown as { __standIn: { received(): Received[] } }).__standIn.received());

/** The audio sources that started playing. */
const startedSources = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __appTest: { audio: { startedSources(): string[] } } }).__appTest.audio.startedSources(),
  );

/** A phone whose microphone permission the app's native side reports as granted. */
async function grantMicrophone(page: Page): Promise<void> {
  // An init script runs before the page's own scripts at each load, so this has to be registered
  // before the app is opened; an app already running would not see the seed.
  await page.addInitScript(() => {
    (window as unknown as { __appTest: unknown }).__appTest = { nativeSeed: { statuses: { RECORD_AUDIO: 1 } } };
  });
}

/**
 * Resolves once the greeting is on screen, so a caller can tap a chip straight away. The tests
 * here pass different phone numbers and so do not share a conversation.
 */
async function openChat(page: Page, phone: string): Promise<void> {
  await signIn(page, phone);
  await navTo(page, ROUTE);
  await expectTopRoute(page, ROUTE);
  await expect(chat(page).getByText('您好，我是您的在线安全专家小禾，请选择您想体验的防护场景类型：')).toBeVisible();
}

/** Taps a type chip and waits until the whole reply is on screen and sending is possible again. */
async function chooseType(page: Page, name: string): Promise<void> {
  // `hasText` below matches parts of a text, so `first()` keeps the click from failing when a name
  // fits several chips.
  const sent = chatRequest(page);
  await chat(page).locator('.ai-chat-type-chip', { hasText: name }).first().click();
  // A chip sends a fixed greeting and puts its own name into `dissuadeType`. `chatId` is null
  // because no conversation exists yet, so this helper fits only the first message of a chat.
  expect(body(await sent)).toMatchObject({ message: '你好', dissuadeType: name, chatId: null });
  await expect(chat(page).locator('.ai-chat-reply-actions')).toHaveCount(1, { timeout: 20_000 });
}

test.describe('AI training chat', () => {
  test('the answer grows on screen in steps; a suggestion is tapped and sent', async ({ page }) => {
    await openChat(page, '13900002201');
    await expect(userBubbles(page)).toHaveCount(0);

    const sent = chatRequest(page);
    await chat(page).locator('.ai-chat-type-chip', { hasText: '刷单返利' }).click();
    expect(body(await sent)).toMatchObject({ message: '你好', dissuadeType: '刷单返利', chatId: null });
    // The bubble shows the chip's name, although the message sent was the greeting.
    await expect(userBubbles(page).last()).toHaveText('刷单返利');
    // A spinner until the first piece, then the reply grows piece by piece.
    const seen = new Set<string>();
    // `toPass` works as a sampling loop: an attempt notes the text on screen, fails while the
    // action row is missing and is repeated 100 ms later. The Set drops samples in which nothing
    // had changed.
    await expect(async () => {
      // Before the first piece there may be no text element; the short timeout and the catch turn
      // that into an empty sample, so the attempt still gets to its check.
      seen.add(
        (await replies(page)
          .last()
          .textContent({ timeout: 200 })
          .catch(() => '')) ?? '',
      );
      await expect(chat(page).locator('.ai-chat-reply-actions')).toHaveCount(1, { timeout: 50 });
    }).toPass({ timeout: 30_000, intervals: [100] });
    // A text that only grows is in its order of appearance once sorted by length.
    const growing = [...seen].filter((t) => t !== '').sort((a, b) => a.length - b.length);
    // A reply put on screen in one go would leave a single sample.
    expect(growing.length).toBeGreaterThanOrEqual(4);
    // Each text must begin with the shorter one before it, so a rewritten beginning fails. Two
    // different texts of equal length fail too, as neither is a prefix of the other.
    for (let i = 1; i < growing.length; i++) expect(growing[i].startsWith(growing[i - 1])).toBe(true);
    await expect(replies(page).last()).toContainText('刷单本身就是违法行为');

    // The row's suggestions for the chosen type; tapping one sends it in the same conversation.
    const suggestion = chat(page).locator('.ai-chat-suggestion', { hasText: '被拉进刷单群应该怎么办？' });
    await expect(suggestion).toBeVisible();
    const next = chatRequest(page);
    await suggestion.click();
    const request = body(await next);
    expect(request).toMatchObject({ message: '被拉进刷单群应该怎么办？', dissuadeType: '刷单返利' });
    // The first request carried null, so a string here shows that the app has taken up a
    // conversation id and goes on with that conversation.
    expect(request.chatId).toEqual(expect.any(String));
    await expect(userBubbles(page).last()).toHaveText('被拉进刷单群应该怎么办？');
    await expect(chat(page).locator('.ai-chat-reply-actions')).toHaveCount(1, { timeout: 20_000 });
    // Only the newest reply has copy and replay.
    await expect(chat(page).getByRole('button', { name: '复制' })).toHaveCount(1);
  });

  test("a reply's voice is spoken, replay reads the text aloud, and the settings' font size applies on return", async ({
    page,
  }) => {
    await openChat(page, '13900002205');
    await chooseType(page, '虚假投资理财');
    // The reply's own voice is a file whose name starts with `reply_`. Polling is needed because
    // playback need not have begun when the text is complete.
    await expect
      .poll(() => startedSources(page))
      .toContainEqual(expect.stringContaining('/ai/getVoiceFile?fileName=reply_'));

    const text = (await replies(page).last().textContent()) ?? '';
    // The reply's voice lasts 2 s; afterwards the button reads the reply aloud.
    await chat(page).getByRole('button', { name: '播放', exact: true }).click();
    // The whole encoded text has to stand directly before `&selectVoice=`, so a shortened text
    // would not match.
    await expect
      .poll(() => startedSources(page))
      .toContainEqual(expect.stringContaining(`/ai/textToVoice?text=${encodeURIComponent(text)}&selectVoice=`));

    await chat(page).getByRole('button', { name: '设置小禾' }).click();
    await expectTopRoute(page, '/aiAssistantSettingPage');
    await page.locator('.app-route[data-top="true"] .general-show-item', { hasText: '字号调整' }).click();
    await expectTopRoute(page, '/fontSizeAdjustmentPage');
    // The key press below goes to the focused element, so the slider needs the focus first.
    await page.locator('.app-route[data-top="true"]').getByRole('slider', { name: '字号调整' }).focus();
    await page.keyboard.press('End');
    await pressBack(page);
    await expectTopRoute(page, '/aiAssistantSettingPage');
    await pressBack(page);
    await expectTopRoute(page, ROUTE);
    // The chat was open below the settings all along, so it has to take over the new size without
    // being opened again. At the slider's last stop bubbles and chips have different sizes, 18px
    // and 15px.
    await expect(userBubbles(page).last()).toHaveCSS('font-size', '18px');
    await expect(chat(page).locator('.ai-chat-type-chip').first()).toHaveCSS('font-size', '15px');
  });

  test('a refused message shows the rule and takes the exchange away', async ({ page }) => {
    await openChat(page, '13900002202');
    await chooseType(page, '网络贷款');
    // This count is the baseline for the check after the refusal.
    await expect(userBubbles(page)).toHaveCount(1);

    const field = chat(page).getByRole('textbox', { name: '请输入您的问题' });
    await field.fill('你这个傻瓜');
    // Text in the field turns the round button into the send button; an empty field gives voice
    // input.
    await expect(chat(page).getByRole('button', { name: '发送' })).toBeVisible();
    const sent = chatRequest(page);
    await field.press('Enter');
    expect(body(await sent).message).toBe('你这个傻瓜');
    await expect(page.getByText('请遵守网络规范，文明发言')).toBeVisible();
    // Only the chip's exchange is left; a count of 2 would mean that the refused message or its
    // reply had stayed.
    await expect(userBubbles(page)).toHaveCount(1);
    await expect(replyBubbles(page)).toHaveCount(1);
    await expect(field).toHaveValue('');
    // The earlier reply gets its actions back, and sending works again.
    await expect(chat(page).locator('.ai-chat-reply-actions')).toHaveCount(1);
    await expect(chat(page).getByRole('button', { name: '语音输入' })).toBeVisible();
  });

  test('hold-to-talk records the microphone, uploads a 16 kHz WAV and sends the recognised text', async ({ page }) => {
    await grantMicrophone(page);
    await openChat(page, '13900002203');
    await chooseType(page, '冒充客服退款');

    // Empty field: the round button switches to the voice bar.
    await chat(page).getByRole('button', { name: '语音输入' }).click();
    const bar = chat(page).getByRole('button', { name: '按住说话' });
    await expect(bar).toBeVisible();
    // Raw mouse moves need page coordinates, so the bar is measured after it has become visible;
    // `boundingBox` gives null for an element without a box.
    const box = (await bar.boundingBox())!;
    const upload = page.waitForRequest((r) => r.url().endsWith('/ai/voiceToText'));
    // Letting go sets off the upload and then the message with no further tap, so both waits exist
    // before the press.
    const sent = chatRequest(page);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect(page.locator('.recording-status-mask')).toBeVisible();
    await expect(page.getByText('松手发送，上移取消')).toBeVisible();
    // Real time has to pass, because the length of the recording is checked below. The wait starts
    // after the overlay has appeared, so the time the long press takes is not part of it.
    await page.waitForTimeout(2500);
    await page.mouse.up();
    await expect(page.locator('.recording-status-mask')).toHaveCount(0);

    await upload;
    // The recognised text is the server's choice, so it is taken from the request and compared
    // with the bubble later.
    const message = body(await sent).message as string;
    // The recording: a 16 kHz mono WAV of about 2 s (the hold starts after the long press) under
    // the external-storage directory, uploaded whole under its file name.
    const [written] = await page.evaluate(
      () =>
        (window as unknown as { __appTest: { recorder: { recordings: Recording[] } } }).__appTest.recorder.recordings,
    );
    expect(written).toMatchObject({ sampleRate: 16000, channels: 1 });
    // Date and time parts may have one or two digits: `9:7:1` matches as well as `09:07:01`.
    expect(written.path).toMatch(/^\/EXTERNAL\/audio\/\d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{1,2}:\d{1,2}\.wav$/);
    // At 16,000 samples a second, one channel and 2 bytes a sample, one second takes 32,000 bytes.
    // The two bounds therefore accept 1 s to 4 s, which leaves room for timer delays around the
    // 2.5 s hold.
    expect(written.dataBytes).toBeGreaterThan(32000);
    expect(written.dataBytes).toBeLessThan(32000 * 4);
    const [part] = (await standInReceived(page)).filter((r) => r.path === '/ai/voiceToText').map((r) => r.form![0]);
    // `size` equal to the written file's `bytes` shows that nothing was cut off on the way; the
    // file name is the path without its directory.
    expect(part).toEqual({
      name: 'file',
      fileName: written.path.slice('/EXTERNAL/audio/'.length),
      size: written.bytes,
    });

    expect(message).toMatch(/\S/);
    await expect(userBubbles(page).last()).toHaveText(message);
    await expect(chat(page).locator('.ai-chat-reply-actions')).toHaveCount(1, { timeout: 20_000 });
  });

  test('sliding up over the bubble cancels: the overlay turns red and nothing is sent', async ({ page }) => {
    await grantMicrophone(page);
    await openChat(page, '13900002204');
    await chooseType(page, '冒充公检法');
    await chat(page).getByRole('button', { name: '语音输入' }).click();
    const box = (await chat(page).getByRole('button', { name: '按住说话' }).boundingBox())!;
    // The test has to show that something does not happen, so it counts uploads from before the
    // press instead of waiting for one.
    let uploads = 0;
    page.on('request', (r) => {
      if (r.url().endsWith('/ai/voiceToText')) uploads++;
    });
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect(page.getByText('松手发送，上移取消')).toBeVisible();
    await page.waitForTimeout(1500);
    // The pointer ends 200 px above the bar's upper edge; the 5 steps give the page several move
    // events instead of one jump.
    await page.mouse.move(box.x + box.width / 2, box.y - 200, { steps: 5 });
    await expect(page.getByText('松手取消')).toBeVisible();
    await page.mouse.up();
    await expect(page.locator('.recording-status-mask')).toHaveCount(0);
    // Gives a late upload time to appear; a check straight after the release could pass too early.
    await page.waitForTimeout(500);
    expect(uploads).toBe(0);
    await expect(userBubbles(page)).toHaveCount(1);
  });
});
