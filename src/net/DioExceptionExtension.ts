import { showToast } from '@/framework/overlay';
import { tr } from '@/framework/tr';
import { DioExceptionSuperset } from './DioExceptionSuperset';

/**
 * Whether `e` is a transport error (converted or not): the HTTP library's own test, which needs
 * none of its code.
 */
export function isTransportError(e: unknown): boolean {
  return transportError(e);
}

function transportError(e: unknown): e is { message?: string } {
  return typeof e === 'object' && e !== null && (e as { isAxiosError?: unknown }).isAxiosError === true;
}

/** The text of a transport error, as `showDioException` would show it. */
export function getDioExceptionString(e: unknown): string {
  if (e instanceof DioExceptionSuperset) return e.errorText || e.message || tr('unknown_error');
  if (transportError(e)) return e.message || tr('unknown_error');
  return tr('unknown_error');
}

/** The standard reaction to a failed request: its text as a toast. */
export function showDioException(e: unknown): void {
  showToast(getDioExceptionString(e));
}

/**
 * A request's `catch`: a failed request is the user's to read, as a toast; anything else thrown is
 * a fault, and goes on up to the debug log.
 */
export function showRequestFailure(e: unknown): void {
  if (!isTransportError(e)) throw e;
  showDioException(e);
}

export const DioExceptionExtension = { showDioException, getDioExceptionString };
