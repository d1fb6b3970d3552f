import { AxiosError, isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { errorText, logDebug } from '@/framework/debugLog';
import { nav } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import type { GlobalManager } from '@/manager/GlobalManager';
import { UserManager } from '@/manager/UserManager';
import { lastPushedRouteName } from '@/notification/AppNavigatorObserver';
import { classifyFailure, type FailureFacts } from './classifyFailure';
import { DioExceptionSuperset, DioExceptionType } from './DioExceptionSuperset';
import { TransferTimeout } from '@/platform/TransferWatchdog';

const LOGIN_PAGE = '/loginPage';

/** The request path without its query, for the debug log. */
export function pathOf(config: { url?: string } | undefined): string {
  return (config?.url ?? '').split('?')[0];
}

function factsOf(error: unknown): FailureFacts {
  if (!isAxiosError(error)) {
    return { message: error instanceof Error ? error.message : undefined };
  }
  const reason: unknown = error.config?.signal && (error.config.signal as AbortSignal).reason;
  const cause = (error as { cause?: unknown }).cause as { code?: unknown } | undefined;
  return {
    code: error.code,
    status: error.response?.status,
    timeout: reason instanceof TransferTimeout ? DioExceptionType[reason.type] : undefined,
    causeCode: typeof cause?.code === 'string' ? cause.code : undefined,
    message: error.message || undefined,
  };
}

/**
 * The app's interceptor: the three headers of every request, and every transport failure turned
 * into a `DioExceptionSuperset` with the text for the user. A 401 reply also signs the user out.
 */
export class GeneralInterceptor {
  constructor(private readonly globalManager: GlobalManager | undefined) {}

  /** The headers for a request starting now (also used by the streamed requests). */
  headers(): Record<string, string> {
    const headers: Record<string, string> = {
      'X-Requested-With': 'XMLHttpRequest',
      'x-app-version': this.appVersion(),
    };
    const token = registry.tryFind(UserManager)?.loginResult?.token;
    if (typeof token === 'string' && token !== '') headers.Authorization = token;
    return headers;
  }

  readonly onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const headers = this.headers();
    for (const [name, value] of Object.entries(headers)) config.headers.set(name, value);
    if (!('Authorization' in headers)) config.headers.delete('Authorization');
    return config;
  };

  readonly onResponse = (response: AxiosResponse): AxiosResponse => response;

  readonly onError = async (error: unknown): Promise<never> => {
    throw await this.convert(error);
  };

  /** The failure as the app's transport error; runs the 401 steps when the server said 401. */
  async convert(error: unknown): Promise<DioExceptionSuperset> {
    if (error instanceof DioExceptionSuperset) return error;
    const axiosError = isAxiosError(error) ? error : undefined;
    if (axiosError?.response?.status === 401) await this.signOutLocally();
    const facts = factsOf(error);
    const { type, text } = classifyFailure(facts);
    const converted = new DioExceptionSuperset(
      {
        type,
        message: axiosError?.message ?? (error instanceof Error ? error.message : undefined),
        code: axiosError?.code,
        config: axiosError?.config,
        request: axiosError?.request,
        response: axiosError?.response,
        cause: axiosError ? (axiosError as { cause?: unknown }).cause : error,
        stack: error instanceof Error ? error.stack : undefined,
      },
      text,
    );
    logDebug('request failed:', type, facts.status ?? '-', pathOf(axiosError?.config), text);
    return converted;
  }

  private appVersion(): string {
    try {
      const version = this.globalManager?.packageInformation.version;
      if (version) return version;
    } catch {
      // package information not read yet: the build's own version is the same text
    }
    return __APP_VERSION__;
  }

  /** The server no longer accepts the sign-in: end it here and show the sign-in page once. */
  private async signOutLocally(): Promise<void> {
    const user = registry.tryFind(UserManager);
    if (user) {
      user.clearUserInfo();
      try {
        await user.loginOut();
      } catch (e) {
        logDebug('local sign-out failed:', errorText(e));
      }
    }
    if (lastPushedRouteName() !== LOGIN_PAGE) {
      nav
        .offAllNamed(LOGIN_PAGE, false)
        .catch((e: unknown) => logDebug('opening the sign-in page failed:', errorText(e)));
    }
  }
}

/** A transport failure of a request made outside axios (the streamed replies). */
export function transportFailure(
  message: string,
  code: string,
  config: InternalAxiosRequestConfig,
  response?: AxiosResponse,
): AxiosError {
  return new AxiosError(message, code, config, null, response);
}
