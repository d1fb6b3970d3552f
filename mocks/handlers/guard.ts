import type { HttpHandler } from 'msw';
import { fail, ok } from '../baseResult';
import { bodyObject, endpoint } from './endpoint';

/** Fraud warnings of the family ("/guard-record"). */
export const guardHandlers: HttpHandler[] = [
  endpoint('post', '/guard-record/list', ({ json, account }) => {
    if (typeof bodyObject(json)?.updateTime !== 'string') return fail('请求参数错误');
    return ok(account.warnings);
  }),

  endpoint('post', '/guard-record/info', ({ query, account }) => {
    const warning = account.warnings.find((w) => w.id === query.get('id'));
    return warning ? ok(warning) : fail('预警记录不存在');
  }),

  endpoint('post', '/guard-record/confirm', ({ query, account }) => {
    const warning = account.warnings.find((w) => w.id === query.get('id'));
    if (!warning) return fail('预警记录不存在');
    warning.viewStatus = 2;
    return ok(null);
  }),

  endpoint('get', '/guard-record/recordcount', ({ account }) => ok(String(account.warnings.length))),
];
