import { defineRecord, field, type JsonObject } from './record';
import { sexToUploadCode } from './sexCode';

/** The signed-in user's profile as the server sends it. */
export class UserInfoBean extends defineRecord('UserInfoBean', {
  id: field.string(),
  account: field.string(),
  avatar: field.string(),
  age: field.int(),
  validDays: field.double(),
  insureTime: field.string(),
  /** Sent by the server; never stored, shown or logged (see `toStorageJson`). */
  password: field.string(),
  updateBy: field.string(),
  createBy: field.string(),
  createTime: field.string(),
  nickName: field.string(),
  realName: field.string(),
  status: field.double(),
  profession: field.string(),
  relationShip: field.string(),
  wechatNo: field.string(),
  lastLogin: field.string(),
  equityStatus: field.int(),
  equityHolder: field.string(),
  /** The server's code "0" / "1" / "2"; an editor may hold the displayed word until it saves. */
  sex: field.string(),
  continueDays: field.int(),
  birthday: field.string(),
  location: field.string(),
}) {
  /** The form kept in the key-value store: every key but "password". */
  toStorageJson(): JsonObject {
    const { password: _password, ...rest } = this.toJson();
    return rest;
  }

  /** `JSON.stringify` (and anything logging through it) never sees the password. */
  toJSON(): JsonObject {
    return this.toStorageJson();
  }

  override toString(): string {
    return `UserInfoBean(id: ${this.id ?? 'null'})`;
  }

  /** The server's code for `sex` ("未知" → "0", "男" → "1", "女" → "2"; a code stays). */
  getUploadSexParams(): string | undefined {
    return sexToUploadCode(this.sex);
  }
}

/** The profile a screen shows before its first load: texts empty, numbers zero, no equity. */
export function emptyUserInfo(): UserInfoBean {
  return new UserInfoBean({
    id: '',
    account: '',
    avatar: '',
    age: 0,
    validDays: 0,
    insureTime: '',
    password: '',
    updateBy: '',
    createBy: '',
    createTime: '',
    nickName: '',
    realName: '',
    status: 0,
    profession: '',
    relationShip: '',
    wechatNo: '',
    lastLogin: '',
    equityStatus: -1,
    equityHolder: '',
    sex: '',
  });
}
