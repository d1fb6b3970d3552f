/*
 * Holds what the home tab draws as MobX observables, changed through setters that are declared as
 * actions. Components that read a field while rendering redraw when it is replaced. The refresh
 * controller is left out of the observables because it is a fixed object that is called, not a
 * value that is drawn.
 */
import { action, makeObservable, observable } from 'mobx';
import { emptyUserInfo, type UserInfoBean } from '@/bean/UserInfoBean';
import { tr } from '@/framework/tr';
import { UserFamilyMembersManager } from '@/manager/UserFamilyMembersManager';
import { RefreshHeaderController } from './ContinueLoginHeaderController';

export class GuardCenterState {
  /** The home content sat exactly at its top at the last scroll update. */
  isTop = true;
  userInformation: UserInfoBean = emptyUserInfo();
  familyMembers: UserFamilyMembersManager = new UserFamilyMembersManager([]);
  /** −1 left end … 1 right end of the family list's indicator. */
  familyScrollAlignment = -1;
  greetingMessage = tr('good_morning');
  /** Opens and finishes the pull-down header only when asked. */
  readonly refreshController = new RefreshHeaderController();

  constructor() {
    // With observable.ref only the assignment is tracked, so altering a field inside the user info
    // in place redraws nothing through this state; pass a new object to the setter instead.
    makeObservable(this, {
      isTop: observable,
      userInformation: observable.ref,
      familyMembers: observable.ref,
      familyScrollAlignment: observable,
      greetingMessage: observable,
      setTop: action,
      setUserInformation: action,
      setFamilyMembers: action,
      setFamilyScrollAlignment: action,
      setGreetingMessage: action,
    });
  }

  setTop(isTop: boolean): void {
    if (this.isTop !== isTop) this.isTop = isTop;
  }

  setUserInformation(info: UserInfoBean): void {
    this.userInformation = info;
  }

  setFamilyMembers(members: UserFamilyMembersManager): void {
    this.familyMembers = members;
  }

  setFamilyScrollAlignment(value: number): void {
    // A list without overflow yields NaN on every scroll event. Object.is treats NaN as equal to
    // itself, whereas !== would see a change each time.
    if (!Object.is(this.familyScrollAlignment, value)) this.familyScrollAlignment = value;
  }

  setGreetingMessage(text: string): void {
    this.greetingMessage = text;
  }
}
