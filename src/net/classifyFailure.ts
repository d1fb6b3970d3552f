import { tr } from '@/framework/tr';
import { DioExceptionType } from './DioExceptionSuperset';

/** The facts of one transport failure that decide its kind and its text. */
export interface FailureFacts {
  /** The client's error code ("ERR_NETWORK", "ERR_CANCELED", "ECONNRESET", …). */
  code?: string;
  /** The HTTP status, when the server answered. */
  status?: number;
  /** The kind of time-out that ended the request, when one did. */
  timeout?: DioExceptionType;
  /** Code of the underlying cause (socket and TLS errors of the platform). */
  causeCode?: string;
  /** The client's own message. */
  message?: string;
}

export interface Classified {
  type: DioExceptionType;
  text: string;
}

// Certificate failures; a browser never shows them to the page, a native client does.
const CERTIFICATE =
  /^(CERT_|ERR_TLS_CERT|ERR_SSL|UNABLE_TO_(GET|VERIFY)|DEPTH_ZERO_SELF_SIGNED_CERT|SELF_SIGNED_CERT_IN_CHAIN|HOSTNAME_MISMATCH)/;
// The connection could not be made at all.
const CONNECTION = new Set(['ERR_NETWORK', 'ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'ENETUNREACH', 'EHOSTUNREACH']);
// The socket failed during the exchange.
const SOCKET = new Set(['ECONNRESET', 'ECONNABORTED', 'EPIPE', 'ESOCKETTIMEDOUT', 'ENETRESET', 'EPROTO', 'ERR_SOCKET']);
// The reply broke the HTTP protocol (parser errors, bad chunking, an unexpected end of the stream).
const HTTP_PROTOCOL = /^(HPE_|ERR_HTTP|ERR_STREAM_PREMATURE_CLOSE|ERR_INVALID_CHUNK)/;

const STATUS_TEXT: Record<number, string> = {
  400: 'data_request_error',
  401: 'please_login_again',
  403: 'request_rejected_server',
  404: 'resource_does_not_exist',
  405: 'request_method_forbidden',
  408: 'request_timeout',
  500: 'internal_server_error',
  502: 'invalid_request',
  503: 'service_unavailable',
  505: 'not_support_http_requests',
};

const TYPE_TEXT: Partial<Record<DioExceptionType, string>> = {
  [DioExceptionType.connectionTimeout]: 'connect_timeout',
  [DioExceptionType.sendTimeout]: 'send_timeout',
  [DioExceptionType.receiveTimeout]: 'receive_timeout',
  [DioExceptionType.badCertificate]: 'certificate_err',
  [DioExceptionType.cancel]: 'request_cancel',
  [DioExceptionType.connectionError]: 'connection_err',
};

function typeOf(f: FailureFacts): DioExceptionType {
  if (f.timeout) return f.timeout;
  const codes = [f.code, f.causeCode].filter((c): c is string => !!c);
  if (codes.includes('ERR_CANCELED')) return DioExceptionType.cancel;
  // The client's own whole-request time-out, should a request set one.
  if (codes.includes('ETIMEDOUT')) return DioExceptionType.receiveTimeout;
  if (codes.some((c) => CERTIFICATE.test(c))) return DioExceptionType.badCertificate;
  if (f.status !== undefined || f.code === 'ERR_BAD_RESPONSE') return DioExceptionType.badResponse;
  if (codes.some((c) => CONNECTION.has(c))) return DioExceptionType.connectionError;
  return DioExceptionType.unknown;
}

/** The kind of a transport failure and the text the user sees for it. */
export function classifyFailure(f: FailureFacts): Classified {
  const type = typeOf(f);
  if (type === DioExceptionType.badResponse) {
    const key = f.status !== undefined ? STATUS_TEXT[f.status] : undefined;
    return { type, text: tr(key ?? 'unknown_error') };
  }
  const key = TYPE_TEXT[type];
  if (key) return { type, text: tr(key) };
  const codes = [f.code, f.causeCode].filter((c): c is string => !!c);
  if (codes.some((c) => SOCKET.has(c) || HTTP_PROTOCOL.test(c))) return { type, text: tr('request_error') };
  if (f.message) return { type, text: f.message };
  return { type, text: tr('unknown_error') };
}
