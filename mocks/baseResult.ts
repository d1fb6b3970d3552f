import { HttpResponse } from 'msw';

/** The server's reply envelope. */
export interface StandInResult {
  msg: string;
  code: number;
  data?: unknown;
  expandData?: unknown;
  total?: number;
}

export const ok = (data: unknown = null, extra: Partial<StandInResult> = {}) =>
  HttpResponse.json({ msg: '操作成功', code: 1, data, ...extra });

export const fail = (msg: string, code = 0) => HttpResponse.json({ msg, code, data: null });

/** One page of `items` for the paged endpoints (current from 1). */
export function page<T>(items: T[], current: unknown, pageSize: unknown): T[] {
  const c = Math.max(1, Number(current) || 1);
  const size = Math.max(1, Number(pageSize) || 10);
  return items.slice((c - 1) * size, c * size);
}

/** A failure envelope that carries a text in `data` too (the roster deletion shows it). */
export const failWithData = (msg: string, data: unknown, code = 0) => HttpResponse.json({ msg, code, data });

/** What the server answers without a valid sign-in token. */
export const unauthorized = () =>
  HttpResponse.json({ msg: '登录已失效，请重新登录', code: 401, data: null }, { status: 401 });

/** A request the server cannot parse. */
export const badRequest = (msg = '请求参数错误') => HttpResponse.json({ msg, code: 400, data: null }, { status: 400 });
