import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { server } from '../../mocks/node';
import { clearFaults } from '../../mocks/faults';
import { resetDb } from '../../mocks/db';
import { setDebugLogSink, type LogPart } from '@/framework/debugLog';
import { loadStrings } from '@/framework/tr';
import { loadPressable } from '@/widget/Pressable';

// In the app the page frame loads the whole translation table and the library's button before
// the first page; tests draw pages directly.
await Promise.all([loadStrings(), loadPressable()]);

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
