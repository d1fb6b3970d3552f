import { action, makeObservable, observable } from 'mobx';
import { UserFamilyBean } from '@/bean/UserFamilyBean';
import { UserFamilyMembersManager } from '@/manager/UserFamilyMembersManager';

/** The entry drawn as the add tile. */
export function newAddPlaceholder(): UserFamilyBean {
  return new UserFamilyBean({
    relationShip: '添加',
    account: '',
    id: '',
    phone: '',
    profession: '',
    realName: '',
    sex: '',
    userId: '',
    avatar: '',
    age: 0,
  });
}

export class AddNewFamilyState {
  readonly addPlaceholder = newAddPlaceholder();
  /** The grid's entries: the own record, the members, the placeholder last. */
  familyMembers = new UserFamilyMembersManager([this.addPlaceholder], { isMine: true });

  constructor() {
    makeObservable(this, { familyMembers: observable.ref, setMembers: action });
  }

  /** The members from the server, with the own record first and the placeholder last. */
  setMembers(members: readonly UserFamilyBean[]): void {
    this.familyMembers = new UserFamilyMembersManager([...members, this.addPlaceholder], { isMine: true });
  }
}

/** The most tiles the grid shows. */
export const MAX_TILES = 12;

export interface GridTile {
  kind: 'person' | 'add';
  member: UserFamilyBean;
  /** The entry's place in the list. */
  index: number;
}

/**
 * The grid's tiles: the first min(L, 12) of the L entries; the last entry (the placeholder) is the
 * add tile, so with more than ten members there is no add tile and later members are not shown.
 */
export function familyGridTiles(entries: readonly UserFamilyBean[]): GridTile[] {
  const last = entries.length - 1;
  return entries
    .slice(0, MAX_TILES)
    .map((member, index) => ({ kind: index === last ? 'add' : 'person', member, index }));
}
