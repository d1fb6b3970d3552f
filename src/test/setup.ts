import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { server } from '../../mocks/node';
import { clearFaults } from '../../mocks/faults';
import { resetDb } from '../../mocks/db';
import { setDebugLogSink, type LogPart } from '@/framework/debugLog';

// In the app the page frame loads the whole translation table and the library's button before
// the first page, and requests load the HTTP client and the reply readers on first use; tests draw
// pages directly and send requests under fake clocks, so all of them are there from the start.
// Loaded once the test file's own module mocks are in place, so they see them.
beforeAll(async () => {
  const [{ loadStrings }, { loadPressable }, { loadHttpModule }] = await Promise.all([
    import('@/framework/tr'),
    import('@/widget/Pressable'),
    import('@/net/DioManager'),
  ]);
  await Promise.all([
    loadStrings(),
    loadPressable(),
    loadHttpModule(),
    import('@/net/replyTransport'),
    import('@/net/losslessJson'),
  ]);
});

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  clearFaults();
  resetDb();
});
afterAll(() => server.close());

/*
 * The debug log is kept per test and shown only when that test fails; DEBUG_LOG=1 shows it as it
 * comes. A test that watches console.warn (to check what reaches the log) still sees every line.
 */
if (!process.env.DEBUG_LOG) {
  let lines: LogPart[][] = [];
  setDebugLogSink((parts) => {
    if (vi.isMockFunction(console.warn)) console.warn('[debug]', ...parts);
    else lines.push(parts);
  });
  beforeEach((context) => {
    lines = [];
    context.onTestFailed(() => {
      if (lines.length === 0) return;
      const text = lines.map((parts) => `[debug] ${parts.map(String).join(' ')}`).join('\n');
      process.stderr.write(`\n── debug log of "${context.task.name}" ──\n${text}\n`);
    });
  });
}
