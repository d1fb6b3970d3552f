import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { logDebug } from '@/framework/debugLog';

function stripScheme(uri: string): string {
  return uri.replace(/^file:\/\//, '').replace(/\/+$/, '');
}

/**
 * Where `directory` is. In the browser the plugin's web store answers a directory's root with its
 * name as a path ("/DATA"), so it is named here without asking that store: the start asks for
 * these before its first screen, and each question is a round trip through its database.
 */
async function directoryUri(directory: Directory): Promise<string> {
  if (!Capacitor.isNativePlatform()) return `/${directory}`;
  const { uri } = await Filesystem.getUri({ directory, path: '' });
  return uri;
}

/** The application's private support directory (Android: the app's files folder). */
export async function getApplicationSupportDirectory(): Promise<string> {
  try {
    return stripScheme(await directoryUri(Directory.Data)) || '/DATA';
  } catch (e) {
    logDebug('application support directory unavailable', e instanceof Error ? e.message : '');
    return '/DATA';
  }
}

/**
 * The app's own folder on external storage; absent where the platform has none (iOS). The browser
 * build has the plugin's web store for it, so crops and recordings are kept there as on a phone.
 */
export async function getExternalStorageDirectory(): Promise<string | undefined> {
  if (Capacitor.getPlatform() === 'ios') return undefined;
  try {
    return stripScheme(await directoryUri(Directory.External));
  } catch (e) {
    logDebug('external storage directory unavailable', e instanceof Error ? e.message : '');
    return undefined;
  }
}

/** The temporary (cache) directory. */
export async function getTemporaryDirectory(): Promise<string> {
  try {
    return stripScheme(await directoryUri(Directory.Cache)) || '/CACHE';
  } catch {
    return '/CACHE';
  }
}

/**
 * In the browser build each directory the platform names ("/CACHE", "/DATA", ...) is a root of
 * the plugin's web store: it always exists, holds entries, and has no entry of its own.
 */
export function isWebStoreRoot(path: string): boolean {
  return !Capacitor.isNativePlatform() && /^\/[^/]+\/?$/.test(path);
}

/** How the plugin is asked about `path`: a web-store root only by its directory's name. */
export function fileLocation(path: string): { path: string; directory?: Directory } {
  if (!isWebStoreRoot(path)) return { path };
  return { directory: path.replace(/\//g, '') as Directory, path: '' };
}

/** Creates `path` (and its parents) when missing; fails only when no folder is there afterwards. */
export async function ensureDirectory(path: string): Promise<void> {
  if (isWebStoreRoot(path)) return;
  try {
    await Filesystem.mkdir({ path, recursive: true });
  } catch (e) {
    // An existing folder is reported as an error by the plugin: only a missing one is a failure.
    const { type } = await Filesystem.stat({ path }).catch(() => {
      throw e;
    });
    if (type !== 'directory') throw new Error(`${path} is not a folder`);
  }
}
