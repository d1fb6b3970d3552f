/*
 * Pins down what a failed request may reveal, both when serialised and as a toast. The text is
 * chosen by `getDioExceptionString`, and `showRequestFailure` first sorts transport errors from
 * other faults. Toasts collect in the shared `overlay`, which is reset after each test that shows
 * them.
 */
import { AxiosError } from 'axios';
import { overlay } from '@/framework/overlay';
import { DioExceptionSuperset, DioExceptionType } from './DioExceptionSuperset';
import { getDioExceptionString, showDioException, showRequestFailure } from './DioExceptionExtension';

it('serialises without the request options', () => {
  const e = new DioExceptionSuperset(
    {
      type: DioExceptionType.badResponse,
      config: { url: '/auth/login?x=1', headers: { Authorization: 'tok-1' }, data: '{"password":"p"}' } as never,
    },
    '请重新登录',
  );
  // `status` is undefined without a response, so `JSON.stringify` drops the key; the path is cut
  // at the `?`, and neither header nor body appears.
  expect(JSON.stringify(e)).toBe(
    '{"name":"DioExceptionSuperset","type":"badResponse","errorText":"请重新登录","path":"/auth/login"}',
  );
});

describe('showDioException', () => {
  afterEach(() => overlay.reset());

  // The rows follow the fallback order: `errorText`, then `message`, then the general text. An
  // empty message counts as none because the choice uses `||`. A plain `Error` lacks
  // `isAxiosError`, so its message stays hidden.
  it.each<[string, unknown, string]>([
    [
      'converted error: its text',
      new DioExceptionSuperset({ type: DioExceptionType.cancel, message: 'canceled' }, '请求取消'),
      '请求取消',
    ],
    [
      'converted error without text: its message',
      new DioExceptionSuperset({ type: DioExceptionType.unknown, message: 'boom' }),
      'boom',
    ],
    ['converted error with neither', new DioExceptionSuperset({ type: DioExceptionType.unknown }), '未知错误'],
    ['unconverted transport error: its message', new AxiosError('Network Error', 'ERR_NETWORK'), 'Network Error'],
    ['unconverted transport error without message', new AxiosError(''), '未知错误'],
    ['not a transport error', new Error('secret detail'), '未知错误'],
  ])('%s', (_name, error, text) => {
    expect(getDioExceptionString(error)).toBe(text);
    showDioException(error);
    expect(overlay.toasts.map((t) => t.text)).toEqual([text]);
  });
});

describe('showRequestFailure', () => {
  afterEach(() => overlay.reset());

  it('shows a failed request as a toast', () => {
    showRequestFailure(new AxiosError('Network Error', 'ERR_NETWORK'));
    expect(overlay.toasts.map((t) => t.text)).toEqual(['Network Error']);
  });

  it('lets any other fault go on up, showing nothing', () => {
    const fault = new TypeError('x is undefined');
    expect(() => showRequestFailure(fault)).toThrow(fault);
    // The kind is tested before the toast is made, so a rethrown fault leaves the list empty.
    expect(overlay.toasts).toEqual([]);
  });
});
