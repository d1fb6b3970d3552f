import { defineRecord, field } from './record';

/** The sign-in record: the `data` of a successful sign-in, stored under "login_info_key". */
export class LoginResultBean extends defineRecord('LoginResultBean', {
  /** Also the prefix of the per-user storage keys. */
  userId: field.string(),
  account: field.string(),
  avatar: field.string(),
  /** True on the account's first sign-in (the main page then shows the first-login notice). */
  isFirstLogin: field.bool(),
  userStatus: field.double(),
  /** The server's id of this device. */
  deviceId: field.string(),
  deviceName: field.string(),
  equityStatus: field.int(),
  /** Sent as the "Authorization" header; never logged. */
  token: field.string(),
}) {
  override toString(): string {
    return `LoginResultBean(userId: ${this.userId ?? 'null'})`;
  }
}
