/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import type { Plugin, Rollup } from 'vite';
import { termsPages } from './mocks/termsPages';
import { serverOrigins } from './scripts/serverHosts';
import { MyString } from './src/resource/MyString';
import { startStrings } from './src/resource/startStrings';
import { START_UP_MODULES_META } from './src/framework/startUpModules';
import { MOBX_PRODUCTION, STATE_LIBRARY_FILE, withoutArrayReserve } from './scripts/stateLibrary';
import { COMPILE_ALL_HINT, groupStartUpModules, START_UP_STAGES, START_UP_MODULE_LIST } from './scripts/startUpChunks';

/**
 * Serves and emits the stand-in's service worker, and the web host's pages (a web view loads them
 * as documents, which the worker does not see), only in builds that run the stand-in.
 */
function standInWorker(enabled: boolean): Plugin {
  const file = fileURLToPath(new URL('./mocks/mockServiceWorker.js', import.meta.url));
  return {
    name: 'stand-in-worker',
    configureServer(server) {
      if (!enabled) return;
      server.middlewares.use('/mockServiceWorker.js', (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript');
        res.end(readFileSync(file));
      });
      for (const [path, html] of Object.entries(termsPages)) {
        server.middlewares.use(path, (_req, res) => {
          res.setHeader('Content-Type', 'text/html; charset=utf-8');
          res.end(html);
        });
      }
    },
    generateBundle() {
      if (!enabled) return;
      this.emitFile({ type: 'asset', fileName: 'mockServiceWorker.js', source: readFileSync(file) });
      for (const [path, html] of Object.entries(termsPages)) {
        this.emitFile({ type: 'asset', fileName: path.slice(1), source: html });
      }
    },
  };
}

/** The Content-Security-Policy of the app's own page, given the origins of its servers. */
function contentSecurityPolicy(servers: readonly string[]): string {
  const them = servers.map((s) => ` ${s}`).join('');
  return [
    "default-src 'self'",
    "script-src 'self'",
    // The UI library writes its styles into style elements at run time.
    "style-src 'self' 'unsafe-inline'",
    // Picked and generated files are read back through their blob: and data: addresses.
    `connect-src 'self' blob: data:${them}`,
    // Articles show pictures from wherever they were written.
    `img-src 'self' data: blob: https:${them}`,
    `media-src 'self' data: blob:${them}`,
    "font-src 'self' data:",
    // The web view shows web pages; links inside them may lead to other web hosts.
    `frame-src 'self' https:${them}`,
    "object-src 'none'",
    "base-uri 'none'",
  ].join('; ');
}

const CSP_PLACE = '<!-- content-security-policy -->';

/**
 * Puts the policy into built pages, at its place in index.html. The development server goes
 * without it: its reload preamble is an inline script. On the phone the platform's bridge script
 * is inserted at the top of the head, before the policy, and so runs.
 */
function contentSecurityPolicyTag(servers: readonly string[]): Plugin {
  return {
    name: 'content-security-policy',
    transformIndexHtml(html, context) {
      if (!html.includes(CSP_PLACE)) throw new Error(`index.html has no ${CSP_PLACE}`);
      const tag = context.server
        ? ''
        : `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(servers)}" />`;
      return html.replace(CSP_PLACE, tag);
    },
  };
}

const START_UP_MODULES = START_UP_STAGES.flatMap((s) => s.roots);
const projectRoot = fileURLToPath(new URL('.', import.meta.url));

const STAGE_NAMES = START_UP_STAGES.map((s) => s.name);
/** A chunk file named after one of `names` (the bundler adds an 8-character hash). */
const chunkFile = (names: readonly string[]) => new RegExp(`^(.*/)?(${names.join('|')})-[\\w-]{8}\\.js$`);
const START_UP_CHUNK = chunkFile(['start', ...STAGE_NAMES]);
const START_UP_STAGE_CHUNK = chunkFile(STAGE_NAMES);
/** Whether `fileName` is one of the chunks `startUpChunk` makes. */
const isStartUpChunk = (fileName: string) => START_UP_CHUNK.test(fileName);
/** Whether `fileName` is the chunk of a start-up stage (not the entry's own imports). */
const isStartUpStageChunk = (fileName: string) => START_UP_STAGE_CHUNK.test(fileName);

/** One chunk per start-up stage; everything else is split as the bundler sees fit. */
function startUpChunk(): Rollup.GetManualChunk {
  let stageOf: Map<string, string> | undefined;
  return (id, { getModuleInfo }) => {
    stageOf ??= groupStartUpModules(
      START_UP_STAGES.map((s) => ({ ...s, roots: s.roots.map((r) => projectRoot + r) })),
      [projectRoot + 'src/main.tsx'],
      'start',
      (m) => getModuleInfo(m),
    );
    return stageOf.get(id);
  };
}

/**
 * Names in the built page the chunks of `modules` and all they import, for the entry to preload
 * them all at once when it starts (see `preloadStartUpModules`); their styles are fetched with the
 * page. Not as module preloads in the page itself: compiling them would hold up the first paint.
 */
function startUpPreload(modules: readonly string[]): Plugin {
  const root = fileURLToPath(new URL('.', import.meta.url));
  const wanted = new Set(modules);
  // A package's module by its path inside node_modules, wherever that folder really is.
  const name = (id: string) => id.replace(/^.*\/node_modules\//, 'node_modules/').replace(root, '');
  let base = '/';
  let warn: (message: string) => void = () => undefined;
  return {
    name: 'start-up-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      warn = (message) => config.logger.warn(message);
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry }) {
        if (!bundle || !entry) return;
        const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
        const found = new Set<string>();
        const files = new Set<string>();
        const add = (fileName: string) => {
          if (files.has(fileName) || fileName === entry.fileName) return;
          files.add(fileName);
          for (const imported of (bundle[fileName] as Rollup.OutputChunk).imports) add(imported);
        };
        for (const c of chunks) {
          const mine = c.moduleIds.map(name).filter((id) => wanted.has(id));
          mine.forEach((id) => found.add(id));
          if (mine.length > 0) add(c.fileName);
        }
        const missing = [...wanted].filter((id) => !found.has(id));
        if (missing.length > 0) warn(`start-up preload: not in the build, so not preloaded: ${missing.join(', ')}`);
        const css = [...files].flatMap((f) => [...((bundle[f] as Rollup.OutputChunk).viteMetadata?.importedCss ?? [])]);
        return [
          {
            tag: 'meta',
            attrs: { name: START_UP_MODULES_META, content: [...files].map((f) => base + f).join(' ') },
            injectTo: 'head' as const,
          },
          // Fetched now, applied when their module runs (not blocking the splash's first paint).
          ...css.map((f) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', href: base + f },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

/**
 * Beside the bundler's manifest (which names chunks, not what they hold), the modules of each
 * chunk: what the start-up guard of the end-to-end tests reads.
 */
function moduleList(enabled: boolean): Plugin {
  const root = fileURLToPath(new URL('.', import.meta.url));
  return {
    name: 'module-list',
    apply: 'build',
    generateBundle(_options, bundle) {
      if (!enabled) return;
      const modules: Record<string, string[]> = {};
      for (const c of Object.values(bundle)) {
        if (c.type !== 'chunk') continue;
        modules[c.fileName] = Object.entries(c.modules)
          .filter(([, m]) => m.renderedLength > 0)
          .map(([id]) => id.replace(/^.*\/node_modules\//, 'node_modules/').replace(root, ''));
      }
      this.emitFile({ type: 'asset', fileName: START_UP_MODULE_LIST, source: JSON.stringify(modules, null, 1) });
    },
  };
}

/** The state library without its load-time array reservation (see `withoutArrayReserve`). */
function stateLibraryWithoutArrayReserve(): Plugin {
  return {
    name: 'state-library-without-array-reserve',
    apply: 'build',
    transform(code, id) {
      if (!STATE_LIBRARY_FILE.test(id)) return;
      const changed = withoutArrayReserve(code);
      if (changed === undefined) {
        this.warn('the state library no longer reserves its array indices as expected; nothing removed');
        return;
      }
      return { code: changed, map: null };
    },
  };
}

/**
 * The engine compiles a function the first time it is called, on the main thread, so a start that
 * runs most of its code once pays for compiling it piece by piece while the splash is up. The
 * start-up stages' chunks run nearly every function they hold before the first screen: this
 * comment, at the top of a file, has the engine compile all of them with the file (while it
 * streams in, off the main thread). The entry's own chunk runs before the splash has painted, and
 * later chunks may never run most of their code: they keep compiling lazily.
 */
function startUpCompileHints(): Plugin {
  return {
    name: 'start-up-compile-hints',
    apply: 'build',
    enforce: 'post',
    // After the bundler's own last touches (its list of each chunk's later imports goes on top).
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const c of Object.values(bundle)) {
          if (c.type === 'chunk' && isStartUpStageChunk(c.fileName)) c.code = `${COMPILE_ALL_HINT}\n${c.code}`;
        }
      },
    },
  };
}

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// Vitest workers take the zone from the parent process; `test.env` alone comes too late for them.
if (process.env.VITEST) process.env.TZ = 'Asia/Shanghai';

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // The in-page server stand-in runs in development and test builds that name no server at all.
  const namesServer = [
    'VITE_API_BASE_URL',
    'VITE_DEVELOP_BASE_URL',
    'VITE_TEST_BASE_URL',
    'VITE_PRE_RELEASE_BASE_URL',
  ].some((key) => env[key]);
  const standIn = mode !== 'production' && !namesServer;
  // The test hooks (window.__appTest reaches the stored token): in the development server and
  // Vitest, and in a build only when it asks for them; never in a production build.
  const testHooks = command === 'serve' || (env.VITE_TEST_HOOKS === 'true' && mode !== 'production');
  return {
    plugins: [
      react(),
      standInWorker(standIn),
      contentSecurityPolicyTag(serverOrigins(env)),
      startUpPreload(START_UP_MODULES),
      moduleList(mode === 'e2e'),
      stateLibraryWithoutArrayReserve(),
      startUpCompileHints(),
    ],
    resolve: {
      alias: [
        { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
        { find: '@mocks', replacement: fileURLToPath(new URL('./mocks', import.meta.url)) },
        // The state library's own production build, where it has shortened its internal names
        // (a kilobyte less before the first screen); tests and the development server keep the
        // build with its checks and readable errors.
        ...(command === 'build'
          ? [{ find: /^mobx$/, replacement: fileURLToPath(new URL(MOBX_PRODUCTION, import.meta.url)) }]
          : []),
        // The animation player (lottie-react) gets the player's light canvas build: the app's
        // animations use no expressions, so the full build's eval, which the page policy refuses,
        // is left out, and a third of the size with it.
        { find: /^lottie-web$/, replacement: 'lottie-web/build/player/lottie_light_canvas.js' },
        {
          find: /^use-sync-external-store\/shim$/,
          replacement: fileURLToPath(new URL('./src/framework/syncExternalStore.ts', import.meta.url)),
        },
      ],
    },
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
      __STAND_IN__: JSON.stringify(standIn),
      __TEST_HOOKS__: JSON.stringify(testHooks),
      // What the app can show before its translation table has loaded.
      __START_STRINGS__: JSON.stringify(startStrings(MyString)),
    },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 600,
      // The end-to-end build's module graph, for the start-up guard among its tests.
      manifest: mode === 'e2e',
      rollupOptions: { output: { manualChunks: startUpChunk() } },
      // The start-up chunks carry no lists of what their later imports import (the route table
      // alone would add some 3 KiB before the first screen): what they open later fetches its
      // own imports as the browser reads it. Other chunks keep preloading theirs.
      modulePreload: {
        // Every web view the app runs in preloads modules itself.
        polyfill: false,
        resolveDependencies: (_file, deps, { hostType, hostId }) =>
          hostType === 'js' && isStartUpChunk(hostId) ? [] : deps,
      },
    },
    test: {
      globals: true,
      environment: 'jsdom',
      setupFiles: ['./src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'mocks/**/*.test.ts', 'scripts/**/*.test.ts'],
      restoreMocks: true,
      env: { TZ: 'Asia/Shanghai' },
      pool: 'threads',
      // Published with extension-less ESM imports that Node cannot resolve on its own.
      server: { deps: { inline: ['@material/material-color-utilities'] } },
    },
  };
});
