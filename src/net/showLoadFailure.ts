import { errorText, logDebug } from '@/framework/debugLog';
import { showToast } from '@/framework/overlay';
import { tr } from '@/framework/tr';
import { DataNotListError } from './BaseResult';
import { isTransportError, showDioException } from './DioExceptionExtension';

/**
 * The message for a failed load: a transport error's own text, or "数据请求错误" for a reply whose
 * records cannot be read. A refusal that carries no list (the family list's) shows nothing. The
 * screen keeps what it showed before.
 */
export function showLoadFailure(what: string, e: unknown): void {
  if (isTransportError(e)) {
    showDioException(e);
    return;
  }
  if (e instanceof DataNotListError) {
    logDebug(what, 'refused:', errorText(e));
    return;
  }
  logDebug(what, 'unreadable reply', errorText(e));
  showToast(tr('data_request_error'));
}
