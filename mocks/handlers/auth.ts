/*
 * Handles sign-in by text code, password or one tap, then the signed-in user's profile, password,
 * avatar and feedback. The sign-in routes all end in signIn, which issues a token and stores it in
 * db.tokens; the endpoint wrapper hands later handlers the matching account. Routes marked open
 * can be called without signing in. Form errors are reported before any state changes.
 */
import type { HttpHandler } from 'msw';
import { fail, ok } from '../baseResult';
import { STAND_IN_DEMO_PHONE, STAND_IN_SMS_CODE } from '../config';
import { accountFor, at, db, digest, removeAccount } from '../db';
import { bodyObject, endpoint, signedIn, text } from './endpoint';
import { filePart, uploadedFiles } from './files';

/**
 * Eleven digits: a 1, then 3 to 9, then nine more.
 */
const PHONE = /^1[3-9]\d{9}$/;
/**
 * The three lookaheads reject passwords made only of letters, only of digits or only of symbols,
 * with the underscore counted as a symbol. "abcd1234" passes, while "12345678" and "abcdefgh" do
 * not.
 */
const PASSWORD = /^(?![a-zA-Z]+$)(?!\d+$)(?![\W_]+$)[a-zA-Z\d\W_]{8,32}$/;

function randomHex(bytes: number): string {
  const values = crypto.getRandomValues(new Uint8Array(bytes));
  // Padding keeps two digits for each byte, so 5 becomes "05" and 24 bytes give 48 characters.
  return [...values].map((b) => b.toString(16).padStart(2, '0')).join('');
}

function announce(phone: string, code: string): void {
  // Prints only in a browser outside test mode, which keeps test output quiet.
  if (typeof window === 'undefined' || import.meta.env?.MODE === 'test') return;
  // eslint-disable-next-line no-console
  console.info(`[stand-in] 验证码 ${code} 已发送至 ${phone}（也接受 ${STAND_IN_SMS_CODE}）`);
}

/** Signs `phone` in: a fresh token and the sign-in record. */
function signIn(phone: string, deviceName: string) {
  const { userId, account } = accountFor(phone);
  const token = randomHex(24);
  // Adds a token without removing earlier ones, so a user can be signed in on several devices at
  // once.
  db.tokens[token] = userId;
  // Must be raised before the reply is built: isFirstLogin is true when the count has just become
  // 1.
  account.signIns += 1;
  account.profile.lastLogin = at(0);
  return ok(
    {
      userId,
      account: phone,
      avatar: account.profile.avatar ?? '',
      isFirstLogin: account.signIns === 1,
      userStatus: 1,
      deviceId: account.deviceId,
      deviceName,
      equityStatus: account.profile.equityStatus ?? 0,
      token,
    },
    { msg: '登录成功' },
  );
}

/** Sign-in, sign-out and the account's own profile ("/auth", "/app-user-entity"). */
export const authHandlers: HttpHandler[] = [
  endpoint(
    'get',
    '/auth/getVerificationCode',
    ({ query }) => {
      const phone = query.get('phone') ?? '';
      if (!PHONE.test(phone)) return fail('手机号格式不正确');
      // The range runs from 100000 to 999999, so the code has six digits and never a leading zero.
      const code = String(Math.floor(100000 + Math.random() * 900000));
      // One code is kept for each phone; asking again replaces the earlier one.
      db.smsCodes[phone] = code;
      announce(phone, code);
      return ok(null, { msg: '验证码已发送' });
    },
    { open: true },
  ),

  endpoint(
    'post',
    '/auth/login',
    ({ json }) => {
      const body = bodyObject(json);
      if (!body) return fail('请求参数错误');
      const device = text(body, 'device') ?? '';
      const loginType = body.loginType;
      // One-tap sign-in sends the number 3, while the other two types are the strings '1' and '2'.
      // The comparisons are strict, so '3' would end as unsupported. This branch needs no phone
      // number and signs in the demo account.
      if (loginType === 3) {
        if (!text(body, 'accessToken')) return fail('一键登录失败，请使用其他方式登录');
        return signIn(STAND_IN_DEMO_PHONE, device);
      }
      const phone = text(body, 'account') ?? '';
      if (!PHONE.test(phone)) return fail('手机号格式不正确');
      if (loginType === '1') {
        const code = text(body, 'code') ?? '';
        if (code === '' || (code !== STAND_IN_SMS_CODE && code !== db.smsCodes[phone])) return fail('验证码错误');
        // A sent code works for one sign-in only. The fixed code is not stored here and stays
        // valid.
        delete db.smsCodes[phone];
        return signIn(phone, device);
      }
      if (loginType === '2') {
        // The demo account has its password from the start, before any other sign-in made it.
        const userId =
          db.userIdsByPhone[phone] ?? (phone === STAND_IN_DEMO_PHONE ? accountFor(phone).userId : undefined);
        const stored = userId ? db.accounts[userId].passwordDigest : null;
        const password = text(body, 'password') ?? '';
        // An unknown phone, an account without a password and a wrong password all end in this one
        // message.
        if (!stored || digest(password) !== stored) return fail('账号或密码错误');
        return signIn(phone, device);
      }
      return fail('不支持的登录方式');
    },
    { open: true },
  ),

  endpoint('get', '/auth/logout', ({ token }) => {
    // Ends this session only; other tokens of the same user keep working.
    delete db.tokens[token];
    return ok(null, { msg: '退出成功' });
  }),

  endpoint('get', '/auth/logOff', ({ userId }) => {
    removeAccount(userId);
    return ok(null, { msg: '注销成功' });
  }),

  endpoint('post', '/auth/updatePassword', ({ json, account }) => {
    const body = bodyObject(json);
    const newPassword = text(body, 'newPassword');
    if (text(body, 'account') !== account.profile.account) return fail('账号不一致');
    if (!newPassword || !PASSWORD.test(newPassword)) return fail('密码需为8-32位，且不能全为字母、数字或符号');
    // The profile carries the digest as its "password"; a first password needs no old one.
    if (account.passwordDigest !== null && body?.oldPassword !== account.passwordDigest) return fail('原密码错误');
    // The new password arrives as typed and is hashed here, whereas oldPassword is compared as a
    // digest without hashing.
    account.passwordDigest = digest(newPassword);
    return ok(null, { msg: '修改成功' });
  }),

  endpoint('post', '/app-user-entity/getUserInfo', ({ account }) =>
    ok({ ...account.profile, password: account.passwordDigest }),
  ),

  endpoint('post', '/app-user-entity/update', ({ json, account }) => {
    const body = bodyObject(json);
    if (!body) return fail('请求参数错误');
    // Takes the identity and the password out of the update, since they must not change through
    // this route.
    const { id: _id, account: _account, password: _password, ...changes } = body;
    // Only keys the profile already has are written. Others are skipped without an error, and the
    // reply still reports success.
    for (const [key, value] of Object.entries(changes)) if (key in account.profile) account.profile[key] = value;
    return ok(null, { msg: '修改成功' });
  }),

  endpoint('post', '/app-user-entity/uploadAvatar', ({ form, account }) => {
    const file = filePart(form?.get('file'));
    if (!file || file.size === 0) return fail('请选择图片');
    // The bytes are stored under the same name the profile records, so the avatar can be looked up
    // by that name.
    uploadedFiles.set(file.name, file.data);
    account.profile.avatar = file.name;
    return ok(null, { msg: '上传成功' });
  }),

  endpoint('post', '/app-user-entity/addSuggestions', ({ form, account }) => {
    const content = form?.get('content');
    const type = form?.get('type');
    if (typeof content !== 'string' || content.trim() === '') return fail('请填写反馈内容');
    if (type !== '1' && type !== '2') return fail('反馈类型错误');
    // flatMap drops form entries that are not files, because an empty array adds nothing. Only the
    // names are kept with the feedback.
    const files = (form?.getAll('files') ?? []).flatMap((f) => filePart(f)?.name ?? []);
    account.feedback.push({ content, type, files });
    return ok(null, { msg: '提交成功' });
  }),

  endpoint('post', '/app-user-entity/setRegistrationId', ({ form, account }) => {
    const id = form?.get('registrationId');
    if (typeof id !== 'string') return fail('请求参数错误');
    account.registrationId = id;
    return ok(null);
  }),

  // Accepted also before sign-in (the code request posts one); kept with the user when known.
  endpoint(
    'post',
    '/app-user-entity/recordUserActionLog',
    ({ json, request }) => {
      const userType = text(bodyObject(json), 'userType');
      if (!userType) return fail('请求参数错误');
      // Without a valid session the entry is still recorded, with userId null.
      db.userActions.push({ userType, userId: signedIn(request)?.userId ?? null });
      return ok(null);
    },
    { open: true },
  ),
];
