/*
 * Runs an AI voice call in Chromium with a fake microphone that plays a WAV file generated here. A
 * worker-scoped override of `launchOptions` writes the file and names it in a browser flag, so the
 * sound exists before the browser starts. The tests sign in, open the chat, move on to the call
 * page, and follow the turn through its requests and the list of started audio sources.
 */
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test as base, type Page } from '@playwright/test';
import { expectTopRoute, navTo, signIn } from './helpers';

/** What the fake microphone hears: 1.5 s of a loud tone, then silence (played once). */
function spokenTurnWav(): string {
  const rate = 16000;
  // Four seconds: 64,000 samples of two bytes, so 128,000 bytes of sound after the 44-byte header.
  const samples = rate * 4;
  const buffer = Buffer.alloc(44 + samples * 2);
  buffer.write('RIFF', 0);
  // The RIFF size leaves out the first 8 bytes of the file: 36 + 128,000 = 128,036.
  buffer.writeUInt32LE(36 + samples * 2, 4);
  buffer.write('WAVEfmt ', 8);
  // The format block: 16 bytes long, uncompressed PCM, one channel, 16,000 samples and 32,000
  // bytes a second, 2 bytes per sample, 16 bits. These must agree with the samples written below.
  buffer.writeUInt32LE(16, 16);
  buffer.writeUInt16LE(1, 20);
  buffer.writeUInt16LE(1, 22);
  buffer.writeUInt32LE(rate, 24);
  buffer.writeUInt32LE(rate * 2, 28);
  buffer.writeUInt16LE(2, 32);
  buffer.writeUInt16LE(16, 34);
  buffer.write('data', 36);
  buffer.writeUInt32LE(samples * 2, 40);
  // Fills the first 24,000 samples. The rest stay zero from `Buffer.alloc`, which is the silence
  // that ends the turn. The peak of 26,000 stays inside the 16-bit limit of 32,767.
  for (let i = 0; i < rate * 1.5; i++)
    buffer.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 26000), 44 + i * 2);
  // The process id keeps parallel workers from writing to the same file.
  const path = join(tmpdir(), `voice-call-turn-${process.pid}.wav`);
  writeFileSync(path, buffer);
  return path;
}

const test = base.extend<object, object>({
  launchOptions: [
    async ({ launchOptions }, use) => {
      // Spreads the inherited options and arguments first, so the project's own launch settings
      // are kept.
      await use({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          '--use-fake-device-for-media-stream',
          '--use-fake-ui-for-media-stream',
          `--use-file-for-fake-audio-capture=${spokenTurnWav()}%noloop`,
          '--autoplay-policy=no-user-gesture-required',
        ],
      });
    },
    { scope: 'worker' },
  ],
});
test.use({ permissions: ['microphone'] });

const CHAT = '/aiQuestionsAnswersAssistantPage';
const CALL = '/aiAssistantVoiceCallPage';
const call = (page: Page) => page.locator(`.app-route[data-route="${CALL}"]`);

const startedSources = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __appTest: { audio: { startedSources(): string[] } } }).__appTest.audio.startedSources(),
  );

async function openChat(page: Page, phone: string): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as { __appTest: unknown }).__appTest = { nativeSeed: { statuses: { RECORD_AUDIO: 1 } } };
  });
  await signIn(page, phone);
  await navTo(page, CHAT);
  await expectTopRoute(page, CHAT);
  // The call engine comes with the chat's logic: a user reaches the call only from a drawn chat.
  await expect(page.getByPlaceholder('请输入您的问题')).toBeVisible();
}

test.describe('AI voice call', () => {
  test('listens, sends the recording, speaks the reply; hanging up returns to the chat', async ({ page }) => {
    await openChat(page, '13900008881');
    // Both waits are set before the call page opens, because the call starts listening without a
    // click.
    const recognition = page.waitForRequest((r) => r.url().endsWith('/ai/voiceToText'));
    const turn = page.waitForRequest((r) => r.url().endsWith('/ai/aiChat'));
    await navTo(page, CALL, { dateTime: new Date().toISOString(), currentVoice: '1' });
    await expectTopRoute(page, CALL);
    await expect(call(page).getByText('小禾')).toBeVisible();
    await expect(call(page).getByText('请说，我在听...')).toBeVisible();

    await recognition;
    const body = (await turn).postDataJSON() as Record<string, unknown>;
    expect(body).toMatchObject({ isVoiceCall: true, selectVoice: '1', isOpenSound: true });
    expect(typeof body.message).toBe('string');
    // Looks for the voice file anywhere among the started sources, since other sounds may have
    // started too.
    await expect
      .poll(async () => (await startedSources(page)).some((s) => s.includes('/ai/getVoiceFile?fileName=')), {
        timeout: 15_000,
      })
      .toBe(true);

    await call(page).getByRole('button', { name: '挂断' }).click();
    await expectTopRoute(page, CHAT);
  });

  test('opened without its argument map it says so and closes', async ({ page }) => {
    await openChat(page, '13900008882');
    await navTo(page, CALL);
    await expect(page.locator('.app-toast', { hasText: '请从AI对话中发起语音通话' })).toBeVisible();
    await expectTopRoute(page, CHAT);
  });
});
