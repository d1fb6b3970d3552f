import type { AxiosRequestConfig } from 'axios';
import type { JsonObject } from '@/bean/record';
import { UserActionLog } from '@/contract/UserActionLog';
import { errorText, logDebug } from '@/framework/debugLog';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { GlobalManager } from '@/manager/GlobalManager';
import type { UploadFile } from '@/platform/fileBytes';
import { BaseResult, ReplyFormatError } from './BaseResult';
import { DioExceptionSuperset, DioExceptionType } from './DioExceptionSuperset';
import { getDioExceptionString } from './DioExceptionExtension';
import { DioManager, type HttpClient } from './DioManager';

/** The part name of an uploaded file: the last segment of its path. */
export function uploadFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A reply (or an argument) that cannot be turned into the request or the result. */
export function unreadable(path: string, e: unknown): DioExceptionSuperset {
  if (e instanceof DioExceptionSuperset) return e;
  logDebug('reply not readable:', path, errorText(e));
  return new DioExceptionSuperset(
    { type: DioExceptionType.unknown, message: e instanceof Error ? e.message : undefined, cause: e },
    tr('data_request_error'),
  );
}

export type Method = 'GET' | 'POST';

/** One field of a multipart form: a text, or a file's bytes with the file name it is sent under. */
export type FormField = [name: string, value: string | Blob, fileName?: string];

/**
 * The common steps of every exchange with the server. The operations themselves are grouped by
 * endpoint area in the classes built on this one; `ApiRepository` is the last of them.
 */
export class ApiRepositoryCore {
  protected readonly dioManager: DioManager;
  protected readonly globalManager: GlobalManager | undefined;

  constructor(dioManager?: DioManager, globalManager?: GlobalManager) {
    this.dioManager = dioManager ?? registry.find(DioManager);
    this.globalManager = globalManager ?? registry.tryFind(GlobalManager);
  }

  async initialize(): Promise<this> {
    return this;
  }

  protected get client(): HttpClient {
    return this.dioManager.dio;
  }

  /** The request path; a value that cannot go into a path fails like an unreadable reply. */
  protected static url(path: string | (() => string)): string {
    try {
      return typeof path === 'string' ? path : path();
    } catch (e) {
      throw unreadable('(request)', e);
    }
  }

  /** Sends the request, then posts `action` (not awaited), and gives the reply body. */
  protected async exchange(
    method: Method,
    url: string,
    config: AxiosRequestConfig = {},
    action?: UserActionLog,
  ): Promise<unknown> {
    const response = await this.client.request({ ...config, method, url });
    if (action) this.recordUserActionLog(action);
    return response.data;
  }

  /** The common case: the reply read as an envelope. */
  protected async envelope(
    method: Method,
    path: string | (() => string),
    config: AxiosRequestConfig = {},
    action?: UserActionLog,
  ): Promise<BaseResult> {
    const url = ApiRepositoryCore.url(path);
    const body = await this.exchange(method, url, config, action);
    return ApiRepositoryCore.read(url, () => BaseResult.fromJson(body));
  }

  protected static read<T>(url: string, reader: () => T): T {
    try {
      return reader();
    } catch (e) {
      throw unreadable(url, e);
    }
  }

  /** A list in `data`, each element read by `fromJson`; a `data` that is not a list gives none. */
  protected static listOf<T>(data: unknown, fromJson: (json: unknown) => T): T[] {
    return Array.isArray(data) ? data.map(fromJson) : [];
  }

  /** A reply body that arrives as text, decoded as JSON. */
  protected static decodeText(body: unknown): unknown {
    try {
      return JSON.parse(String(body)) as unknown;
    } catch {
      // The parser's own message quotes the start of the body, which must not reach the log.
      throw new ReplyFormatError('reply: not JSON');
    }
  }

  protected fireAndForget(path: string, data: JsonObject, what: string): void {
    try {
      this.client.post(path, data).catch((e: unknown) => logDebug(what, 'not sent:', getDioExceptionString(e)));
    } catch (e) {
      logDebug(what, 'not sent:', errorText(e));
    }
  }

  protected device(): { device: string; version: string; brand: string } {
    const g = this.globalManager;
    const read = (get: () => string) => {
      try {
        return get();
      } catch {
        return '';
      }
    };
    return {
      device: read(() => g?.deviceInfoModel ?? ''),
      version: read(() => g?.packageInformation.version ?? '') || __APP_VERSION__,
      brand: read(() => g?.deviceInfoBrand ?? ''),
    };
  }

  protected static form(fields: FormField[]): FormData {
    const form = new FormData();
    for (const [name, value, fileName] of fields) {
      if (typeof value === 'string') form.append(name, value);
      // A File carries its own name through every platform's form encoder.
      else form.append(name, new File([value], fileName ?? 'file', { type: value.type }));
    }
    return form;
  }

  /** One "files" part per file, in list order, each named after its path; absent entries skipped. */
  protected static fileParts(name: string, files: ReadonlyArray<UploadFile | null | undefined>): FormField[] {
    const parts: FormField[] = [];
    for (const f of files) if (f) parts.push([name, f.data, uploadFileName(f.path)]);
    return parts;
  }

  // ---- user actions -------------------------------------------------------------------------

  /** Reports a user action; returns at once and never reports a failure. */
  recordUserActionLog(action: UserActionLog): void {
    this.fireAndForget('/app-user-entity/recordUserActionLog', { userType: action.userType }, 'user action');
  }
}
