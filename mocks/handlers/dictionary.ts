import { HttpResponse, type HttpHandler } from 'msw';
import { fail, ok } from '../baseResult';
import { db } from '../db';
import { bodyObject, endpoint, text } from './endpoint';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** The account names the registration page sends in the same field: letters and digits. */
const ACCOUNT_NAME = /^(?=.*\d)(?=.*[a-zA-Z])[a-zA-Z\d]{8,16}$/;

/** The web host of the terms pages and pictures, as the request reached the stand-in. */
const originOf = (request: Request) => new URL(request.url).origin;

/** Dictionaries, the area tree, the system configuration, equity and registration. */
export const dictionaryHandlers: HttpHandler[] = [
  endpoint('get', '/enums/byType', ({ query }) =>
    query.get('type') === 'ProfessionEnum' ? ok(db.professions) : fail('未知的枚举类型'),
  ),

  endpoint('post', '/sys-area', () => ok(db.areas)),

  endpoint('post', '/sys-dict-data-entity/dictList', ({ json }) => {
    switch (text(bodyObject(json), 'type')) {
      case 'relation':
        return ok(db.relations);
      case 'ai_sound':
        return ok(db.aiSounds);
      default:
        return fail('未知的字典类型');
    }
  }),

  // Read by the sign-in pages before anyone is signed in: a bare array, no envelope.
  endpoint(
    'post',
    '/sys-dict-data-entity/sysConfig',
    ({ request }) => {
      const origin = originOf(request);
      return HttpResponse.json([
        { id: 's1', name: '介绍图1', value: 'guide_1.svg', remark: '介绍页第一张图', key: 'guidePicture1' },
        { id: 's2', name: '介绍图2', value: 'guide_2.svg', remark: '介绍页第二张图', key: 'guidePicture2' },
        { id: 's3', name: '用户协议', value: `${origin}/agreement.html`, remark: '', key: 'userAgreement' },
        { id: 's4', name: '隐私政策', value: `${origin}/a_privacyPolicy.html`, remark: '', key: 'privacyPolicy' },
        {
          id: 's5',
          name: '个人信息收集清单',
          value: `${origin}/a_list.html`,
          remark: '',
          key: 'collectPersonalInformationList',
        },
      ]);
    },
    { open: true },
  ),

  endpoint('get', '/equity-record/info', ({ account }) =>
    ok({ equityStatus: account.profile.equityStatus ?? 0, terminateTime: '2099-12-31 23:59:59' }),
  ),

  endpoint('post', '/equity-record/list', ({ json }) => {
    const body = bodyObject(json);
    if (typeof body?.tag !== 'string' || body.termType !== '1') return fail('请求参数错误');
    return ok([]);
  }),

  // The real server answers this one as text; the app decodes it itself.
  endpoint(
    'post',
    '/api/qz/auth/register',
    ({ json }) => {
      const body = bodyObject(json);
      const email = text(body, 'email') ?? '';
      const reply = (msg: string, code: number) =>
        new HttpResponse(JSON.stringify({ msg, code, data: null }), { headers: { 'Content-Type': 'text/plain' } });
      if (!EMAIL.test(email) && !ACCOUNT_NAME.test(email)) return reply('账号格式不正确', 0);
      if (!text(body, 'passwd')) return reply('请输入密码', 0);
      if (body?.passwd !== body?.repasswd) return reply('两次输入的密码不一致', 0);
      if (db.registrations.some((r) => r.email === email)) return reply('该账号已注册', 0);
      db.registrations.push({ email });
      return reply('注册成功', 1);
    },
    { open: true },
  ),
];
