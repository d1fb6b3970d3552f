/*
 * Serves the call protection settings of the signed-in account: detected fraud calls, two
 * independent switches, and the block and allow lists. All state lives on the account object, so a
 * change shows up in the next list request. Both lists share one routine for adding and one route
 * for deleting, and the library update history is fixed data.
 */
import type { HttpHandler } from 'msw';
import { fail, failWithData, ok } from '../baseResult';
import { newId, type Json } from '../db';
import { bodyObject, endpoint, text } from './endpoint';
import { idList } from './message';

/**
 * Trims the number and accepts 3 to 20 digits, so " 10086 " is stored as "10086" and "+86" is
 * rejected. Duplicates are looked for in the given list only, so a number may stand in both lists.
 * The reply carries the new id, which delete-roster needs later.
 */
function addTo(list: Json[], json: unknown, prefix: string) {
  const body = bodyObject(json);
  const phone = text(body, 'phone')?.trim() ?? '';
  if (!/^\d{3,20}$/.test(phone)) return fail('请输入正确的号码');
  if (list.some((n) => n.phone === phone)) return fail('该号码已在名单中');
  const id = newId(prefix);
  list.push({ id, phone, remarks: text(body, 'remarks') ?? '' });
  return ok(id, { msg: '添加成功' });
}

/** Recognised fraud calls, the two protection switches and the block and allow lists. */
export const callHandlers: HttpHandler[] = [
  endpoint('post', '/fraudulent_call/list', ({ account }) => ok(account.fraudCalls)),

  endpoint('post', '/fraudulent_call/confirm', ({ json, account }) => {
    const ids = idList(json);
    if (!ids) return fail('请求参数错误');
    // Ids that match no call are ignored, and the reply is still a success. Record ids are turned
    // into strings for the comparison.
    for (const c of account.fraudCalls) if (ids.includes(String(c.id))) c.viewStatus = 2;
    return ok(null);
  }),

  endpoint('post', '/fraudulent_call/rosterConfig', ({ query, account }) => {
    const isOpen = query.get('isOpen');
    // Only the exact words are accepted, so a missing or misspelt value cannot silently switch
    // interception off.
    if (isOpen !== 'true' && isOpen !== 'false') return fail('请求参数错误');
    account.callInterceptionOn = isOpen === 'true';
    return ok(null);
  }),

  endpoint('post', '/user-device-entity/openFraudulentCall', ({ account }) => {
    account.callPromptOn = true;
    return ok(null);
  }),

  endpoint('post', '/user-device-entity/closeFraudulentCall', ({ account }) => {
    account.callPromptOn = false;
    return ok(null);
  }),

  endpoint('post', '/fraudulent_call/black-list', ({ account }) => ok(account.blackList)),
  endpoint('post', '/fraudulent_call/white-list', ({ account }) => ok(account.whiteList)),
  endpoint('post', '/fraudulent_call/add-black', ({ json, account, userId }) =>
    addTo(account.blackList, json, `${userId}-b`),
  ),
  endpoint('post', '/fraudulent_call/add-white', ({ json, account, userId }) =>
    addTo(account.whiteList, json, `${userId}-a`),
  ),

  endpoint('post', '/fraudulent_call/delete-roster/:id', ({ params, account }) => {
    // The request does not say which list it means, so both are searched, the block list first.
    // Returning right after the splice means at most one entry is removed.
    for (const list of [account.blackList, account.whiteList]) {
      const i = list.findIndex((n) => n.id === params.id);
      if (i >= 0) {
        list.splice(i, 1);
        return ok(null, { msg: '删除成功' });
      }
    }
    return failWithData('删除失败', '该号码不在名单中');
  }),

  endpoint('get', '/call-library/getRenew', ({ account, userId }) =>
    ok([
      {
        createTime: '2024-06-01 08:00:00',
        deviceId: account.deviceId,
        libraryInitTime: '2024-06-01 08:00:00',
        num: 1280,
        userId,
        id: `${userId}-r2`,
      },
      {
        createTime: '2024-05-01 08:00:00',
        deviceId: account.deviceId,
        libraryInitTime: '2024-05-01 08:00:00',
        num: 960,
        userId,
        id: `${userId}-r1`,
      },
    ]),
  ),
];
