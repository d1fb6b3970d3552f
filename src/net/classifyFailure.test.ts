/*
 * Checks how the facts of a transport failure become a kind and a user text. The first table
 * covers failures without an HTTP status, where codes, cause codes and the time-out kind decide;
 * the second covers replies by status. Both compare the translated text, so a change of wording or
 * language in the translations shows up here too.
 */
import { classifyFailure, type FailureFacts } from './classifyFailure';
import { DioExceptionType as T } from './DioExceptionSuperset';

describe('classifyFailure', () => {
  // Several rows pin the order of the checks. A time-out arrives with ERR_CANCELED and must win
  // over cancel; a certificate cause must win over ERR_NETWORK. For the unknown kind, socket and
  // protocol codes win over the message: ECONNRESET with "socket hang up" gives the general
  // request error, while ERR_INVALID_URL shows its own message.
  it.each<[string, FailureFacts, T, string]>([
    ['connect time-out', { timeout: T.connectionTimeout, code: 'ERR_CANCELED' }, T.connectionTimeout, '连接超时'],
    ['send time-out', { timeout: T.sendTimeout, code: 'ERR_CANCELED' }, T.sendTimeout, '请求超时'],
    ['receive time-out', { timeout: T.receiveTimeout, code: 'ERR_CANCELED' }, T.receiveTimeout, '响应超时'],
    [
      'client whole-request time-out',
      { code: 'ETIMEDOUT', message: 'timeout of 15000ms exceeded' },
      T.receiveTimeout,
      '响应超时',
    ],
    ['expired certificate', { code: 'CERT_HAS_EXPIRED' }, T.badCertificate, '证书错误'],
    [
      'self-signed certificate as cause',
      { code: 'ERR_NETWORK', causeCode: 'DEPTH_ZERO_SELF_SIGNED_CERT' },
      T.badCertificate,
      '证书错误',
    ],
    ['host name mismatch', { causeCode: 'ERR_TLS_CERT_ALTNAME_INVALID' }, T.badCertificate, '证书错误'],
    ['cancelled by the caller', { code: 'ERR_CANCELED', message: 'canceled' }, T.cancel, '请求取消'],
    ['browser network error', { code: 'ERR_NETWORK', message: 'Network Error' }, T.connectionError, '连接错误'],
    ['connection refused', { code: 'ECONNREFUSED' }, T.connectionError, '连接错误'],
    ['unknown host', { code: 'ENOTFOUND' }, T.connectionError, '连接错误'],
    ['socket reset mid-exchange', { code: 'ECONNRESET', message: 'socket hang up' }, T.unknown, '请求错误'],
    ['socket error as cause', { causeCode: 'EPIPE', message: 'write EPIPE' }, T.unknown, '请求错误'],
    ['aborted by the browser', { code: 'ECONNABORTED', message: 'Request aborted' }, T.unknown, '请求错误'],
    ['HTTP protocol error', { causeCode: 'HPE_INVALID_CHUNK_SIZE', message: 'Parse Error' }, T.unknown, '请求错误'],
    ['other failure with a message', { code: 'ERR_INVALID_URL', message: 'Invalid URL' }, T.unknown, 'Invalid URL'],
    ['other failure without anything', {}, T.unknown, '未知错误'],
    ['bad response without a reply', { code: 'ERR_BAD_RESPONSE' }, T.badResponse, '未知错误'],
  ])('%s', (_name, facts, type, text) => {
    expect(classifyFailure(facts)).toEqual({ type, text });
  });

  it.each<[number, string]>([
    [400, '数据请求错误'],
    [401, '请重新登录'],
    [403, '请求被服务器拒绝'],
    [404, '资源不存在'],
    [405, '请求方法被禁止'],
    [408, '请求超时'],
    [500, '服务器内部错误'],
    [502, '无效的请求'],
    [503, '服务器不可用'],
    [505, '不支持HTTP协议请求'],
    [504, '未知错误'],
    [429, '未知错误'],
    [302, '未知错误'],
  ])('status %i reads "%s"', (status, text) => {
    // Any status makes the failure a bad response, whichever of these two codes comes with it.
    const code = status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST';
    // The message is passed to show that it is not used: 504 has no text of its own and still
    // reads as the unknown error.
    expect(classifyFailure({ code, status, message: `Request failed with status code ${status}` })).toEqual({
      type: T.badResponse,
      text,
    });
  });
});
