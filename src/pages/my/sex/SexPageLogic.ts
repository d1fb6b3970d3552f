/*
 * Preselects the gender from the stored profile and saves a new choice in two requests. The first
 * fetches the current profile, the second sends it back with the sex replaced. The loading overlay
 * covers both and is removed on every way out.
 */
import { UserInfoBean } from '@/bean/UserInfoBean';
import { Gender } from '@/contract/Gender';
import { Controller } from '@/framework/Controller';
import { nav } from '@/framework/navigator';
import { dismissLoading, showLoading, showToast } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { UserManager } from '@/manager/UserManager';
import { ApiRepository } from '@/net/ApiRepository';
import { showLoadFailure } from '@/net/showLoadFailure';
import { genderCode } from '../editFamilyInfoRules';
import { SexPageState } from './SexPageState';

/** The gender preselected for a profile's sex ("女" or "2" is female, anything else male). */
export function genderOfSex(sex: string | undefined): Gender {
  // The word is compared in the current language, the code "2" in any. An undefined sex gives
  // male.
  return sex === tr('female') || sex === '2' ? Gender.female : Gender.male;
}

/** Male or female for the own profile, saved at once. */
export class SexPageLogic extends Controller {
  readonly state = new SexPageState();
  private readonly apiRepository = registry.find(ApiRepository);

  override onReady(): void {
    const profile = registry.tryFind(UserManager)?.userInfo;
    if (profile) this.state.setGender(genderOfSex(profile.sex));
  }

  selectGender(gender: Gender): void {
    this.state.setGender(gender);
  }

  confirm(): Promise<void> {
    return this.getUserInformation();
  }

  async getUserInformation(): Promise<void> {
    // Taken before the first await, so a row tapped during the requests does not change what is
    // saved.
    const gender = this.state.selectedGender;
    showLoading();
    try {
      const result = await this.apiRepository.getUserInformation();
      if (result.code !== 1) {
        showToast(result.msg);
        return;
      }
      const user = registry.find(UserManager);
      // The update sends a whole profile, so it starts from the one just fetched.
      user.setUserInfo(UserInfoBean.fromJson(result.data));
      const profile = user.userInfo!;
      profile.sex = genderCode(gender);
      const saved = await this.apiRepository.updateMineInfo(profile);
      if (saved.code === 1) {
        showToast(tr('modify_success'));
        // After the page has closed, `back` would act on whatever page is then on top.
        if (!this.isClosed) nav.back(gender);
      } else {
        showToast(tr('save_failed'));
      }
    } catch (e) {
      showLoadFailure('sex save', e);
    } finally {
      dismissLoading();
    }
  }
}
