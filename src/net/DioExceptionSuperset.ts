import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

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
 * The app's transport error: the client's own error with its kind and the text for the user.
 * Still an `AxiosError`, so code that catches transport errors in general catches it too.
 */
export class DioExceptionSuperset extends AxiosError {
  override readonly name = 'DioExceptionSuperset';
  readonly type: DioExceptionType;
  /** The text shown to the user. */
  errorText: string | undefined;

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
    super(init.message ?? '', init.code, init.config, init.request, init.response);
    this.type = init.type;
    this.errorText = errorText;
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
  override toJSON = (): object => ({
    name: this.name,
    type: this.type,
    errorText: this.errorText,
    status: this.response?.status,
    path: (this.config?.url ?? '').split('?')[0],
  });
}
