import { EnvironmentType } from '@/contract/EnvironmentType';
import type { TransferTimeouts } from '@/platform/TransferWatchdog';
import { fileSegment, queryValue } from './urlEncoding';

/** What a build knows about its servers. */
export interface ServerSettings {
  /** A production build: only HTTPS servers are accepted. */
  production: boolean;
  /** Origin of the in-page stand-in, used when a non-production build names no production server. */
  standInOrigin?: string;
  stable?: string;
  develop?: string;
  test?: string;
  preRelease?: string;
}

/** The environment a build setting names; anything unknown is the production server. */
export function environmentTypeNamed(name: string | undefined): EnvironmentType {
  switch (name?.trim()) {
    case 'develop':
      return EnvironmentType.develop;
    case 'test':
      return EnvironmentType.test;
    case 'preRelease':
      return EnvironmentType.preRelease;
    default:
      return EnvironmentType.stable;
  }
}

/** Path under which the stand-in answers, like the production server's prefix. */
export const STAND_IN_PATH = '/app';

function settingsFromBuild(): ServerSettings {
  const env = import.meta.env;
  let standInOrigin: string | undefined;
  // Builds with the in-page stand-in (never production ones) talk to it on their own origin.
  if (__STAND_IN__) {
    standInOrigin = env.MODE === 'test' || typeof location === 'undefined' ? 'http://localhost' : location.origin;
  }
  return {
    production: env.MODE === 'production',
    standInOrigin,
    stable: env.VITE_API_BASE_URL,
    develop: env.VITE_DEVELOP_BASE_URL,
    test: env.VITE_TEST_BASE_URL,
    preRelease: env.VITE_PRE_RELEASE_BASE_URL,
  };
}

/**
 * The base URL of `envType` under `settings`, without trailing slash; "" when the environment has
 * no server or its address is refused (anything but HTTPS in a production build, anything but
 * HTTP(S) anywhere).
 */
export function resolveBaseUrl(envType: EnvironmentType | number, settings: ServerSettings): string {
  let url: string | undefined;
  switch (envType) {
    case EnvironmentType.develop:
      url = settings.develop;
      break;
    case EnvironmentType.stable:
      url = settings.stable;
      if (!url?.trim() && !settings.production && settings.standInOrigin) url = settings.standInOrigin + STAND_IN_PATH;
      break;
    case EnvironmentType.test:
      url = settings.test;
      break;
    case EnvironmentType.preRelease:
      url = settings.preRelease;
      break;
    default:
      return '';
  }
  const text = url?.trim().replace(/\/+$/, '') ?? '';
  if (text === '') return '';
  let protocol: string;
  try {
    protocol = new URL(text).protocol;
  } catch {
    return '';
  }
  if (protocol === 'https:') return text;
  if (protocol === 'http:' && !settings.production) return text;
  return '';
}

/** The server this build talks to, and the addresses of its files. */
export class NetConfig {
  static envType: EnvironmentType = environmentTypeNamed(import.meta.env.VITE_ENVIRONMENT);
  /** Replaced by tests; the build's own settings otherwise. */
  static serverSettings: () => ServerSettings = settingsFromBuild;
  /** The client's time-outs; the list uploads lengthen send and receive for their request. */
  static timeouts: TransferTimeouts = { connect: 15_000, send: 15_000, receive: 15_000 };
  static readonly uploadListTimeouts: Partial<TransferTimeouts> = { send: 60_000, receive: 60_000 };

  /** Computed on every call; only the shared client keeps the value it started with. */
  static get baseUrl(): string {
    return resolveBaseUrl(NetConfig.envType, NetConfig.serverSettings());
  }

  // The builders below take raw values and encode them themselves: callers must not encode.

  /**
   * Pictures of results, contract pages, classroom articles and previews. Views build it while
   * they render: a name that cannot be a file name gives "" (a picture that loads nothing).
   */
  static imageUrl(fileName: string): string {
    let segment: string;
    try {
      segment = fileSegment(fileName);
    } catch {
      return '';
    }
    return `${NetConfig.baseUrl}/common/downFile/${segment}`;
  }

  /** Avatars and other server pictures referenced by file name. */
  static imageUrlOld(fileName: string): string {
    return `${NetConfig.baseUrl}/auth/downFile?fileName=${queryValue(fileName)}`;
  }

  /** Prefix of the AI reply voice files; append `queryValue(fileName)`. */
  static get baseVoiceUrl(): string {
    return `${NetConfig.baseUrl}/ai/getVoiceFile?fileName=`;
  }

  /** A fixed prompt spoken in the selected voice. */
  static baseInitVoiceUrl(fileNo: string | number, voiceCode: string): string {
    return `${NetConfig.baseUrl}/ai/getVoiceFileNew?fileNo=${queryValue(fileNo)}&selectVoice=${queryValue(voiceCode)}`;
  }

  /** `text` read aloud in the selected voice. */
  static cacheVoiceUrl(text: string, voiceCode: string): string {
    return `${NetConfig.baseUrl}/ai/textToVoice?text=${queryValue(text)}&selectVoice=${queryValue(voiceCode)}`;
  }

  /** Prefix of the answering service's call recordings; append `queryValue(fileName)`. */
  static get baseVoiceUrlForAnswer(): string {
    return `${NetConfig.baseUrl}/aliCommon/downFile?fileName=`;
  }
}
