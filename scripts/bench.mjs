#!/usr/bin/env node
/**
 * What a user feels on a low-end phone: builds the production bundle, serves it on loopback and
 * drives the system's Chromium with a 360 × 800 phone screen (device scale 2) and the CPU slowed
 * four times, over several cold runs, then prints each timed figure's median next to the median of
 * the floor it is divided by (the same kind of work on a minimal page, measured in the same run),
 * and judges the ratio: a machine twice as slow moves both alike.
 *
 * The server is answered inside the browser session by the same stand-in handlers the tests use,
 * so the bundle is the shipped one: no stand-in and no service worker in it. The block-list
 * figure opens a page no tap reaches without the native companion, through the test hooks, so it
 * runs on a second build of the same app with the hooks switched on.
 *
 *   npm run bench                # 7 cold runs of the app, each followed by one of the floor
 *                                # (memory and the block list in the first 3)
 *   npm run bench -- --runs 9    # more
 *   BENCH_PORT=4400 npm run bench
 *   BENCH_TRACE=1 npm run bench -- --runs 1   # also writes Chrome traces (TRACE_OUT); tracing
 *                                             # slows the page, so judge by untraced runs
 *   BENCH_PLAIN=1 BENCH_TRACE=1 …             # unminified, for readable names in the traces
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, createServer, preview } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium } from '@playwright/test';
import { getResponse } from 'msw';
import { encodePng } from './png.mjs';
import { CHROMIUM_ARGS, chromiumPath, PHONE } from './testBrowser.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = 'dist-bench';
const HOOKS_OUT = 'dist-bench-hooks';
const PORT = Number(process.env.BENCH_PORT ?? 4390);
const HOOKS_PORT = PORT + 1;
const REF_OUT = 'dist-bench-ref';
const REF_PORT = PORT + 2;
const SERVER = 'https://bench.lanque.invalid/app';
const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Math.max(1, Number(process.argv[runsArg + 1]) || 7) : 7;
const BLOCK_LIST_SIZE = 10_000;
/** Where `BENCH_TRACE=1` puts the traces of the last run, to open in the browser's performance panel. */
const TRACE_OUT = 'dist-bench-traces';
const TRACING = !!process.env.BENCH_TRACE;

/**
 * Records a Chrome trace of what `during` does in the page of `cdp`, as `TRACE_OUT/<name>.json`,
 * and its CPU profile as `<name>.cpuprofile`.
 */
async function traced(cdp, name, during) {
  if (!TRACING) return during();
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  const events = [];
  const collect = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,toplevel,loading',
    transferMode: 'ReportEvents',
  });
  try {
    return await during();
  } finally {
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
    const { profile } = await cdp.send('Profiler.stop');
    mkdirSync(path.join(root, TRACE_OUT), { recursive: true });
    writeFileSync(path.join(root, TRACE_OUT, `${name}.json`), JSON.stringify({ traceEvents: events }));
    writeFileSync(path.join(root, TRACE_OUT, `${name}.cpuprofile`), JSON.stringify(profile));
  }
}

/**
 * The runs that also take the untimed figures (memory, the block list): they hardly move from
 * run to run and take the longest.
 */
const UNTIMED_RUNS = Math.min(RUNS, 3);
/** The phone every figure is measured on (the CPU is slowed once the page exists). */
const MEASURED_PHONE = { ...PHONE, serviceWorkers: 'block' };

/**
 * The figures. A timed one names its floor (a key of the reference figures) and its budget is a
 * ratio to that floor's median; the others are judged by their own value.
 */
const FIGURES = [
  { key: 'firstPaint', label: 'first paint (the splash picture)', unit: 'ms', floor: 'refPaint', budget: 1.1 },
  { key: 'consent', label: 'consent dialog on screen', unit: 'ms', floor: 'refDialog', budget: 1.6 },
  {
    key: 'longTask',
    label: 'longest main-thread task until the consent dialog is on screen',
    unit: 'ms',
    floor: 'refLongTask',
    budget: 1.15,
  },
  {
    key: 'push',
    label: 'route push: finger lifted to the new page’s first frame',
    unit: 'ms',
    floor: 'refTap',
    budget: 1.5,
  },
  {
    key: 'tab',
    label: 'tab switch: finger lifted to the new tab’s first frame',
    unit: 'ms',
    floor: 'refTap',
    budget: 1.5,
  },
  { key: 'startJs', label: 'JavaScript loaded until the consent dialog, gzip', unit: 'KiB', budget: 125 },
  {
    key: 'listFrame',
    label: `block list of ${BLOCK_LIST_SIZE}: longest frame scrolling to the end`,
    unit: 'ms',
    budget: 34,
  },
  { key: 'heapGrowth', label: 'JS objects after 20 pages opened and closed, vs after the first', unit: '%', budget: 5 },
];

/**
 * The shipped bundle (start-up, push and tab figures) and the same app built with the test hooks
 * (which a production build never has) for the figures that open pages through them.
 */
function buildBundle(outDir, mode, extraEnv = {}) {
  rmSync(path.join(root, outDir), { recursive: true, force: true });
  // Unminified with BENCH_PLAIN=1, for the names of functions in traces (its figures are not the shipped code's).
  const plain = process.env.BENCH_PLAIN ? ['--minify', 'false'] : [];
  const result = spawnSync('npx', ['vite', 'build', '--mode', mode, '--outDir', outDir, '--emptyOutDir', ...plain], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, VITE_API_BASE_URL: SERVER, ...extraEnv },
  });
  if (result.status !== 0) throw new Error(`the ${mode} build failed`);
}

/**
 * The floors (scripts/bench-reference): what this machine needs, in the same run, to paint the
 * splash picture with no script at all, to draw one dialog with React alone (when it is on screen,
 * and its longest task), and to draw the page a tap in that dialog opens.
 */
const REFERENCES = {
  refPaint: 'a page with no script painting the splash picture',
  refDialog: 'React alone drawing one dialog',
  refLongTask: 'React alone drawing one dialog, its longest task',
  refTap: 'React alone, a tap to the page it opens',
};

async function buildReference() {
  const refRoot = path.join(root, 'scripts', 'bench-reference');
  await build({
    configFile: false,
    root: refRoot,
    logLevel: 'error',
    plugins: [react()],
    publicDir: false,
    build: {
      outDir: path.join(root, REF_OUT),
      emptyOutDir: true,
      rollupOptions: { input: { blank: path.join(refRoot, 'blank.html'), react: path.join(refRoot, 'react.html') } },
    },
  });
  copyFileSync(path.join(root, 'public/assets/image/splash_2.png'), path.join(root, REF_OUT, 'splash_2.png'));
}

/**
 * The floors of one run. Each reference page is the first page of a browser of its own, as the
 * app's start is, so neither side gains from a browser that has already drawn something.
 */
async function referenceFigures(launch) {
  const open = async (file) => {
    const browser = await launch();
    const context = await browser.newContext(MEASURED_PHONE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    sessions.set(page, cdp);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const reported = await probeReports(page);
    await page.goto(`http://127.0.0.1:${REF_PORT}/${file}`, { waitUntil: 'commit' });
    return { page, reported, close: () => browser.close() };
  };
  const blank = await open('blank.html');
  let refPaint;
  try {
    await blank.reported('paint');
    refPaint = await blank.page.evaluate(() => window.__bench.paintAt);
  } finally {
    await blank.close();
  }
  const dialog = await open('react.html');
  try {
    await dialog.reported('dialog');
    const { refDialog, refLongTask } = await dialog.page.evaluate(() => ({
      refDialog: window.__bench.consentAt,
      refLongTask: Math.max(0, ...window.__bench.tasks.map((t) => t.duration)),
    }));
    await dialog.page.waitForTimeout(500);
    const refTap = await tapToFrame(dialog.page, 'button:text-is("同意")', () => !!document.querySelector('.ref-page'));
    return { refPaint, refDialog, refLongTask, refTap };
  } finally {
    await dialog.close();
  }
}

/** The stand-in's handlers, loaded through Vite so their path aliases resolve. */
async function loadHandlers() {
  const vite = await createServer({ root, logLevel: 'error', server: { middlewareMode: true }, appType: 'custom' });
  const mod = await vite.ssrLoadModule('/mocks/handlers/index.ts');
  const db = await vite.ssrLoadModule('/mocks/db.ts');
  return { handlers: mod.handlers, resetDb: db.resetDb, close: () => vite.close() };
}

const gzipCache = new Map();
function gzipBytes(urlPath) {
  if (!gzipCache.has(urlPath)) {
    const file = path.join(root, OUT, urlPath);
    gzipCache.set(urlPath, existsSync(file) ? gzipSync(readFileSync(file)).length : 0);
  }
  return gzipCache.get(urlPath);
}

/** A picture of `width` × `height`: a plain colour gradient. */
function gradientPicture(width, height) {
  const pixels = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      pixels.set(
        [60 + Math.round((x * 120) / width), 90 + Math.round((y * 100) / height), 180, 255],
        (y * width + x) * 4,
      );
    }
  }
  return encodePng(width, height, pixels);
}

/**
 * The stand-in draws each downloaded picture (a lesson's cover…) as an SVG with its name on it;
 * the real server sends photos. The browser paints an SVG on the main thread and decodes a photo
 * on its own, so the figures would carry a cost no user has: pictures come as a PNG of the
 * stand-in's size instead.
 */
const PICTURE = gradientPicture(750, 420);

/** Answers the app's server from the stand-in handlers; `override` may answer first. */
async function answerServer(context, handlers, override) {
  await context.route(`${SERVER}/**`, async (route) => {
    const req = route.request();
    const origin = (await req.headerValue('origin')) ?? `http://127.0.0.1:${PORT}`;
    const cors = {
      'access-control-allow-origin': origin,
      'access-control-allow-credentials': 'true',
      'access-control-allow-headers': '*, authorization, content-type, x-app-version, x-requested-with',
      'access-control-allow-methods': 'GET, POST, OPTIONS',
    };
    if (req.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    const own = override?.(req.url());
    if (own) return route.fulfill({ status: 200, headers: { ...cors, 'content-type': 'application/json' }, body: own });
    const body = req.postDataBuffer();
    const request = new Request(req.url(), {
      method: req.method(),
      headers: await req.allHeaders(),
      body: body && req.method() !== 'GET' ? body : undefined,
    });
    const response = await getResponse(handlers, request);
    if (!response) return route.fulfill({ status: 404, headers: cors, body: '' });
    const headers = { ...Object.fromEntries(response.headers), ...cors };
    if (headers['content-type'] === 'image/svg+xml') {
      return route.fulfill({ status: 200, headers: { ...headers, 'content-type': 'image/png' }, body: PICTURE });
    }
    return route.fulfill({ status: response.status, headers, body: Buffer.from(await response.arrayBuffer()) });
  });
}

async function slowPhone(browser, handlers, override) {
  const context = await browser.newContext(MEASURED_PHONE);
  await answerServer(context, handlers, override);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  sessions.set(page, cdp);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp };
}

/**
 * Records, from the first script on, every long task, the first contentful paint and the moment
 * the consent dialog is on screen: the end of the first frame that draws it (the task right after
 * that frame's rendering). Each is reported to the script through `__benchSaw`, so nothing of
 * the test driver runs in the page while it starts (polling from outside would evaluate the
 * driver's own large script in the page, a long task of its own).
 */
const START_PROBE = () => {
  const probe = { tasks: [], consentAt: 0, paintAt: 0 };
  window.__bench = probe;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probe.tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    const paint = list.getEntriesByName('first-contentful-paint')[0];
    if (!paint || probe.paintAt) return;
    probe.paintAt = paint.startTime;
    window.__benchSaw('paint');
  }).observe({ type: 'paint', buffered: true });
  const seen = () => {
    if (!document.querySelector('[role="dialog"]')) return requestAnimationFrame(seen);
    const drawn = new MessageChannel();
    drawn.port1.onmessage = () => {
      probe.consentAt ||= performance.now();
      window.__benchSaw('dialog');
    };
    drawn.port2.postMessage(null);
  };
  requestAnimationFrame(seen);
};

/** Installs `START_PROBE` in `page`; the result waits for one of its reports (by name). */
async function probeReports(page, timeout = 60_000) {
  const seen = new Set();
  const waiting = new Map();
  await page.exposeFunction('__benchSaw', (what) => {
    seen.add(what);
    waiting.get(what)?.();
  });
  await page.addInitScript(START_PROBE);
  return (what) =>
    seen.has(what)
      ? Promise.resolve()
      : new Promise((resolve, reject) => {
          const timer = setTimeout(() => reject(new Error(`the page did not report its ${what} in time`)), timeout);
          waiting.set(what, () => {
            clearTimeout(timer);
            resolve();
          });
        });
}

async function startUp(browser, handlers) {
  const { context, page, cdp } = await slowPhone(browser, handlers);
  const reported = await probeReports(page);
  await traced(cdp, 'start', async () => {
    await page.goto(`http://127.0.0.1:${PORT}/`, { waitUntil: 'commit' });
    await reported('dialog');
  });
  // What the page itself fetched before the dialog was on screen: what it waited for, and no
  // more (code fetched once the dialog shows is not counted).
  const { scripts, ...timing } = await page.evaluate((port) => {
    const at = window.__bench.consentAt;
    return {
      scripts: performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < at)
        .map((e) => new URL(e.name))
        .filter((url) => url.port === port && url.pathname.endsWith('.js'))
        .map((url) => url.pathname),
      firstPaint: window.__bench.paintAt || NaN,
      consent: at,
      longTask: Math.max(0, ...window.__bench.tasks.filter((t) => t.start < at).map((t) => t.duration)),
    };
  }, String(PORT));
  const startJs = [...new Set(scripts)].reduce((sum, p) => sum + gzipBytes(p), 0) / 1024;
  return { context, page, cdp, figures: { ...timing, startJs } };
}

/** Each page's DevTools session, for the touches `tapToFrame` sends. */
const sessions = new WeakMap();

/**
 * Milliseconds from the next tap on `selector` (the finger lifting) until the new view is on
 * screen: the first frame that draws it (`ready` holds), and the frame after, in which its slide or
 * fade has made its first step; timed at the end of that frame (the task right after its
 * rendering). The touch goes to the screen as a finger's would, at the middle of the element: the
 * driver's own tap runs its checks in the page between the touch and the click.
 */
async function tapToFrame(page, selector, ready) {
  const box = await page.locator(selector).first().boundingBox({ timeout: 15_000 });
  if (!box) throw new Error(`${selector} is not on screen`);
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.evaluate((readySource) => {
    const check = new Function(`return (${readySource})();`);
    window.__tap = new Promise((resolve) => {
      document.addEventListener(
        'pointerup',
        (e) => {
          const tapped = e.timeStamp;
          const frame = () => {
            if (!check()) return requestAnimationFrame(frame);
            requestAnimationFrame(() => {
              const drawn = new MessageChannel();
              drawn.port1.onmessage = () => resolve(performance.now() - tapped);
              drawn.port2.postMessage(null);
            });
          };
          requestAnimationFrame(frame);
        },
        { capture: true, once: true },
      );
    });
  }, ready.toString());
  const cdp = sessions.get(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return page.evaluate(() => window.__tap);
}

const button = (page, name) => page.getByRole('button', { name, exact: true });

async function signIn(page, phone) {
  await button(page, '同意').click();
  await page.getByPlaceholder('请输入您的手机号码').fill(phone);
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).click();
  await button(page, '获取验证码').click();
  await page.getByPlaceholder('请输入验证码').fill('123456');
  await button(page, '立即登录').click();
  await page.locator('.app-route[data-top="true"][data-route="/mainPage"]').waitFor();
  // The greeting dialogs of a first sign-in.
  for (let i = 0; i < 4; i++) {
    const dialog = page.getByRole('dialog').last();
    if (!(await dialog.isVisible().catch(() => false))) {
      await page.waitForTimeout(1500);
      if (!(await dialog.isVisible().catch(() => false))) break;
    }
    await dialog.getByRole('button', { name: '关闭', exact: true }).first().click();
  }
}

const MAIN = '.app-route[data-top="true"][data-route="/mainPage"]';
const MESSAGES = '.app-route[data-top="true"][data-route="/messageCenterPage"]';

/** Whether the page on top is the message center and its page is drawn (not only its place). */
const messagesDrawn = () => {
  const route = document.querySelector('.app-route[data-top="true"][data-route="/messageCenterPage"]');
  return !!route && route.childElementCount > 0;
};

/**
 * Whether the classroom tab is drawn: shown, with its page, sliding in (its position as the main
 * thread sees it lags behind the compositor that moves it, so it is not asked).
 */
const classroomDrawn = () => {
  const t = document.querySelector('.main-tab[data-tab="1"]');
  if (!t || t.childElementCount === 0 || t.getAttribute('aria-hidden') === 'true') return false;
  const style = getComputedStyle(t);
  return style.display !== 'none' && style.visibility !== 'hidden';
};

const tapTab = (page, index) => page.locator('.MuiBottomNavigationAction-root').nth(index).tap();

/** Opens the message center from the home tab's bell and goes back, as a user does. */
async function openAndCloseMessages(page) {
  await page.locator('[aria-label^="消息中心"]').first().tap();
  await page.locator(MESSAGES).waitFor();
  await page.waitForTimeout(500);
  await page.getByRole('button', { name: '返回' }).last().tap();
  await page.locator(MAIN).waitFor();
  // The fade of the page that left.
  await page.waitForTimeout(500);
}

/**
 * The page's JavaScript objects, in bytes, after a full collection: the heap without the engine's
 * compiled code (which grows for a while as the same code runs again and is optimised, whatever
 * the app keeps) and without the browser's own objects.
 */
async function heapObjects(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const take = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const t = types[nodes[i + type]];
    if (t !== 'code' && t !== 'native') bytes += nodes[i + size];
  }
  return bytes;
}

async function interactions(page, cdp, untimed) {
  await page.waitForTimeout(1000);
  const push = await traced(cdp, 'push', () => tapToFrame(page, '[aria-label^="消息中心"]', messagesDrawn));
  await page.getByRole('button', { name: '返回' }).last().tap();
  await page.locator(MAIN).waitFor();
  await page.waitForTimeout(600);
  const tab = await traced(cdp, 'tab', () =>
    tapToFrame(page, '.MuiBottomNavigationAction-root >> nth=1', classroomDrawn),
  );
  await page.waitForTimeout(600);
  await tapTab(page, 0);
  await page.waitForTimeout(600);
  if (!untimed) return { push, tab };

  // The same page opened and closed twenty times: what the second to the twentieth leave behind.
  await cdp.send('HeapProfiler.enable');
  await openAndCloseMessages(page);
  const first = await heapObjects(cdp);
  for (let i = 1; i < 20; i++) await openAndCloseMessages(page);
  const last = await heapObjects(cdp);
  return { push, tab, heapGrowth: ((last - first) / first) * 100 };
}

async function hooks(page, name) {
  return page.evaluate((n) => typeof window.__appTest?.[n] !== 'undefined', name);
}

/** Longest frame while the 10,000-row block list scrolls from top to bottom. */
async function blockList(page) {
  if (!(await hooks(page, 'nav'))) return NaN;
  await page.evaluate(() => void window.__appTest.nav.toNamed('/blackWhiteListPage', true));
  await page.locator('.app-route[data-top="true"][data-route="/blackWhiteListPage"]').waitFor();
  await page.waitForTimeout(800);
  return page.evaluate(async () => {
    const top = document.querySelector('.app-route[data-top="true"]');
    const scrolls = (el) => ['auto', 'scroll'].includes(getComputedStyle(el).overflowY);
    const list =
      top.querySelector('.state-container-scroll') ??
      [...top.querySelectorAll('*')]
        .filter((el) => scrolls(el) && el.scrollHeight > el.clientHeight + 100)
        .sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    if (!list) return NaN;
    let longest = 0;
    let last = performance.now();
    let done = false;
    const frame = (t) => {
      longest = Math.max(longest, t - last);
      last = t;
      if (!done) requestAnimationFrame(frame);
    };
    requestAnimationFrame((t) => {
      last = t;
      requestAnimationFrame(frame);
    });
    // A fast fling: about 3 screens a frame until the end.
    for (let i = 0; i < 5000 && list.scrollTop + list.clientHeight < list.scrollHeight - 2; i++) {
      const before = list.scrollTop;
      list.scrollTop += list.clientHeight * 3;
      await new Promise((r) => requestAnimationFrame(() => r()));
      if (list.scrollTop === before) break;
    }
    await new Promise((r) => setTimeout(r, 300));
    done = true;
    return longest;
  });
}

const median = (values) => {
  const v = values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return NaN;
  const mid = Math.floor(v.length / 2);
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
};

/** One run: the app in a fresh browser, then the floors, each in a fresh browser of its own. */
async function oneRun(launch, stand, run) {
  stand.resetDb?.();
  const phone = `139${String(10000000 + run * 7919).slice(-8)}`;
  const step = (what) => process.env.BENCH_VERBOSE && console.log(`  run ${run + 1}: ${what}`);
  const browser = await launch();
  try {
    step('cold start');
    const figures = await appFigures(browser, stand, run, phone, step);
    step('reference pages');
    Object.assign(figures, await referenceFigures(launch));
    return figures;
  } finally {
    await browser.close();
  }
}

async function appFigures(browser, stand, run, phone, step) {
  const start = await startUp(browser, stand.handlers);
  const figures = { ...start.figures };
  try {
    step('sign-in');
    await signIn(start.page, phone);
    step('push, tab and memory');
    Object.assign(figures, await interactions(start.page, start.cdp, run < UNTIMED_RUNS));
  } catch (e) {
    console.error(`run ${run + 1}: the interaction and memory figures failed:`, e.message.split('\n')[0]);
  }
  await start.context.close();
  if (run >= UNTIMED_RUNS) return figures;

  // A second session signed in with a long block list from the server.
  const numbers = Array.from({ length: BLOCK_LIST_SIZE }, (_, i) => ({
    id: String(i + 1),
    phone: `1${String(3000000000 + i * 37).padStart(10, '0')}`,
    remarks: i % 3 ? `号码${i}` : '',
  }));
  const body = JSON.stringify({ code: 1, msg: '', data: numbers });
  const long = await slowPhone(browser, stand.handlers, (url) =>
    url.includes('/fraudulent_call/black-list') ? body : undefined,
  );
  try {
    await long.page.goto(`http://127.0.0.1:${HOOKS_PORT}/`);
    step('sign-in with a long block list');
    await signIn(long.page, `137${String(10000000 + run * 104729).slice(-8)}`);
    step('block list');
    figures.listFrame = await blockList(long.page);
  } catch (e) {
    console.error(`run ${run + 1}: the block-list figure failed:`, e.message.split('\n')[0]);
  }
  await long.context.close();
  return figures;
}

const shown = (value, unit) => (Number.isFinite(value) ? `${value.toFixed(unit === 'ms' ? 0 : 1)} ${unit}` : 'n/a');

/** The figures of a set of runs: medians, the floor's median and the ratio, judged by the budget. */
function judge(runs) {
  return FIGURES.map((f) => {
    const app = median(runs.map((r) => r[f.key]));
    const floor = f.floor ? median(runs.map((r) => r[f.floor])) : NaN;
    const value = f.floor ? app / floor : app;
    const known = Number.isFinite(value);
    return {
      figure: f.label,
      app: shown(app, f.unit),
      floor: f.floor ? shown(floor, f.unit) : '—',
      ratio: f.floor ? (known ? value.toFixed(2) : 'n/a') : '—',
      budget: f.floor ? `≤ ${f.budget.toFixed(2)}` : `≤ ${f.budget} ${f.unit}`,
      mark: !known ? '?' : value > f.budget ? 'OVER' : 'ok',
    };
  });
}

function printTable(runs) {
  const rows = judge(runs);
  const columns = ['figure', 'app', 'floor', 'ratio', 'budget', 'mark'];
  const head = { figure: 'figure', app: 'app', floor: 'floor', ratio: 'app ÷ floor', budget: 'budget', mark: 'mark' };
  const widths = columns.map((k) => Math.max(head[k].length, ...rows.map((r) => r[k].length)));
  const line = (r) => `| ${columns.map((k, i) => r[k].padEnd(widths[i])).join(' | ')} |`;
  console.log(
    `\nMedians of ${runs.length} cold runs each, app and floor in turn (360 × 800, scale 2, CPU slowed 4×):\n`,
  );
  console.log(line(head));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const r of rows) console.log(line(r));
  console.log('\nThe floors (scripts/bench-reference):');
  for (const f of FIGURES.filter((g) => g.floor)) console.log(`  ${f.label}: ${REFERENCES[f.floor]}`);
  return rows.some((r) => r.mark === 'OVER');
}

async function main() {
  const executablePath = chromiumPath();
  if (!executablePath) {
    throw new Error('Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH');
  }
  console.log('building the production bundle and a build with the test hooks…');
  buildBundle(OUT, 'production');
  buildBundle(HOOKS_OUT, 'bench', { VITE_TEST_HOOKS: 'true' });
  await buildReference();
  const stand = await loadHandlers();
  const serve = (outDir, port) =>
    preview({ root, logLevel: 'error', build: { outDir }, preview: { port, strictPort: true, host: '127.0.0.1' } });
  const servers = [await serve(OUT, PORT), await serve(HOOKS_OUT, HOOKS_PORT), await serve(REF_OUT, REF_PORT)];
  const runs = [];
  try {
    // A fresh browser for each start: a cold start, nothing cached.
    const launch = () => chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    for (let run = 0; run < RUNS; run++) {
      runs.push(await oneRun(launch, stand, run));
      console.log(`run ${run + 1}/${RUNS} done`);
    }
  } finally {
    for (const server of servers) await new Promise((resolve) => server.httpServer.close(resolve));
    await stand.close();
  }
  const over = printTable(runs);
  process.exitCode = over ? 1 : 0;
}

main().catch((e) => {
  console.error(e);
  process.exit(2);
});
