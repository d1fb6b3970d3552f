import { CityBean } from '@/bean/CityBean';
import { UserFamilyBean } from '@/bean/UserFamilyBean';
import { UserInfoBean } from '@/bean/UserInfoBean';
import { nav } from '@/framework/navigator';
import { dismissLoading, showLoading, showToast } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { UserManager } from '@/manager/UserManager';
import { ApiRepository } from '@/net/ApiRepository';
import { showLoadFailure } from '@/net/showLoadFailure';
import { ownFamilyRecord } from './editFamilyInfoRules';

/**
 * The loads and the delete the profile pages share. Each shows the loading overlay for its time,
 * toasts a refusal's `msg` or the failure, and gives nothing back unless it succeeded.
 */

/** Reloads and stores the signed-in user's profile; gives it back as the "本人" record. */
export async function loadOwnRecord(api: ApiRepository): Promise<UserFamilyBean | undefined> {
  showLoading();
  try {
    const result = await api.getUserInformation();
    if (result.code !== 1) {
      showToast(result.msg);
      return undefined;
    }
    const profile = UserInfoBean.fromJson(result.data);
    registry.find(UserManager).setUserInfo(profile);
    return ownFamilyRecord(profile);
  } catch (e) {
    showLoadFailure('profile', e);
    return undefined;
  } finally {
    dismissLoading();
  }
}

/** One family member by id. */
export async function loadMember(api: ApiRepository, id: string): Promise<UserFamilyBean | undefined> {
  showLoading();
  try {
    const result = await api.getSingleFamilyMembers(id);
    if (result.code !== 1) {
      showToast(result.msg);
      return undefined;
    }
    return UserFamilyBean.fromJson(result.data);
  } catch (e) {
    showLoadFailure('member', e);
    return undefined;
  } finally {
    dismissLoading();
  }
}

/** Deletes the member `id`; on success says so and closes the page (`closed` false skips that). */
export async function deleteMember(api: ApiRepository, id: string, closed: () => boolean): Promise<void> {
  showLoading();
  try {
    const result = await api.deleteFamilyMember(id);
    if (result.code === 1) {
      showToast(tr('success_delete'));
      if (!closed()) nav.back();
    } else {
      showToast(result.msg);
    }
  } catch (e) {
    showLoadFailure('member delete', e);
  } finally {
    dismissLoading();
  }
}

/** The area tree of the area picker. A refusal shows nothing; a failure is toasted. */
export async function loadAreas(api: ApiRepository = registry.find(ApiRepository)): Promise<CityBean[] | undefined> {
  try {
    const result = await api.getAllProvincesAndCities();
    if (result.code !== 1) return undefined;
    const list = Array.isArray(result.data) ? result.data : [];
    return list.map((json) => CityBean.fromJson(json));
  } catch (e) {
    showLoadFailure('areas', e);
    return undefined;
  }
}
