import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The build settings that name the servers this app talks to. */
export const SERVER_SETTINGS = [
  'VITE_API_BASE_URL',
  'VITE_DEVELOP_BASE_URL',
  'VITE_TEST_BASE_URL',
  'VITE_PRE_RELEASE_BASE_URL',
] as const;

/** The origins ("https://host:port") of the servers named in `env`; unusable addresses are left out. */
export function serverOrigins(env: Record<string, string | undefined>): string[] {
  const origins = new Set<string>();
  for (const key of SERVER_SETTINGS) {
    const value = env[key]?.trim();
    if (!value) continue;
    try {
      const url = new URL(value);
      if (url.protocol === 'https:' || url.protocol === 'http:') origins.add(url.origin);
    } catch {
      // not an address: the app refuses it too
    }
  }
  return [...origins];
}

/** The host names of those servers (the web pages the app shows live on the same host). */
export function serverHostNames(env: Record<string, string | undefined>): string[] {
  return [...new Set(serverOrigins(env).map((o) => new URL(o).hostname))];
}

/**
 * The VITE_ settings a build in `mode` sees, as Vite reads them: `.env`, `.env.local`,
 * `.env.[mode]`, `.env.[mode].local`, then the process environment.
 */
export function buildSettings(mode: string, dir = process.cwd()): Record<string, string> {
  const settings: Record<string, string> = {};
  for (const name of ['.env', '.env.local', `.env.${mode}`, `.env.${mode}.local`]) {
    const file = join(dir, name);
    if (!existsSync(file)) continue;
    for (const line of readFileSync(file, 'utf8').split(/\r?\n/)) {
      const m = /^\s*(VITE_\w+)\s*=\s*(.*?)\s*$/.exec(line);
      if (m) settings[m[1]] = m[2].replace(/^(['"])(.*)\1$/, '$2');
    }
  }
  for (const [key, value] of Object.entries(process.env)) {
    if (key.startsWith('VITE_') && value !== undefined) settings[key] = value;
  }
  return settings;
}
