/*
 * Builds the requests for sign-in, the account, its family members, a few dictionaries and
 * registration, and shapes the replies for callers. Methods that hand the reply on unjudged go
 * through `envelope`, which takes the HTTP method, path, options and, for some, the user action
 * that belongs to the request. Where the reply is a typed list, a bare array or text, the method
 * calls `exchange` for the body and decodes it inside `ApiRepositoryCore.read`, which is given the
 * path as well. The class adds no state of its own.
 */
import type { UserInfoBean } from '@/bean/UserInfoBean';
import { isJsonObject, jsonTypeOf } from '@/bean/record';
import { SystemConfigBean } from '@/bean/SystemConfigBean';
import { UserFamilyBean } from '@/bean/UserFamilyBean';
import { UserFamilyRelation } from '@/bean/UserFamilyRelation';
import { UserActionLog } from '@/contract/UserActionLog';
import type { UploadFile } from '@/platform/fileBytes';
import { ApiRepositoryCore, type FormField } from './ApiRepositoryCore';
import { BaseResult, DataNotListError, ReplyFormatError } from './BaseResult';
import { pathParam } from './urlEncoding';

/** Sign-in, account, profile, family, dictionaries, equity and registration. */
export class AccountEndpoints extends ApiRepositoryCore {
  // ---- sign-in and account ------------------------------------------------------------------

  getSms(phone: string): Promise<BaseResult> {
    return this.envelope('GET', '/auth/getVerificationCode', { params: { phone } }, UserActionLog.gainPhoneCode);
  }

  /** `loginType` "1" signs in by SMS code (password ""), "2" by password (code ""). */
  loginByPhoneAndSmsCode(
    account: string,
    code: string,
    loginType: string,
    password: string,
    isIosHighVersion: boolean,
  ): Promise<BaseResult> {
    // Supplies the three device fields that both sign-in requests carry beside the fixed `os` of
    // "1".
    const { device, version, brand } = this.device();
    return this.envelope('POST', '/auth/login', {
      data: { loginType, code, account, password, device, version, brand, os: '1', isIosHighVersion },
    });
  }

  loginByAli(accessToken: string, isIosHighVersion: boolean): Promise<BaseResult> {
    const { device, version, brand } = this.device();
    // Uses the same path as the phone sign-in and differs in the body: `accessToken` replaces
    // account, code and password, and `loginType` is the number 3, where the other method sends
    // text.
    return this.envelope('POST', '/auth/login', {
      data: { accessToken, loginType: 3, device, version, brand, os: '1', isIosHighVersion },
    });
  }

  loginOut(): Promise<BaseResult> {
    // Runs before the logout request is started, and nothing here waits for it. `logOff` instead
    // passes its action to `envelope`.
    this.recordUserActionLog(UserActionLog.quitLogin);
    return this.envelope('GET', '/auth/logout');
  }

  logOff(): Promise<BaseResult> {
    // The empty options fill the third place so that the action lands in the fourth.
    return this.envelope('GET', '/auth/logOff', {}, UserActionLog.writeOff);
  }

  /**
   * The old password is taken from `userInfo`, so the bean must still hold the current one at the
   * call; writing the new password into it first would send the new one twice.
   */
  modifyPassword(newPassword: string | undefined, userInfo: UserInfoBean): Promise<BaseResult> {
    // JSON leaves out keys whose value is undefined, so `?? null` keeps all three in the body: a
    // missing account goes out as "account":null.
    return this.envelope(
      'POST',
      '/auth/updatePassword',
      {
        data: {
          account: userInfo.account ?? null,
          oldPassword: userInfo.password ?? null,
          newPassword: newPassword ?? null,
        },
      },
      UserActionLog.changePassword,
    );
  }

  getUserInformation(): Promise<BaseResult> {
    return this.envelope('POST', '/app-user-entity/getUserInfo');
  }

  updateMineInfo(userInfo: UserInfoBean): Promise<BaseResult> {
    return this.envelope(
      'POST',
      '/app-user-entity/update',
      { data: userInfo.toJson() },
      UserActionLog.editMyInformation,
    );
  }

  uploadAvatar(file: Blob, fileName: string): Promise<BaseResult> {
    return this.envelope(
      'POST',
      '/app-user-entity/uploadAvatar',
      { data: ApiRepositoryCore.form([['file', file, fileName]]), transfer: true },
      UserActionLog.uploadPhoto,
    );
  }

  /** Feedback: "type" is "2" for the AI assistant's suggestions, else "1". */
  addSuggestions(
    kind: string,
    content: string,
    files: ReadonlyArray<UploadFile | null | undefined>,
  ): Promise<BaseResult> {
    // Any `kind` other than "aiSuggestion", an unknown one included, is sent as type "1".
    const fields: FormField[] = [
      ['content', content],
      ['type', kind === 'aiSuggestion' ? '2' : '1'],
      ...ApiRepositoryCore.fileParts('files', files),
    ];
    return this.envelope(
      'POST',
      '/app-user-entity/addSuggestions',
      { data: ApiRepositoryCore.form(fields), transfer: true },
      UserActionLog.addFeedbackSuggest,
    );
  }

  /** The push registration; the reply is not read. */
  async setRegistrationId(registrationId: string): Promise<void> {
    // Waits for the exchange but drops the body: a transport failure still rejects, while a
    // refusal code inside the reply is not passed on.
    await this.exchange('POST', '/app-user-entity/setRegistrationId', {
      data: ApiRepositoryCore.form([['registrationId', registrationId]]),
    });
  }

  // ---- family -------------------------------------------------------------------------------

  getSingleFamilyMembers(id: string): Promise<BaseResult> {
    // The path is a function, so `pathParam` runs when `envelope` asks for the path and not while
    // the arguments are evaluated here.
    return this.envelope('GET', () => `/app-user-family-entity/${pathParam(id)}`);
  }

  /**
   * The account's first 20 members, read from `data` whatever the code. A `data` that is no list
   * (a refusal such as {code: 0, data: ""}) fails with `DataNotListError`, not a transport error.
   */
  async getAllFamilyMembers(account: string | undefined): Promise<UserFamilyBean[]> {
    const path = '/app-user-family-entity/list';
    // Paging is fixed at page "1" of "20", both sent as text, with the filters left empty.
    const body = await this.exchange('POST', path, {
      data: { account: account ?? null, current: '1', keywords: '', pageSize: '20', relationShip: '' },
    });
    const { data } = ApiRepositoryCore.read(path, () => BaseResult.fromJson(body));
    // Thrown between the two `read` calls and not within one, so this error reaches the caller as
    // itself. An empty list passes and gives an empty result.
    if (!Array.isArray(data)) throw new DataNotListError(`${path}: data is ${jsonTypeOf(data)}, not a list`);
    // An entry that `fromJson` throws on ends the whole call; a shortened list is not returned.
    return ApiRepositoryCore.read(path, () => data.map((json) => UserFamilyBean.fromJson(json)));
  }

  /** The new member's id is the reply's `data`. */
  addSingleFamilyMembers(member: UserFamilyBean): Promise<BaseResult> {
    return this.envelope('POST', '/app-user-family-entity/create', { data: member.toJson() }, UserActionLog.addFamily);
  }

  updateSingleFamilyMembers(member: UserFamilyBean): Promise<BaseResult> {
    return this.envelope(
      'POST',
      '/app-user-family-entity/update',
      { data: member.toJson() },
      UserActionLog.editFamilyInformation,
    );
  }

  uploadFamilyAvatar(file: Blob, fileName: string, id: string): Promise<BaseResult> {
    // The id goes as a form field next to the file, where `uploadAvatar` sends the file alone.
    return this.envelope(
      'POST',
      '/app-user-family-entity/uploadAvatar',
      {
        data: ApiRepositoryCore.form([
          ['file', file, fileName],
          ['id', id],
        ]),
        transfer: true,
      },
      UserActionLog.uploadPhotoFile,
    );
  }

  deleteFamilyMember(id: string): Promise<BaseResult> {
    return this.envelope(
      'GET',
      () => `/app-user-family-entity/delete/${pathParam(id)}`,
      {},
      UserActionLog.deleteFamily,
    );
  }

  // ---- dictionaries, equity, registration ---------------------------------------------------

  getEnumsByType(): Promise<BaseResult> {
    return this.envelope('GET', '/enums/byType', { params: { type: 'ProfessionEnum' } });
  }

  getAllProvincesAndCities(): Promise<BaseResult> {
    return this.envelope('POST', '/sys-area');
  }

  /** The relation dictionary; empty unless the code is 1. */
  async getFamilyRelation(): Promise<UserFamilyRelation[]> {
    const path = '/sys-dict-data-entity/dictList';
    const body = await this.exchange('POST', path, { data: { type: 'relation' } });
    // Envelope and entries are decoded in one `read`, so a failure in either is handled alike. A
    // code other than 1 gives an empty list, which the caller cannot tell from an empty
    // dictionary.
    return ApiRepositoryCore.read(path, () => {
      const result = BaseResult.fromJson(body);
      return result.success ? ApiRepositoryCore.listOf(result.data, (json) => UserFamilyRelation.fromJson(json)) : [];
    });
  }

  /** The selectable AI voices. */
  getDictList(): Promise<BaseResult> {
    // Shares its path with `getFamilyRelation`; `type` chooses the dictionary, and here the
    // envelope is returned with its entries undecoded.
    return this.envelope('POST', '/sys-dict-data-entity/dictList', { data: { type: 'ai_sound' } });
  }

  /** The system configuration: a bare array, no envelope. Anything but an array gives none. */
  async getSystemConfig(): Promise<SystemConfigBean[]> {
    const path = '/sys-dict-data-entity/sysConfig';
    const body = await this.exchange('POST', path);
    return ApiRepositoryCore.read(path, () => {
      // Sorts the body into three cases: an array is mapped, an object such as {code: 0} gives an
      // empty list, and anything else reaches the throw.
      if (Array.isArray(body)) return body.map((json) => SystemConfigBean.fromJson(json));
      // An envelope (a failure, say) holds no configuration; a body that is not JSON is unreadable.
      if (isJsonObject(body)) return [];
      // Thrown inside the `read` callback, unlike the list check in `getAllFamilyMembers`, so it
      // counts as a reply that cannot be read.
      throw new ReplyFormatError(`reply: expected array, got ${jsonTypeOf(body)}`);
    });
  }

  getMyEquityBill(): Promise<BaseResult> {
    return this.envelope('GET', '/equity-record/info');
  }

  /** Only the code of the reply matters. */
  equityRecordList(tag: string): Promise<BaseResult> {
    return this.envelope('POST', '/equity-record/list', { data: { tag, termType: '1' } });
  }

  /** The server answers this one as text; it is decoded here. */
  async register(email: string, passwd: string, repasswd: string): Promise<BaseResult> {
    const path = '/api/qz/auth/register';
    const body = await this.exchange('POST', path, { data: { email, passwd, repasswd }, responseType: 'text' });
    // Parsing the text and reading the envelope share one `read`, so bad JSON and an ill-fitting
    // envelope are handled the same way.
    return ApiRepositoryCore.read(path, () => BaseResult.fromJson(ApiRepositoryCore.decodeText(body)));
  }
}
