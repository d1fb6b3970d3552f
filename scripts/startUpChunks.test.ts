/*
 * Checks the start-up packing on small hand-made data, without running a build. A module graph
 * goes through groupStartUpModules once, and its cases read the one resulting map. A separate
 * manifest and module list feed startUpFiles, which works out the files loaded before the first
 * screen. startUpFaults gets file lists written out in its own cases, not that result, so a
 * failure in one function does not spread to the other.
 */
import { describe, expect, it } from 'vitest';
import { groupStartUpModules, startUpFaults, startUpFiles } from './startUpChunks';

// A small module graph: main → store; react → scheduler; app → store, ui, nav; nav ↔ ui (a cycle);
// services → store, api, ui; consent → ui, dialog. "lib" is no start-up module's import.
const GRAPH: Record<string, string[]> = {
  main: ['store'],
  store: [],
  react: ['scheduler'],
  scheduler: [],
  app: ['store', 'ui', 'nav'],
  nav: ['ui'],
  ui: ['nav'],
  services: ['store', 'api', 'ui'],
  api: ['external'],
  consent: ['ui', 'dialog'],
  dialog: [],
  lib: [],
};
/**
 * Null stands for an id the bundler does not know: the walk skips it without claiming it, so
 * external, imported by api, gets no stage.
 */
const infoOf = (id: string) => (id in GRAPH ? { importedIds: GRAPH[id] } : null);
/**
 * The order is the priority: app, services and consent all reach ui, and it stays with app because
 * that stage claims it first.
 */
const STAGES = [
  { name: 'react', roots: ['react'] },
  { name: 'app', roots: ['app'] },
  { name: 'services', roots: ['services'] },
  { name: 'consent', roots: ['consent'] },
];

describe('groupStartUpModules', () => {
  const stageOf = groupStartUpModules(STAGES, ['main'], 'entry', infoOf);

  it.each([
    ['the entry and what it imports go to the entry chunk', 'store', 'entry'],
    ['a stage keeps the modules only it reaches', 'scheduler', 'react'],
    ['a module two stages import goes to the earlier one', 'ui', 'app'],
    ['a cycle is followed once', 'nav', 'app'],
    ['a later stage keeps its own modules', 'api', 'services'],
    ['the last stage too', 'dialog', 'consent'],
  ])('%s', (_case, id, chunk) => {
    expect(stageOf.get(id)).toBe(chunk);
  });

  it('leaves modules no start-up stage reaches, and ids the bundler does not know, to the bundler', () => {
    expect(stageOf.has('lib')).toBe(false);
    expect(stageOf.has('external')).toBe(false);
  });

  it('no module is imported by a module of an earlier stage', () => {
    const order = ['entry', ...STAGES.map((s) => s.name)];
    for (const [id, chunk] of stageOf) {
      for (const imported of GRAPH[id]) {
        const target = stageOf.get(imported);
        // Ids without a stage are skipped. Equal indexes pass, as both modules share a chunk.
        // services (3) importing ui from app (2) passes too; the reverse would make an earlier
        // chunk pull in a later stage.
        if (target) expect(order.indexOf(target)).toBeLessThanOrEqual(order.indexOf(chunk));
      }
    }
  });
});

// A small build: the entry imports the start; the app stage and a page share a chunk of the UI
// library; the page is only imported dynamically.
const MANIFEST = {
  'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_start.js'] },
  '_start.js': { file: 'assets/start.js' },
  '_start-app.js': { file: 'assets/start-app.js', imports: ['_start.js'] },
  'src/pages/main/MainPage.tsx': { file: 'assets/MainPage.js', isDynamicEntry: true, imports: ['_ui.js'] },
  '_ui.js': { file: 'assets/ui.js' },
  '_preloaded.js': { file: 'assets/preloaded.js' },
};
/**
 * Keyed by output file, unlike the manifest; startUpFiles joins the two through each manifest
 * entry's file. No chunk imports assets/preloaded.js, so in these cases only the preload list
 * brings it in.
 */
const MODULES: Record<string, string[]> = {
  'assets/index.js': ['src/main.tsx'],
  'assets/start.js': ['src/framework/registry.ts'],
  'assets/start-app.js': ['src/MyApp.tsx', 'src/pages/login/splash/SplashPage.tsx', 'src/pages/login/policyLinks.ts'],
  'assets/MainPage.js': ['src/pages/main/MainPage.tsx'],
  'assets/ui.js': ['node_modules/@mui/material/Button/Button.js', 'node_modules/react-virtuoso/dist/index.mjs'],
  'assets/preloaded.js': ['node_modules/dayjs/dayjs.min.js'],
};
const RULES = {
  allowedPageModules: ['src/pages/login/splash/', 'src/pages/login/policyLinks.ts'],
  laterLibraries: ['@mui/', 'dayjs', 'react'],
  gzipBudget: 2048,
};

describe('startUpFiles', () => {
  it.each([
    ['the entry and what it imports', [], [], ['assets/index.js', 'assets/start.js']],
    [
      'a stage module’s chunk and its imports',
      ['src/MyApp.tsx'],
      [],
      ['assets/index.js', 'assets/start-app.js', 'assets/start.js'],
    ],
    [
      'a chunk the page preloads',
      [],
      ['assets/preloaded.js'],
      ['assets/index.js', 'assets/preloaded.js', 'assets/start.js'],
    ],
    ['a page only imported dynamically stays out', ['src/main.tsx'], [], ['assets/index.js', 'assets/start.js']],
  ])('%s', (_case, stages, preloaded, files) => {
    // The result is sorted, so the expected lists are alphabetical whatever order the walk took.
    expect(startUpFiles(MANIFEST, MODULES, stages, preloaded)).toEqual(files);
  });
});

describe('startUpFaults', () => {
  // Every file gets the same size: two of 1100 bytes make 2200, reported as 2.1 KiB, while two of
  // 1024 make exactly 2048, which passes because only a larger total is a fault.
  const size = (bytes: number) => () => bytes;
  it.each([
    ['the splash folder and the policy links pass', ['assets/start-app.js'], 10, []],
    [
      'a later page is named',
      ['assets/MainPage.js'],
      10,
      ['assets/MainPage.js: page module src/pages/main/MainPage.tsx'],
    ],
    [
      'a scope and a package of later pages are named, a name that only begins alike is not',
      ['assets/ui.js', 'assets/preloaded.js'],
      10,
      [
        'assets/ui.js: library @mui/material (node_modules/@mui/material/Button/Button.js)',
        'assets/preloaded.js: library dayjs (node_modules/dayjs/dayjs.min.js)',
      ],
    ],
    ['over the size', ['assets/index.js', 'assets/start.js'], 1100, ['2.1 KiB gzip, over 2.0 KiB']],
    ['at the size', ['assets/index.js', 'assets/start.js'], 1024, []],
  ])('%s', (_case, files, bytes, faults) => {
    expect(startUpFaults(files, MODULES, size(bytes), RULES)).toEqual(faults);
  });
});
