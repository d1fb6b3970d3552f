import { UserFamilyBean } from '@/bean/UserFamilyBean';
import type { UserInfoBean } from '@/bean/UserInfoBean';
import { Gender } from '@/contract/Gender';
import { EditType } from './editFamilyInfo/MyFamilyInfoState';

/** The signed-in user's profile as a family record ("本人"), as the profile pages show it. */
export function ownFamilyRecord(profile: UserInfoBean): UserFamilyBean {
  return new UserFamilyBean({
    account: profile.account,
    age: profile.age,
    id: profile.id,
    phone: profile.account,
    profession: profile.profession,
    realName: profile.nickName,
    relationShip: EditType.own,
    sex: profile.sex,
    userId: profile.id,
    avatar: profile.avatar,
    birthday: profile.birthday,
    location: profile.location,
  });
}

/** The last segment of a path: the name a picked picture is uploaded under. */
export function lastPathSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The sex code a `Gender` is saved as: "1" for male, "2" otherwise. */
export function genderCode(gender: Gender): string {
  return gender === Gender.male ? '1' : '2';
}

/** The new member's id in a create reply's `data` (a text; a number is taken as its digits). */
export function createdMemberId(data: unknown): string {
  if (typeof data === 'string') return data;
  if (typeof data === 'number' && Number.isFinite(data)) return String(data);
  return '';
}

/** A member's name as the member rows show it: the name, else the account, else `fallback`. */
export function memberDisplayName(member: UserFamilyBean, fallback: string): string {
  if (member.realName) return member.realName;
  return member.account || fallback;
}
