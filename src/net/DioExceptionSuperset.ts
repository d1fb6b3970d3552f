import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/** The eight kinds of transport failure. */
export enum DioExceptionType {
  connectionTimeout = 'connectionTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  badCertificate = 'badCertificate',
  badResponse = 'badResponse',
  cancel = 'cancel',
  connectionError = 'connectionError',
  unknown = 'unknown',
}

/**
 * The app's transport error: the client's own error with its kind and the text for the user. It
 * reads as the HTTP library's error (`isAxiosError`, `code`, `config`, `request`, `response`,
 * `status`), so code that catches transport errors in general catches it too, without needing
 * that library's code, which loads with the first request.
 */
export class DioExceptionSuperset extends Error {
  override readonly name = 'DioExceptionSuperset';
  readonly isAxiosError = true;
  readonly type: DioExceptionType;
  /** The text shown to the user. */
  errorText: string | undefined;
  code: string | undefined;
  config: InternalAxiosRequestConfig | undefined;
  request: unknown;
  response: AxiosResponse | undefined;
  status: number | undefined;

  constructor(
    init: {
      type: DioExceptionType;
      message?: string;
      code?: string;
      config?: InternalAxiosRequestConfig;
      request?: unknown;
      response?: AxiosResponse;
      cause?: unknown;
      stack?: string;
    },
    errorText?: string,
  ) {
    super(init.message ?? '');
    this.type = init.type;
    this.errorText = errorText;
    this.code = init.code;
    this.config = init.config;
    this.request = init.request;
    this.response = init.response;
    this.status = init.response?.status;
    if (init.cause !== undefined) (this as { cause?: unknown }).cause = init.cause;
    if (init.stack !== undefined) this.stack = init.stack;
  }

  /** The failed request's options. */
  get requestOptions(): InternalAxiosRequestConfig | undefined {
    return this.config;
  }

  /** The underlying cause, such as a socket error. */
  get error(): unknown {
    return (this as { cause?: unknown }).cause;
  }

  /** Whatever serialises the error sees no request options: they hold the token and the body. */
  toJSON = (): object => ({
    name: this.name,
    type: this.type,
    errorText: this.errorText,
    status: this.response?.status,
    path: (this.config?.url ?? '').split('?')[0],
  });
}
