import type { HttpHandler } from 'msw';
import { fail, ok, page } from '../baseResult';
import { newId, type Json } from '../db';
import { bodyObject, endpoint, text } from './endpoint';
import { filePart, uploadedFiles } from './files';

const MEMBER_KEYS = [
  'account',
  'age',
  'id',
  'phone',
  'profession',
  'realName',
  'relationShip',
  'sex',
  'userId',
  'avatar',
  'wechatNo',
  'status',
  'validDays',
  'birthday',
  'location',
];

function memberFrom(body: Record<string, unknown>): Json {
  const member: Json = {};
  for (const key of MEMBER_KEYS) member[key] = body[key] ?? null;
  return member;
}

/** The family members of the signed-in account ("/app-user-family-entity"). */
export const familyHandlers: HttpHandler[] = [
  endpoint('post', '/app-user-family-entity/list', ({ json, account }) => {
    const body = bodyObject(json);
    if (!body) return fail('请求参数错误');
    const keywords = text(body, 'keywords') ?? '';
    const relationShip = text(body, 'relationShip') ?? '';
    const matching = account.family.filter(
      (m) =>
        (keywords === '' || String(m.realName ?? '').includes(keywords)) &&
        (relationShip === '' || m.relationShip === relationShip),
    );
    return ok(page(matching, body.current, body.pageSize), { total: matching.length });
  }),

  endpoint('post', '/app-user-family-entity/create', ({ json, account, userId }) => {
    const body = bodyObject(json);
    if (!body) return fail('请求参数错误');
    if (!text(body, 'realName')?.trim()) return fail('请填写家人姓名');
    const member = memberFrom(body);
    member.id = newId(`${userId}-f`);
    member.userId = userId;
    member.account = account.profile.account;
    account.family.push(member);
    return ok(member.id, { msg: '添加成功' });
  }),

  endpoint('post', '/app-user-family-entity/update', ({ json, account }) => {
    const body = bodyObject(json);
    const member = account.family.find((m) => m.id === text(body, 'id'));
    if (!body || !member) return fail('家人不存在');
    const { id: _id, userId: _userId, account: _account, ...changes } = memberFrom(body);
    Object.assign(member, changes);
    return ok(null, { msg: '修改成功' });
  }),

  endpoint('post', '/app-user-family-entity/uploadAvatar', ({ form, account }) => {
    const file = filePart(form?.get('file'));
    const member = account.family.find((m) => m.id === form?.get('id'));
    if (!member) return fail('家人不存在');
    if (!file || file.size === 0) return fail('请选择图片');
    uploadedFiles.set(file.name, file.data);
    member.avatar = file.name;
    return ok(null, { msg: '上传成功' });
  }),

  endpoint('get', '/app-user-family-entity/delete/:id', ({ params, account }) => {
    const i = account.family.findIndex((m) => m.id === params.id);
    if (i < 0) return fail('家人不存在');
    account.family.splice(i, 1);
    return ok(null, { msg: '删除成功' });
  }),

  endpoint('get', '/app-user-family-entity/:id', ({ params, account }) => {
    const member = account.family.find((m) => m.id === params.id);
    return member ? ok(member) : fail('家人不存在');
  }),
];
