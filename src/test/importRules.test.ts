/*
 * Guards the module structure of the app by reading its import graph and failing on cycles of
 * value imports, on screen files imported from outside their screen, and on low layers that reach
 * upward. Allowed exceptions stand in tables with a reason, and an entry that no longer matches a
 * real import fails as well, so the tables cannot go stale. The other suites try the layer rule on
 * invented edges, importGraph on a small project in a temporary folder, and valueCycles on short
 * edge lists.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { importGraph, valueCycles, type ImportEdge } from './importGraph';

/**
 * The places where one screen's code is handed to another (or a module outside the pages reaches
 * a page), and why. Everywhere else a file in a screen's folder is imported by that screen only,
 * and a file at an area's level (src/pages/my/…) by the screens of that area only. An entry names
 * the importing file or folder and the imported file or folder.
 */
const SHARED_SCREEN_CODE: ReadonlyArray<{ importer: string; imported: string; why: string }> = [
  { importer: 'src/manager/RouteManager.ts', imported: 'src/pages/', why: 'the route table builds every page' },
  {
    importer: 'src/manager/ServiceLinks.ts',
    imported: 'src/pages/main/main/MainLogic.ts',
    why: "sign-out removes the main page's logic, loaded lazily",
  },
  { importer: 'src/pages/main/main/', imported: 'src/pages/guard/home/', why: 'the main page builds its tab 0' },
  { importer: 'src/pages/main/main/', imported: 'src/pages/guard/classroom/', why: 'the main page builds its tab 1' },
  { importer: 'src/pages/main/main/', imported: 'src/pages/my/my/', why: 'the main page builds its tab 2' },
  {
    importer: 'src/pages/assistant/phoneAnswering/certification/',
    imported: 'src/pages/guard/home/GuardCenterLogic.ts',
    why: "the answering certification asks the guard center's logic for the profile",
  },
  {
    importer: 'src/pages/my/my/',
    imported: 'src/pages/guard/deviceInfo/DeviceInfoLogic.ts',
    why: 'the "my" tab recreates the device information logic for its device card',
  },
  {
    importer: 'src/pages/assistant/phoneAnswering/',
    imported: 'src/pages/assistant/phoneAnswering/home/PhoneAnsweringAssistantLogic.ts',
    why: "the other answering screens look up the answering home's logic",
  },
  {
    importer: 'src/pages/login/',
    imported: 'src/pages/login/login/LoginState.ts',
    why: 'the three sign-in pages each own a state of the one sign-in state class',
  },
  {
    importer: 'src/pages/my/',
    imported: 'src/pages/my/editFamilyInfo/MyFamilyInfoState.ts',
    why: "the member detail page holds the profile editor's state class",
  },
];

/** The layers above the base: the feature layers, the widgets, the pages. */
const ABOVE_THE_BASE = ['src/tools/', 'src/net/', 'src/manager/', 'src/widget/', 'src/pages/'];

/**
 * What each low layer never imports by value. A type-only import leaves the build, and a lazy
 * `import()` loads nothing until it is called: neither ties the layers together.
 */
const LAYER_FLOORS: ReadonlyArray<{ layer: string; never: readonly string[] }> = [
  ...['contract', 'resource', 'extension', 'framework', 'notification', 'bean', 'plugin', 'platform'].map((name) => ({
    layer: `src/${name}/`,
    never: ABOVE_THE_BASE,
  })),
  { layer: 'src/net/', never: ABOVE_THE_BASE.filter((above) => above !== 'src/net/') },
];

/** The upward value imports that remain, and why. */
const UPWARD_IMPORTS: ReadonlyArray<{ importer: string; imported: string; why: string }> = [
  {
    importer: 'src/net/GeneralInterceptor.ts',
    imported: 'src/manager/UserManager.ts',
    why: 'each request looks up the signed-in token, and an HTTP 401 signs the user out',
  },
  {
    importer: 'src/net/httpClient.ts',
    imported: 'src/manager/GlobalManager.ts',
    why: "the client's interceptor is handed the app's version from the global state",
  },
  {
    importer: 'src/net/ApiRepositoryCore.ts',
    imported: 'src/manager/GlobalManager.ts',
    why: 'the user-action log sends the device model and version from the global state',
  },
];

/** The value imports by which a low layer reaches one it must not (test code aside). */
function upwardImports(edges: readonly ImportEdge[], floors = LAYER_FLOORS): ImportEdge[] {
  return edges.filter((e) => {
    // Only the importer is tested for being test code; a low layer that imports a higher layer's
    // test kit by value is still reported.
    if (e.kind !== 'value' || isTestCode(e.from)) return false;
    // Layer names end in a slash, so a path matches one floor at most. Importers outside the
    // listed layers, such as managers and pages, find none and are not restricted here.
    const floor = floors.find((f) => e.from.startsWith(f.layer));
    return floor !== undefined && floor.never.some((above) => e.to.startsWith(above));
  });
}

/**
 * Both paths must match exactly, unlike the prefixes of exceptionFor, so a second file importing
 * the same manager needs an entry of its own.
 */
const upwardExceptionFor = (edge: ImportEdge) =>
  UPWARD_IMPORTS.find((e) => edge.from === e.importer && edge.to === e.imported);

/** Tests and their kits drive several screens together. */
const isTestCode = (file: string) => /\.test\.tsx?$|TestKit\.tsx?$/.test(file) || file.startsWith('src/test/');

/**
 * Keeps the trailing slash: 'src/pages/my/A.ts' gives 'src/pages/my/', which is no prefix of a
 * sibling folder such as 'src/pages/myOther/'.
 */
const folderOf = (file: string) => file.slice(0, file.lastIndexOf('/') + 1);

/**
 * Returns the first entry that matches. An entry wholly covered by an earlier one would never be
 * returned, and its "still needs" test would fail.
 */
const exceptionFor = (edge: ImportEdge) =>
  SHARED_SCREEN_CODE.find((e) => edge.from.startsWith(e.importer) && edge.to.startsWith(e.imported));

describe('the app', () => {
  // Built while the tests are collected, from the working directory, which must be the project
  // root for the 'src/…' prefixes to match.
  const edges = importGraph(process.cwd(), 'src');
  // Type-only and lazy imports stay in: who may know a screen's code is judged for every kind,
  // while the layer rule looks at value imports alone.
  const screenEdges = edges.filter((e) => e.to.startsWith('src/pages/') && !isTestCode(e.from));

  it('has no cycle of value imports', () => {
    // Takes all edges, those of test code included, so a cycle among tests fails too.
    expect(valueCycles(edges)).toEqual([]);
  });

  it("imports a screen's files only from that screen, or where a named exception allows it", () => {
    // An importer passes when it sits in the imported file's folder or below it. A file in
    // 'src/pages/my/' is thus open to the whole area, but one in 'src/pages/my/a/' is closed to
    // 'src/pages/my/b/'.
    const strays = screenEdges
      .filter((e) => !e.from.startsWith(folderOf(e.to)) && !exceptionFor(e))
      .map((e) => `${e.from} → ${e.to}`);
    expect(strays).toEqual([]);
  });

  it.each(SHARED_SCREEN_CODE.map((e) => [e.why, e] as const))('still needs its exception: %s', (_why, exception) => {
    // The folder test is repeated because an import allowed by its place needs no exception and
    // must not keep an entry alive.
    expect(screenEdges.some((e) => exceptionFor(e) === exception && !e.from.startsWith(folderOf(e.to)))).toBe(true);
  });

  it('keeps each low layer from importing a higher one by value, but where a named exception allows it', () => {
    const strays = upwardImports(edges)
      .filter((e) => !upwardExceptionFor(e))
      .map((e) => `${e.from} → ${e.to}`);
    // Comparing with an empty list makes a failure print each offending pair of files.
    expect(strays).toEqual([]);
  });

  it.each(UPWARD_IMPORTS.map((e) => [e.why, e] as const))('still needs its upward import: %s', (_why, exception) => {
    // Compares the entry itself, so each row needs an import of its own to stay in the table.
    expect(upwardImports(edges).some((e) => upwardExceptionFor(e) === exception)).toBe(true);
  });
});

describe('the layer rule', () => {
  const edge = (from: string, to: string, kind: ImportEdge['kind'] = 'value'): ImportEdge => ({ from, to, kind });

  // The rule compares paths only, so these files need not exist. Several rows share a pair of
  // layers and differ in kind or file name, which isolates the reason for the verdict.
  it.each<[string, ImportEdge, 'refused' | 'allowed']>([
    ['the platform reaching the network', edge('src/platform/a.ts', 'src/net/NetConfig.ts'), 'refused'],
    ['the framework reaching a manager', edge('src/framework/a.ts', 'src/manager/M.ts'), 'refused'],
    ['a record reaching a tool', edge('src/bean/B.ts', 'src/tools/t.ts'), 'refused'],
    ['the network reaching a manager', edge('src/net/a.ts', 'src/manager/M.ts'), 'refused'],
    ['the network reaching a page', edge('src/net/a.ts', 'src/pages/p/P.tsx'), 'refused'],
    ['the network reaching the platform', edge('src/net/a.ts', 'src/platform/p.ts'), 'allowed'],
    ['the network reaching a tool', edge('src/net/a.ts', 'src/tools/t.ts'), 'refused'],
    ['a manager reaching the network', edge('src/manager/M.ts', 'src/net/a.ts'), 'allowed'],
    ['a type-only import', edge('src/platform/a.ts', 'src/net/NetConfig.ts', 'type'), 'allowed'],
    ['a lazy import', edge('src/net/a.ts', 'src/pages/p/P.tsx', 'lazy'), 'allowed'],
    ['a test', edge('src/platform/a.test.ts', 'src/net/NetConfig.ts'), 'allowed'],
    ['a test kit', edge('src/platform/aTestKit.ts', 'src/manager/M.ts'), 'allowed'],
  ])('%s: %s', (_case, e, verdict) => {
    expect(upwardImports([e])).toEqual(verdict === 'refused' ? [e] : []);
  });
});

describe('importGraph', () => {
  // Created while tests are collected, not in a hook, because the table of kinds below is computed
  // at that time too. The random suffix keeps parallel runs apart.
  const root = mkdtempSync(join(tmpdir(), 'import-graph-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  const write = (path: string, text: string) => {
    // Recursive creation makes missing parents and does not object to a folder that already
    // exists.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  };
  // The targets must exist on disk, since an import that resolves to no file yields no edge. Their
  // exports need not match, as the graph reads syntax only.
  for (const name of ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']) write(`src/lib/${name}.ts`, 'export const x = 1;\n');
  write('src/lib/view.tsx', 'export const v = 1;\n');
  // One import form per line and a different target for each, so every kind can be traced to a
  // single line. The text is parsed but never run or type-checked.
  write(
    'src/main.ts',
    [
      "import { x } from './lib/a';",
      "import type { X } from './lib/b';",
      "import { type X2 } from '@/lib/c';",
      "import { type X3, y } from '@/lib/d';",
      "export type { X4 } from './lib/e';",
      "export { z } from './lib/f';",
      "import './lib/g';",
      "const later = () => import('./lib/h');",
      "import { v } from './lib/view';",
      "import React from 'react';",
    ].join('\n'),
  );
  // Keyed by target, so a module imported twice would show only its last kind.
  const kinds = Object.fromEntries(
    importGraph(root)
      .filter((e) => e.from === 'src/main.ts')
      .map((e) => [e.to, e.kind]),
  );

  // One unmarked name is enough to make the whole import a value, as with y beside X3. An import
  // without names counts as a value too, since it runs the module.
  it.each([
    ['a named import', 'src/lib/a.ts', 'value'],
    ['import type', 'src/lib/b.ts', 'type'],
    ['names that are all marked type', 'src/lib/c.ts', 'type'],
    ['a type name beside a value name', 'src/lib/d.ts', 'value'],
    ['export type … from', 'src/lib/e.ts', 'type'],
    ['a re-export', 'src/lib/f.ts', 'value'],
    ['an import for its effect alone', 'src/lib/g.ts', 'value'],
    ['a dynamic import()', 'src/lib/h.ts', 'lazy'],
    ['a .tsx module', 'src/lib/view.tsx', 'value'],
  ])('reads %s', (_case, to, kind) => {
    expect(kinds[to]).toBe(kind);
  });

  it('leaves packages out', () => {
    // 'react' starts with neither a dot nor a known alias, so it resolves to nothing and leaves no
    // edge.
    expect(Object.keys(kinds).filter((to) => !to.startsWith('src/'))).toEqual([]);
  });
});

describe('valueCycles', () => {
  const edge = (from: string, to: string, kind: ImportEdge['kind'] = 'value'): ImportEdge => ({ from, to, kind });

  // In the longer cycle a, b and c are numbered 0, 1 and 2; the edge from c back to a lowers all
  // three to 0, which makes them one group. d gets 3, closes alone without an edge to itself and
  // is not reported.
  it.each([
    ['none in a chain', [edge('a', 'b'), edge('b', 'c')], []],
    ['a two-module cycle', [edge('a', 'b'), edge('b', 'a')], [['a', 'b']]],
    ['a longer cycle, once', [edge('a', 'b'), edge('b', 'c'), edge('c', 'a'), edge('c', 'd')], [['a', 'b', 'c']]],
    ['none closed by a type import', [edge('a', 'b'), edge('b', 'a', 'type')], []],
    ['none closed by a lazy import', [edge('a', 'b'), edge('b', 'a', 'lazy')], []],
    ['a module importing itself', [edge('a', 'a')], [['a']]],
  ])('finds %s', (_case, edges, cycles) => {
    // Members come back sorted, so the expected groups are written alphabetically and not in the
    // order of the imports.
    expect(valueCycles(edges)).toEqual(cycles);
  });
});
