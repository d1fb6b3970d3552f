import { describe, expect, it } from 'vitest';
import { groupStartUpModules } from './startUpChunks';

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
const infoOf = (id: string) => (id in GRAPH ? { importedIds: GRAPH[id] } : null);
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
        if (target) expect(order.indexOf(target)).toBeLessThanOrEqual(order.indexOf(chunk));
      }
    }
  });
});
