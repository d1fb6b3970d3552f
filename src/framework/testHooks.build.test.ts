// @vitest-environment node
import { build, type Rollup } from 'vite';

/** The code of every chunk a build of the app makes in `mode`, kept in memory. */
async function builtCode(mode: string): Promise<string> {
  const result = await build({
    mode,
    logLevel: 'silent',
    build: { write: false, minify: false, reportCompressedSize: false },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  return outputs
    .flatMap((o) => o.output)
    .map((file) => (file.type === 'chunk' ? file.code : ''))
    .join('\n');
}

describe('test hooks in builds', () => {
  it('a build for a test server without the hook setting has no window.__appTest', { timeout: 120_000 }, async () => {
    delete process.env.VITE_TEST_HOOKS;
    const code = await builtCode('staging');
    expect(code).toContain('registerPlugin');
    expect(code).not.toContain('__appTest');
  });
});
