import { makeAutoObservable, observable } from 'mobx';
import { UserInfoBean } from '@/bean/UserInfoBean';

/** The profile the tab shows before its first successful load. */
export function emptyUserInfo(): UserInfoBean {
  return new UserInfoBean({
    id: '',
    account: '',
    avatar: '',
    age: 0,
    validDays: 0,
    insureTime: '',
    password: '',
    updateBy: '',
    createBy: '',
    createTime: '',
    nickName: '',
    realName: '',
    status: 0,
    profession: '',
    relationShip: '',
    wechatNo: '',
    lastLogin: '',
    equityStatus: -1,
    equityHolder: '',
    sex: '',
  });
}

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
