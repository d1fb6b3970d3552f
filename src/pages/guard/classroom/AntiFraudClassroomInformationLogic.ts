/*
 * Drives the article page: it takes the article from the route argument, reports it as viewed and
 * toggles its like. The state holds what the page shows, while stored preferences hold one list of
 * likes shared by all users of the device. `onReady` must set the user id before a like is looked
 * up or changed, because each entry is built from user and article.
 */
import { Controller } from '@/framework/Controller';
import { errorText, logDebug } from '@/framework/debugLog';
import { nav } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { AntiFraudClassroomInformationBean } from '@/bean/AntiFraudClassroomInformationBean';
import { StorageManager } from '@/manager/StorageManager';
import { StorageKey } from '@/contract/StorageKey';
import { UserManager } from '@/manager/UserManager';
import { ApiRepository } from '@/net/ApiRepository';
import { getDioExceptionString } from '@/net/DioExceptionExtension';
import { AntiFraudClassroomInformationState } from './AntiFraudClassroomInformationState';
import { likeEntry, likeListFrom, toggleLike } from './classroomRules';

/** One article: marks it viewed on the server and keeps the like on the device only. */
export class AntiFraudClassroomInformationLogic extends Controller {
  readonly state = new AntiFraudClassroomInformationState();
  private readonly storageManager = registry.find(StorageManager);
  private readonly apiRepository = registry.find(ApiRepository);
  private userId = '';

  /**
   * An argument of another type counts as no article, and the page then shows an empty title.
   */
  override onInit(): void {
    const argument = nav.arguments;
    this.state.setArticle(argument instanceof AntiFraudClassroomInformationBean ? argument : undefined);
  }

  /**
   * The order matters: `entry()` reads `userId`, so the stored like can be looked up only after it
   * is set.
   */
  override onReady(): void {
    this.userId = registry.tryFind(UserManager)?.userInfo?.id ?? '';
    this.state.setLike(this.getAntiFraudClassroomInformationLikeList().includes(this.entry()));
    this.informationRead(this.state.antiFraudClassroomInformation?.id ?? '');
  }

  /**
   * Not awaited: a failed report is logged and the article stays readable.
   */
  informationRead(id: string): void {
    this.apiRepository
      .readAntiFraudClassroomInformation(id)
      .catch((e: unknown) => logDebug('tweet viewed mark failed', getDioExceptionString(e)));
  }

  /**
   * The stored list is read again on each tap, so entries of other users and articles are carried
   * over into the saved one.
   */
  clickLike(): void {
    const { list, liked } = toggleLike(
      this.getAntiFraudClassroomInformationLikeList(),
      this.entry(),
      this.state.isLike,
    );
    this.state.setLike(liked);
    this.saveAntiFraudClassroomInformationLikeList(list);
  }

  getAntiFraudClassroomInformationLikeList(): string[] {
    return likeListFrom(this.storageManager.readJsonArray(StorageKey.antiFraudClassroomInformationLikeList));
  }

  /**
   * A failed write is logged, not thrown; the button keeps its new look, but the like is not there
   * when the article is opened again.
   */
  saveAntiFraudClassroomInformationLikeList(list: readonly string[]): void {
    try {
      this.storageManager.sharedPreferences.setString(
        StorageKey.antiFraudClassroomInformationLikeList,
        JSON.stringify(list),
      );
    } catch (e) {
      logDebug('like list not stored', errorText(e));
    }
  }

  private entry(): string {
    return likeEntry(this.userId, this.state.antiFraudClassroomInformation?.id ?? '');
  }
}
