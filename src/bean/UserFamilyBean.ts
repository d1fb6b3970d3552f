import { defineRecord, field } from './record';
import { sexCodeToText, sexToUploadCode } from './sexCode';

/** One family member. Unlike the profile, "status" and "validDays" are integers here. */
export class UserFamilyBean extends defineRecord('UserFamilyBean', {
  account: field.string(),
  age: field.int(),
  id: field.string(),
  phone: field.string(),
  profession: field.string(),
  realName: field.string(),
  relationShip: field.string(),
  sex: field.string(),
  userId: field.string(),
  avatar: field.string(),
  wechatNo: field.string(),
  status: field.int(),
  validDays: field.int(),
  birthday: field.string(),
  location: field.string(),
}) {
  /** The server's code for `sex` ("未知" → "0", "男" → "1", "女" → "2"; a code stays). */
  getUploadSexParams(): string | undefined {
    return sexToUploadCode(this.sex);
  }

  /** The displayed word for `sex` ("0" → "未知", "1" → "男", "2" → "女"; anything else stays). */
  getRealShowSexParams(): string | undefined {
    return sexCodeToText(this.sex);
  }
}
