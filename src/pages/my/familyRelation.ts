import { UserFamilyRelation } from '@/bean/UserFamilyRelation';
import { logDebug } from '@/framework/debugLog';
import { registry } from '@/framework/registry';
import { StorageKey } from '@/contract/StorageKey';
import { StorageManager } from '@/manager/StorageManager';
import { UserManager } from '@/manager/UserManager';
import type { ApiRepository } from '@/net/ApiRepository';
import { showLoadFailure } from '@/net/showLoadFailure';

/** The relation dictionary as last cached; undefined when nothing (readable) is cached. */
export function cachedFamilyRelation(): UserFamilyRelation[] | undefined {
  const text = registry.tryFind(StorageManager)?.sharedPreferences.getString(StorageKey.userFamilyRelation);
  if (text === undefined) return undefined;
  try {
    const json: unknown = JSON.parse(text);
    if (!Array.isArray(json)) throw new Error('not a list');
    return json.map((entry) => UserFamilyRelation.fromJson(entry));
  } catch (e) {
    logDebug('cached relations unreadable:', e instanceof Error ? e.message : '');
    return undefined;
  }
}

/**
 * The relation dictionary for a family screen: the server's entries as they come, cached for the
 * next time; when the server gives none, or cannot be reached (which is then shown), the cached
 * copy, else `current` unchanged.
 */
export async function loadFamilyRelation(
  api: ApiRepository,
  current: readonly UserFamilyRelation[],
): Promise<UserFamilyRelation[]> {
  try {
    const list = await api.getFamilyRelation();
    logDebug('接口获取的用户信息：', list.map((r) => r.name ?? '').join(','));
    if (list.length > 0) {
      registry.tryFind(UserManager)?.setUserFamilyRelation(list);
      return list;
    }
    return cachedFamilyRelation() ?? [...current];
  } catch (e) {
    const fallback = cachedFamilyRelation() ?? [...current];
    showLoadFailure('relations', e);
    return fallback;
  }
}
