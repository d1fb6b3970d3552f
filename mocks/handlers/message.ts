import type { HttpHandler } from 'msw';
import { fail, ok } from '../baseResult';
import { at, newId } from '../db';
import { bodyObject, endpoint } from './endpoint';

/** Ids of a read mark: {"idList": [texts]}; undefined when the body is not that. */
export function idList(json: unknown): string[] | undefined {
  const ids = bodyObject(json)?.idList;
  return Array.isArray(ids) && ids.every((id) => typeof id === 'string') ? ids : undefined;
}

/** The message center's notices ("/message-notify"). */
export const messageHandlers: HttpHandler[] = [
  endpoint('post', '/message-notify/list', ({ json, account }) => {
    if (typeof bodyObject(json)?.updateTime !== 'string') return fail('请求参数错误');
    return ok(account.messages);
  }),

  endpoint('post', '/message-notify/confirm', ({ json, account }) => {
    const ids = idList(json);
    if (!ids) return fail('请求参数错误');
    for (const m of account.messages) if (ids.includes(String(m.id))) m.viewStatus = 2;
    return ok(null);
  }),

  // The push service is outside the stand-in: the notice lands in the message center instead.
  endpoint('post', '/message-notify/jpush', ({ json, account, userId }) => {
    const body = bodyObject(json);
    if (!body) return fail('请求参数错误');
    account.pushes.push(body);
    account.messages.unshift({
      id: newId(`${userId}-m`),
      createTime: at(0),
      userId,
      relationId: '',
      content: body.content ?? '',
      type: 1,
      viewStatus: 1,
      guardId: '',
      appPage: body.appPage ?? null,
      title: body.title ?? '',
    });
    return ok(null);
  }),
];
