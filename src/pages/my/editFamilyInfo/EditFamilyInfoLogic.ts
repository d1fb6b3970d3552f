import { UserFamilyBean } from '@/bean/UserFamilyBean';
import { UserInfoBean } from '@/bean/UserInfoBean';
import type { Gender } from '@/contract/Gender';
import { Controller } from '@/framework/Controller';
import { logDebug, logFailure } from '@/framework/debugLog';
import { nav } from '@/framework/navigator';
import { dismissLoading, showLoading, showToast } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { PictureManager } from '@/manager/PictureManager';
import { UserManager } from '@/manager/UserManager';
import { ApiRepository } from '@/net/ApiRepository';
import { uploadedAvatarAddress } from '@/net/avatarAddress';
import type { BaseResult } from '@/net/BaseResult';
import { showLoadFailure } from '@/net/showLoadFailure';
import { getTemporaryDirectory } from '@/platform/directories';
import { delayClickTask } from '@/tools/clickTools';
import { ImageUtil } from '@/tools/ImageUtil';
import { CityLogic } from '@/widget/city/CityLogic';
import { loadFamilyRelation } from '../familyRelation';
import { deleteMember, loadMember, loadOwnRecord } from '../profileLoads';
import { routeArgumentMap, textArgument } from '../routeArguments';
import { showDeleteFamilyDialog } from '../deleteFamilyDialog';
import { createdMemberId, genderCode, lastPathSegment } from '../editFamilyInfoRules';
import type { UploadFile } from '@/platform/fileBytes';
import { EditType, MyFamilyInfoState } from './MyFamilyInfoState';

/** Closes the sheet on top (a picker hands its choice over while still open). */
function closeSheet(): void {
  if (nav.top?.kind === 'sheet') nav.back();
}

/**
 * The profile editor of "/MyInfoPage" and "/EditFamilyInfoPage": the signed-in user's own profile,
 * saved field by field, or a family member's record, new or loaded, saved by the save button.
 */
export class EditFamilyInfoLogic extends Controller {
  readonly state = new MyFamilyInfoState();
  readonly pictureManager = new PictureManager();
  private readonly apiRepository = registry.find(ApiRepository);
  cityNoSettingListener: (text: string) => void = () => undefined;
  cityLocationListener: (text: string) => void = () => undefined;
  cityFinishListener: (text: string) => void = () => undefined;

  override onInit(): void {
    const id = textArgument(routeArgumentMap(), 'familyMembersId');
    const ownId = this.profile?.id;
    if (id !== '' && id === ownId) {
      this.state.setEditType(EditType.own);
      void this.getUserInformation();
    } else if (id !== '') {
      this.state.setEditType(EditType.member);
      this.state.familyMembersId = id;
      void this.getSingleFamilyMembers(id);
    } else {
      this.state.setEditType(EditType.member);
      this.state.setMemberInfo(new UserFamilyBean());
    }
    void this.getFamilyRelation();
    this.initCityListener();
  }

  override onClose(): void {
    if (this.state.avatarPreview?.startsWith('blob:')) URL.revokeObjectURL(this.state.avatarPreview);
  }

  get isOwnMode(): boolean {
    return this.state.currentEditType === EditType.own;
  }

  /** The signed-in user's profile, as `UserManager` holds it. */
  private get profile(): UserInfoBean | undefined {
    return registry.tryFind(UserManager)?.userInfo;
  }

  onRefresh(): Promise<void> {
    if (this.isOwnMode) return this.getUserInformation();
    if (this.state.familyMembersId !== '') return this.getSingleFamilyMembers(this.state.familyMembersId);
    return Promise.resolve();
  }

  async getUserInformation(): Promise<void> {
    const record = await loadOwnRecord(this.apiRepository);
    if (record) this.state.setMemberInfo(record);
  }

  async getSingleFamilyMembers(id: string): Promise<void> {
    const member = await loadMember(this.apiRepository, id);
    if (member) this.state.setMemberInfo(member);
  }

  async getFamilyRelation(): Promise<void> {
    this.state.relationList = await loadFamilyRelation(this.apiRepository, this.state.relationList);
  }

  /** Saves the own profile (sex, birthday, location, profession). */
  async updateUserInfo(profile: UserInfoBean): Promise<void> {
    let saved = false;
    showLoading();
    try {
      profile.sex = profile.getUploadSexParams();
      const result = await this.apiRepository.updateMineInfo(profile);
      saved = result.code === 1;
      showToast(tr(saved ? 'modify_success' : 'save_failed'));
    } catch (e) {
      showLoadFailure('profile save', e);
    } finally {
      dismissLoading();
    }
    // Started only now: the reload puts up its own overlay, which the save's would take away.
    if (saved) void this.onRefresh().catch(logFailure('profile reload failed'));
  }

  // ---- avatar -------------------------------------------------------------------------------

  clickAvatar(): void {
    this.pictureManager.showAvatarSelectDialog(
      (file, path) => void this.onAvatarPicked(file, path).catch(logFailure('avatar pick failed')),
      tr('choose_avatar'),
    );
  }

  /** Compresses the picked picture; the own avatar is uploaded at once, a member's at the save. */
  async onAvatarPicked(file: UploadFile, path: string): Promise<void> {
    const target = `${await getTemporaryDirectory()}/${Date.now()}.jpg`;
    const compressed = await ImageUtil.compressAndGetFile(file, target);
    if (this.isClosed) return;
    if (this.isOwnMode) void this.uploadAvatar(compressed, path);
    const fileName = lastPathSegment(path);
    logDebug(`state.filePath:${fileName}-----state.file:${compressed.path}`);
    const preview = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(compressed.data) : undefined;
    if (this.state.avatarPreview?.startsWith('blob:')) URL.revokeObjectURL(this.state.avatarPreview);
    this.state.setPickedAvatar(compressed, fileName, preview);
  }

  async uploadAvatar(file: UploadFile, path: string): Promise<void> {
    showLoading();
    try {
      this.state.filePath = lastPathSegment(path);
      logDebug('文件名称：', this.state.filePath);
      const result = await this.apiRepository.uploadAvatar(file.data, this.state.filePath);
      if (result.code === 1) this.state.updateMember({ avatar: uploadedAvatarAddress(this.state.filePath) });
    } catch (e) {
      showLoadFailure('avatar upload', e);
    } finally {
      dismissLoading();
    }
  }

  // ---- field editors ------------------------------------------------------------------------

  async clickUserName(): Promise<void> {
    await nav.toNamed('/editAccountNamePage', { source: 0 });
    if (!this.isClosed) await this.getUserInformation();
  }

  async clickFamilyName(): Promise<void> {
    const name = await nav.toNamed<string>('/editAccountNamePage', {
      source: 1,
      name: this.state.memberInfo.realName ?? '',
    });
    if (typeof name === 'string') this.state.updateMember({ realName: name });
  }

  async toEditFamilyPhonePage(): Promise<void> {
    const phone = await nav.toNamed<string>('/EditAccountPhonePage', { phone: this.state.memberInfo.phone ?? '' });
    if (typeof phone === 'string') this.state.updateMember({ phone });
  }

  clickFamilyRelation(name: string): void {
    closeSheet();
    this.state.updateMember({ relationShip: name });
  }

  /**
   * The gender sheet's choice: the own profile is saved at once; on a member's record only the
   * record changes (it is saved with the rest).
   */
  clickUserSex(gender: Gender): void {
    closeSheet();
    const code = genderCode(gender);
    if (!this.isOwnMode) {
      this.state.updateMember({ sex: code });
      return;
    }
    const profile = this.profile;
    if (!profile) return;
    profile.sex = code;
    void this.updateUserInfo(profile);
  }

  selectBirthdayDate(date: string): void {
    closeSheet();
    logDebug('生日：', date);
    if (!this.isOwnMode) {
      this.state.updateMember({ birthday: date });
      return;
    }
    const profile = this.profile;
    if (!profile) return;
    profile.birthday = date;
    void this.updateUserInfo(profile);
  }

  async toSelectProfessionPage(): Promise<void> {
    const chosen = await nav.toNamed<string>('/ProfessionPage', {
      currentProfession: this.state.memberInfo.profession ?? '',
    });
    if (typeof chosen !== 'string' || this.isClosed) return;
    if (!this.isOwnMode) {
      this.state.updateMember({ profession: chosen });
      return;
    }
    const profile = this.profile;
    if (!profile) return;
    profile.profession = chosen;
    await this.updateUserInfo(profile);
  }

  // ---- area picker --------------------------------------------------------------------------

  /** The three callbacks the page's area picker reports through. */
  initCityListener(): void {
    const pass = (text: string, isBack: boolean) =>
      this.isOwnMode ? this._selectCityComplete(text, { isBack }) : this._selectFamilyMemberComplete(text, { isBack });
    this.cityNoSettingListener = (text) => pass(text, true);
    this.cityLocationListener = (text) => {
      logDebug('state.currentEditType.value: ', this.state.currentEditType);
      pass(text, true);
    };
    this.cityFinishListener = (text) => pass(text, false);
  }

  /** The location row: hands the callbacks to the page's picker and opens it. */
  openAreaPicker(): void {
    const city = registry.find(CityLogic);
    city.cityNoSettingListener = this.cityNoSettingListener;
    city.cityLocationListener = this.cityLocationListener;
    city.cityFinishListener = this.cityFinishListener;
    city.getAllProvincesAndCities().catch(logFailure('area picker failed'));
  }

  _selectCityComplete(text: string, { isBack = true }: { isBack?: boolean } = {}): void {
    if (isBack) registry.tryFind(CityLogic)?.closePicker();
    logDebug('城市选择：', text);
    const profile = this.profile;
    if (!profile) return;
    profile.location = text;
    void this.updateUserInfo(profile);
  }

  _selectFamilyMemberComplete(text: string, { isBack = true }: { isBack?: boolean } = {}): void {
    if (isBack) registry.tryFind(CityLogic)?.closePicker();
    this.state.updateMember({ location: text });
  }

  // ---- member save and delete ---------------------------------------------------------------

  /** The save button: a new member is created, a loaded one updated; either closes the page with true. */
  async saveModify(): Promise<void> {
    const state = this.state;
    state.updateMember({ sex: state.memberInfo.getUploadSexParams() });
    if (!state.memberInfo.realName) {
      showToast(tr('please_input_name'));
      return;
    }
    if (!state.memberInfo.phone) {
      showToast(tr('please_enter_the_account'));
      return;
    }
    const picked = state.avatarPickCount > 0 ? state.avatarFile : undefined;
    // One overlay for the whole save, whichever path it takes.
    showLoading();
    try {
      if (state.familyMembersId !== '') await this.updateMember(picked);
      else await this.createMember(picked);
    } catch (e) {
      showLoadFailure('member save', e);
    } finally {
      dismissLoading();
    }
  }

  /** A loaded member: the picked avatar first (its failure is shown, the record is still sent), then the record. */
  private async updateMember(picked: UploadFile | undefined): Promise<void> {
    if (picked) {
      await this.sendMemberAvatar(picked, this.state.memberInfo.id ?? '').catch((e: unknown) =>
        showLoadFailure('member avatar upload', e),
      );
    }
    this.closeWhenSaved(await this.apiRepository.updateSingleFamilyMembers(this.state.memberInfo));
  }

  /** A new member: created with status 1, then the picked avatar under the id the create gave back. */
  private async createMember(picked: UploadFile | undefined): Promise<void> {
    const state = this.state;
    state.updateMember({ status: 1 });
    const created = await this.apiRepository.addSingleFamilyMembers(state.memberInfo);
    if (created.code !== 1) {
      this.closeWhenSaved(created);
      return;
    }
    const newId = createdMemberId(created.data);
    if (newId !== '') {
      // From here on the member exists: a later save updates it, whatever the upload does.
      state.familyMembersId = newId;
      state.updateMember({ id: newId });
    }
    this.closeWhenSaved(picked ? await this.sendMemberAvatar(picked, newId) : created);
  }

  /** Uploads a member's picked avatar; an accepted one becomes the record's avatar address. */
  private async sendMemberAvatar(picked: UploadFile, id: string): Promise<BaseResult> {
    const result = await this.apiRepository.uploadFamilyAvatar(picked.data, this.state.filePath, id);
    if (result.code === 1) this.state.updateMember({ avatar: uploadedAvatarAddress(this.state.filePath) });
    return result;
  }

  /** An accepted save closes the page with true; a refusal shows its msg and keeps the edits. */
  private closeWhenSaved(result: BaseResult): void {
    if (result.code !== 1) {
      showToast(result.msg);
      return;
    }
    showToast(tr('modify_success'));
    if (!this.isClosed) nav.back(true);
  }

  deleteFamily(): void {
    showDeleteFamilyDialog(this.state.memberInfo.realName ?? '', () => {
      this._deleteFamilyLogic().catch(logFailure('member delete failed'));
    });
  }

  async _deleteFamilyLogic(): Promise<void> {
    if (this.state.currentEditType === '') return;
    await deleteMember(this.apiRepository, this.state.memberInfo.id ?? '', () => this.isClosed);
  }

  toSetting(): void {
    delayClickTask(() => {
      if (!this.isClosed) nav.toNamed('/settingPages').catch(logFailure('open settings failed'));
    });
  }
}
