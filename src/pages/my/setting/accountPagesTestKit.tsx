import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import type { Fault } from '@mocks/faults';
import { nav, type GetPage } from '@/framework/navigator';
import { NavigatorHost } from '@/framework/NavigatorHost';
import { OverlayHost } from '@/framework/OverlayHost';
import { registry } from '@/framework/registry';
import { overlay } from '@/framework/overlay';
import { settleRequests, startDeviceServices } from '@/manager/deviceServicesTestKit';
import { RouteManager } from '@/manager/RouteManager';
import { ApiRepository } from '@/net/ApiRepository';
import { DioManager } from '@/net/DioManager';
import { NetConfig } from '@/net/NetConfig';
import { stopNet } from '@/net/netTestKit';
import type { CacheFileSystem, EntryKind } from '@/tools/CacheUtil';
import { linkLauncherTestControl } from '@/platform/linkLauncher';
import { recordToasts } from '@/pages/login/signInTestKit';

let savedTimeouts: typeof NetConfig.timeouts | undefined;

/** The account pages, which lead into one another. */
const ACCOUNT_ROUTES = [
  '/settingPages',
  '/accountSafePages',
  '/modifyPasswordPage',
  '/cancelAccountPage',
  '/aboutAppPage',
  '/termsAndProtocolsPage',
  '/feedbackPage',
  '/submitFeedbackPage',
];

/**
 * Loads the account pages' code. Test files call it in `beforeAll` (with a generous time limit),
 * so that no test's own time goes into the first load, however busy the machine is.
 */
export async function preloadAccountPages(): Promise<void> {
  const pages = RouteManager.getPages().filter((p) => ACCOUNT_ROUTES.includes(p.name));
  await Promise.all(pages.map((p) => p.page()));
}

/** Routes these pages leave for, each an empty page with its name. */
const STUBBED = ['/loginPage', '/mainPage', '/webViewPage'];

export type AccountWorld = Awaited<ReturnType<typeof startDeviceServices>> & {
  toasts: ReturnType<typeof recordToasts>;
};

/**
 * The signed-in app with the real account pages over the stand-in; `route` is opened over the
 * main page, as the "my" tab opens it.
 */
export async function openAccountPage(
  route: string,
  argument?: unknown,
  { timeoutMs, pages = [] }: { timeoutMs?: number; pages?: GetPage[] } = {},
): Promise<AccountWorld> {
  linkLauncherTestControl.reset();
  savedTimeouts ??= NetConfig.timeouts;
  NetConfig.timeouts = timeoutMs ? { connect: timeoutMs, send: timeoutMs, receive: timeoutMs } : savedTimeouts;
  const services = await startDeviceServices();
  const replaced = [...STUBBED, ...pages.map((p) => p.name)];
  const real = RouteManager.getPages().filter((p) => !replaced.includes(p.name));
  nav.setPages([
    ...real,
    ...pages,
    ...STUBBED.map((name) => ({ name, page: () => () => <div data-page={name}>{name}</div> })),
  ]);
  nav.transitionMs = 0;
  await preloadAccountPages();
  render(
    <>
      <NavigatorHost />
      <OverlayHost />
    </>,
  );
  act(() => {
    void nav.toNamed('/mainPage');
    void nav.toNamed(route, argument);
  });
  const toasts = recordToasts();
  return { ...services, toasts };
}

/** Back to nothing: every route closed, every request answered, every service gone. */
export async function closeAccountWorld(world: AccountWorld | undefined): Promise<void> {
  world?.toasts.stop();
  act(() => nav.reset());
  await settleRequests().catch(() => undefined);
  act(() => overlay.reset());
  linkLauncherTestControl.reset();
  if (savedTimeouts) NetConfig.timeouts = savedTimeouts;
  stopNet();
}

/** Names of the pages on the stack, bottom first. */
export const stackNames = (): Array<string | undefined> =>
  nav.routes.filter((r) => r.kind === 'page').map((r) => r.name);

/**
 * The failures every screen that calls the server is tested against, with the toast each shows
 * (undefined: the screen's own rule for a refusal decides).
 */
/**
 * Makes the repository's `method` fail as a fault in the app's own code would (not a failed
 * request); returns the debug lines written from then on.
 */
export function breakInCode(method: 'loginOut' | 'logOff' | 'addSuggestions'): () => string[] {
  vi.spyOn(ApiRepository.prototype, method).mockRejectedValue(new TypeError('record is undefined'));
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  return () => warn.mock.calls.map((call) => call.slice(1).join(' '));
}

export const SERVER_FAILURES: Array<[name: string, fault: Fault | 'refusal', toast: string | undefined]> = [
  ['a refusal', 'refusal', undefined],
  ['HTTP 500', { kind: 'status', status: 500 }, '服务器内部错误'],
  ['a reply that is not JSON', { kind: 'malformed' }, '数据请求错误'],
  ['no network', { kind: 'network' }, '连接错误'],
  // Opened with `timeoutMs` (see `openAccountPage`), so the client gives up long before the stand-in.
  ['a time-out', { kind: 'timeout', ms: 1000 }, '响应超时'],
];

/**
 * The app's temporary folder in memory ("/CACHE"), for the settings page's cache and the
 * feedback's compressed pictures. `failing` paths refuse to be deleted.
 */
export function memoryCacheFolder(failing: string[] = []) {
  const directory = '/CACHE';
  const nodes = new Map<string, { kind: EntryKind; size: number }>([[directory, { kind: 'directory', size: 0 }]]);
  const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/'));
  const fs: CacheFileSystem = {
    async stat(path) {
      return nodes.get(path);
    },
    async readdir(path) {
      return [...nodes.keys()].filter((k) => parentOf(k) === path).map((k) => k.slice(path.length + 1));
    },
    async remove(path, kind) {
      if (failing.includes(path)) throw new Error('busy');
      if (kind === 'directory' && (await fs.readdir(path)).length > 0) throw new Error('not empty');
      nodes.delete(path);
    },
  };
  const folder = {
    directory: async () => directory,
    temporaryDirectory: async () => directory,
    fs,
    nodes,
    async ensureDirectory(path: string) {
      if (!nodes.has(path)) nodes.set(path, { kind: 'directory', size: 0 });
    },
    /** Writes a file; like the device, only into a folder that exists. */
    async writeFile(path: string, data: Blob) {
      if (nodes.get(parentOf(path))?.kind !== 'directory') throw new Error(`no folder for ${path}`);
      nodes.set(path, { kind: 'file', size: data.size });
    },
    files: () => [...nodes.entries()].filter(([, n]) => n.kind === 'file').map(([path]) => path),
  };
  return folder;
}

/**
 * Every key the store may hold when a user leaves, and whether leaving (sign-out or
 * cancellation) removes it. `seedLeavingKeys` writes them all first.
 */
export const LEAVING_KEYS = (userId: string): Array<[key: string, removed: boolean]> => [
  ['user_info_key', true],
  ['login_info_key', true],
  ['isPlayVoice', true],
  ['callPromptSwitch', true],
  ['callInterceptionSwitch', true],
  ['callInterceptionBlackList', true],
  ['callInterceptionWhiteList', true],
  ['device_id', false],
  ['read_privacy', false],
  ['user_Family_Relation', false],
  ['currentAIFontSize', false],
  ['base_url', false],
  ['antiFraudClassroomInformationLikeList', false],
  [`${userId}_callPromptSwitch`, false],
  [`${userId}_antiFraudWarningList`, false],
];

export function seedLeavingKeys(world: AccountWorld): void {
  const prefs = world.storage.sharedPreferences;
  for (const [key] of LEAVING_KEYS(world.userId)) {
    if (prefs.getString(key) === undefined) prefs.setString(key, key === 'isPlayVoice' ? 'false' : '[]');
  }
}

/** The keys of `LEAVING_KEYS` still in the store, with the table's expectation beside each. */
export function leavingKeysNow(world: AccountWorld): Array<[string, boolean]> {
  const prefs = world.storage.sharedPreferences;
  return LEAVING_KEYS(world.userId).map(([key]) => [key, prefs.getString(key) === undefined]);
}

/** One part of a multipart body as the app built it: a text field, or a file by name and size. */
export type SentPart = { name: string; value: string } | { name: string; fileName: string; size: number };

/**
 * Every multipart body the app sends from now on, read from the form itself (the test client's
 * encoder drops file names on the wire).
 */
export function captureSentForms(): SentPart[][] {
  const forms: SentPart[][] = [];
  registry.find(DioManager).dio.interceptors.request.use((config) => {
    if (config.data instanceof FormData) {
      forms.push(
        [...config.data.entries()].map(([name, value]) =>
          typeof value === 'string' ? { name, value } : { name, fileName: value.name, size: value.size },
        ),
      );
    }
    return config;
  });
  return forms;
}
