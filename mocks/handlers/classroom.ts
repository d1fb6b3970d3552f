/*
 * Pages through the shared article list and remembers what each account has opened. The articles
 * belong to everyone, while the viewed ids are stored on the account and merged in when the list
 * is read.
 */
import type { HttpHandler } from 'msw';
import { fail, ok, page } from '../baseResult';
import { db } from '../db';
import { bodyObject, endpoint } from './endpoint';

/** The anti-fraud classroom's articles ("/tweet"). */
export const classroomHandlers: HttpHandler[] = [
  endpoint('post', '/tweet', ({ json, account }) => {
    const body = bodyObject(json);
    if (
      !body ||
      !Number.isInteger(body.current) ||
      !Number.isInteger(body.pageSize) ||
      typeof body.isFirst !== 'boolean'
    ) {
      return fail('请求参数错误');
    }
    // The flag goes onto copies, so one user's reading never marks the shared articles.
    const items = page(db.articles, body.current, body.pageSize).map((a) => ({
      ...a,
      isViewed: account.viewedTweets.includes(String(a.id)),
    }));
    return ok(items, { total: db.articles.length });
  }),

  endpoint('get', '/tweet/viewedTweet', ({ query, account }) => {
    const id = query.get('id') ?? '';
    if (!db.articles.some((a) => a.id === id)) return fail('文章不存在');
    // Opening an article again adds no second entry.
    if (!account.viewedTweets.includes(id)) account.viewedTweets.push(id);
    return ok(null);
  }),
];
