import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { expect, test } from '@playwright/test';
import {
  COMPILE_ALL_HINT,
  START_UP_MODULE_LIST,
  START_UP_STAGES,
  startUpFaults,
  startUpFiles,
  type ManifestChunk,
} from '../scripts/startUpChunks';
import { E2E_OUT } from '../scripts/testBrowser.mjs';
import { START_UP_MODULES_META } from '../src/framework/startUpModules';

// Reads the module graph of the build these tests run against (made before any of them starts):
// what the start loads before its first screen stays small, and holds nothing of later pages.
test('the code loaded before the first screen holds only the start and stays within its size', () => {
  const out = path.resolve(E2E_OUT);
  const read = (file: string) => readFileSync(path.join(out, file), 'utf8');
  const manifest = JSON.parse(read('.vite/manifest.json')) as Record<string, ManifestChunk>;
  const modules = JSON.parse(read(START_UP_MODULE_LIST)) as Record<string, string[]>;
  const meta = new RegExp(`<meta name="${START_UP_MODULES_META}" content="([^"]*)"`).exec(read('index.html'));
  const preloaded = (meta?.[1] ?? '')
    .split(' ')
    .filter(Boolean)
    .map((href) => href.replace(/^\//, ''));

  const stageModules = START_UP_STAGES.flatMap((s) => s.roots);
  const files = startUpFiles(manifest, modules, stageModules, preloaded);

  // Every stage was found in the build: a graph read wrongly would pass every rule.
  const found = new Set(files.flatMap((f) => modules[f] ?? []));
  expect(stageModules.filter((id) => !found.has(id))).toEqual([]);
  expect(startUpFaults(files, modules, (f) => gzipSync(readFileSync(path.join(out, f))).length)).toEqual([]);
});

// A stage chunk without the engine's hint on its first line compiles function by function as the
// start runs it, on the main thread.
test('each start-up stage chunk asks to be compiled whole', () => {
  const out = path.resolve(E2E_OUT);
  const modules = JSON.parse(readFileSync(path.join(out, START_UP_MODULE_LIST), 'utf8')) as Record<string, string[]>;
  const stageFiles = START_UP_STAGES.map(
    (stage) => Object.keys(modules).find((file) => modules[file].includes(stage.roots[0])) ?? stage.name,
  );
  const unhinted = stageFiles.filter(
    (file) => !readFileSync(path.join(out, file), 'utf8').startsWith(`${COMPILE_ALL_HINT}\n`),
  );
  expect(unhinted).toEqual([]);
});
