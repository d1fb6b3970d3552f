import { makeAutoObservable, observable } from 'mobx';
import { emptyUserInfo, type UserInfoBean } from '@/bean/UserInfoBean';

/** The name the header shows: the nickname, or the account (the phone number) when it is empty. */
export function displayName(info: Pick<UserInfoBean, 'nickName' | 'account'>): string {
  return (info.nickName ? info.nickName : info.account) ?? '';
}

export class MyState {
  /** Replaced as a whole after each successful load. */
  userInfoBean: UserInfoBean = emptyUserInfo();
  /** Taps counted by the tab since its last refresh. */
  clickCount = 0;

  constructor() {
    makeAutoObservable(this, { userInfoBean: observable.ref });
  }

  setUserInfo(info: UserInfoBean): void {
    this.userInfoBean = info;
  }

  resetClickCount(): void {
    this.clickCount = 0;
  }
}
