import { defineRecord, field } from './record';

/** One entry of the server's relation dictionary; `name` is the relation shown. */
export class UserFamilyRelation extends defineRecord('UserFamilyRelation', {
  key: field.string(),
  name: field.string(),
  type: field.string(),
  value: field.string(),
}) {}

/** The relation choices: "所有" (all members) and "本人" (the user) first, then the dictionary. */
export class UserFamilyRelationManager {
  readonly list: UserFamilyRelation[];

  constructor(entries: readonly UserFamilyRelation[] = []) {
    this.list = [
      new UserFamilyRelation({ key: '', name: '所有', type: '', value: '' }),
      new UserFamilyRelation({ key: '', name: '本人', type: '', value: '' }),
      ...entries,
    ];
  }
}
