/*
 * Checks the account records through their JSON forms: which keys they write and in what order,
 * which values they refuse, and what an absent value becomes. Two tables run many record classes
 * through one small interface, and the later suites cover behaviour single classes add: leaving
 * the password out, converting sex codes, leading relation choices and nested cities.
 */
import { describe, expect, it } from 'vitest';
import { CityBean } from './CityBean';
import { EnumBean } from './EnumBean';
import { LoginResultBean } from './LoginResultBean';
import { MyEquityBillBean } from './MyEquityBillBean';
import { RecordFormatError } from './record';
import { SystemConfigBean } from './SystemConfigBean';
import { UserFamilyBean } from './UserFamilyBean';
import { UserFamilyRelation, UserFamilyRelationManager } from './UserFamilyRelation';
import { UserInfoBean } from './UserInfoBean';

/**
 * Describes the class object itself, not an instance: `fromJson` is static, so the tables can hold
 * the classes directly.
 */
interface Readable {
  fromJson(json: unknown): { toJson(): Record<string, unknown> };
}

/**
 * Each row is the test label, the class and its expected keys. The arrays are compared position by
 * position, so a field added to or moved in a schema needs the same change here.
 */
const keyOrders: Array<[string, Readable, string[]]> = [
  [
    'LoginResultBean',
    LoginResultBean,
    ['userId', 'account', 'avatar', 'isFirstLogin', 'userStatus', 'deviceId', 'deviceName', 'equityStatus', 'token'],
  ],
  // the profile's left column, then its right column
  [
    'UserInfoBean',
    UserInfoBean,
    [
      'id',
      'account',
      'avatar',
      'age',
      'validDays',
      'insureTime',
      'password',
      'updateBy',
      'createBy',
      'createTime',
      'nickName',
      'realName',
      'status',
      'profession',
      'relationShip',
      'wechatNo',
      'lastLogin',
      'equityStatus',
      'equityHolder',
      'sex',
      'continueDays',
      'birthday',
      'location',
    ],
  ],
  [
    'UserFamilyBean',
    UserFamilyBean,
    [
      'account',
      'age',
      'id',
      'phone',
      'profession',
      'realName',
      'relationShip',
      'sex',
      'userId',
      'avatar',
      'wechatNo',
      'status',
      'validDays',
      'birthday',
      'location',
    ],
  ],
  ['UserFamilyRelation', UserFamilyRelation, ['key', 'name', 'type', 'value']],
  ['SystemConfigBean', SystemConfigBean, ['id', 'name', 'value', 'remark', 'key']],
  ['EnumBean', EnumBean, ['code', 'name']],
  ['MyEquityBillBean', MyEquityBillBean, ['equityStatus', 'terminateTime']],
  ['CityBean', CityBean, ['children', 'name', 'firstLetter']],
];

describe('account records: key order', () => {
  it.each(keyOrders)('%s writes every key in order from an empty object', (_name, record, keys) => {
    expect(Object.keys(record.fromJson({}).toJson())).toEqual(keys);
  });
});

describe('account records: types', () => {
  // Each row has one wrong value. The last one sits two levels down, which shows that an error in
  // a nested city fails the whole read.
  it.each<[string, Readable, Record<string, unknown>]>([
    ['userId as number', LoginResultBean, { userId: 1 }],
    ['isFirstLogin as text', LoginResultBean, { isFirstLogin: 'true' }],
    ['equityStatus as decimal', LoginResultBean, { equityStatus: 1.5 }],
    ['age as decimal', UserInfoBean, { age: 30.5 }],
    ['continueDays as text', UserInfoBean, { continueDays: '3' }],
    ['family validDays as decimal', UserFamilyBean, { validDays: 30.5 }],
    ['family status as decimal', UserFamilyBean, { status: 1.5 }],
    ['relation name as number', UserFamilyRelation, { name: 3 }],
    ['enum code as text', EnumBean, { code: '1' }],
    ['config value as object', SystemConfigBean, { value: {} }],
    ['city children as object', CityBean, { children: {} }],
    ['grandchild name as number', CityBean, { children: [{ children: [{ name: 1 }] }] }],
  ])('%s cannot be read', (_case, record, json) => {
    expect(() => record.fromJson(json)).toThrow(RecordFormatError);
  });

  it('a sign-in record without account has none and writes null', () => {
    const r = LoginResultBean.fromJson({ userId: 'u1', token: 't' });
    expect(r.account).toBeUndefined();
    // The same absence is undefined in memory but null in JSON; a partial match is used because
    // the other unset fields are written too.
    expect(r.toJson()).toMatchObject({ userId: 'u1', account: null, token: 't' });
  });

  it('the profile takes decimals for validDays and status but not for age', () => {
    // Covers the accepted half only; the refusal of 30.5 for `age` is a row of the type table
    // above.
    expect(UserInfoBean.fromJson({ validDays: 30.5, status: 1.5 })).toMatchObject({ validDays: 30.5, status: 1.5 });
  });
});

describe('UserInfoBean secrets', () => {
  // Built once and shared by both tests below, so neither may change it.
  const user = UserInfoBean.fromJson({ id: 'u1', account: '13800000000', password: 'hash-secret' });

  it('sends the password back with toJson but never stores or stringifies it', () => {
    expect(user.toJson().password).toBe('hash-secret');
    expect(user.toStorageJson()).not.toHaveProperty('password');
    // The profile has 23 keys, and leaving out the password makes 22; a new profile field changes
    // this number.
    expect(Object.keys(user.toStorageJson())).toHaveLength(22);
    // `JSON.stringify` calls `toJSON`, which returns the storage form, and not `toJson`, which
    // keeps the password.
    expect(JSON.stringify(user)).not.toContain('hash-secret');
    expect(String(user)).not.toContain('hash-secret');
  });

  it('reads its stored form back without a password', () => {
    // Passing through text mimics real storage: fields written as null must also read back without
    // an error.
    const back = UserInfoBean.fromJson(JSON.parse(JSON.stringify(user.toStorageJson())));
    expect(back.password).toBeUndefined();
    expect(back.account).toBe('13800000000');
  });
});

describe('sex codes', () => {
  // A value that is neither a known word nor a code, such as "x", passes through unchanged, and
  // undefined stays undefined.
  it.each<[string | undefined, string | undefined]>([
    ['1', '1'],
    ['男', '1'],
    ['女', '2'],
    ['未知', '0'],
    [undefined, undefined],
    ['x', 'x'],
  ])('upload code of %s is %s', (sex, code) => {
    // Both classes have their own method, so each is checked against the same table.
    expect(new UserFamilyBean({ sex }).getUploadSexParams()).toBe(code);
    expect(new UserInfoBean({ sex }).getUploadSexParams()).toBe(code);
  });

  it.each<[string | undefined, string | undefined]>([
    ['0', '未知'],
    ['1', '男'],
    ['2', '女'],
    ['3', '3'],
    [undefined, undefined],
  ])('shown text of %s is %s', (sex, text) => {
    expect(new UserFamilyBean({ sex }).getRealShowSexParams()).toBe(text);
  });
});

describe('UserFamilyRelationManager', () => {
  it('built from no entries holds only "所有" and "本人" with empty key, type and value', () => {
    expect(new UserFamilyRelationManager([]).list.map((r) => r.toJson())).toEqual([
      { key: '', name: '所有', type: '', value: '' },
      { key: '', name: '本人', type: '', value: '' },
    ]);
  });

  it('puts the dictionary after the two leading entries in its order', () => {
    const entries = ['父亲', '母亲'].map((name, i) => UserFamilyRelation.fromJson({ key: String(i), name }));
    expect(new UserFamilyRelationManager(entries).list.map((r) => r.name)).toEqual(['所有', '本人', '父亲', '母亲']);
  });
});

describe('CityBean', () => {
  it('a node without children writes an empty children array', () => {
    // Null children fall back to an empty list, while the absent `firstLetter` has no default and
    // is written as null.
    expect(CityBean.fromJson({ name: '北京市', children: null }).toJson()).toEqual({
      children: [],
      name: '北京市',
      firstLetter: null,
    });
  });

  it('reads and writes a tree to any depth', () => {
    const tree = {
      children: [{ children: [{ children: [], name: '朝阳区', firstLetter: 'C' }], name: '北京市', firstLetter: 'B' }],
      name: '北京',
      firstLetter: 'B',
    };
    const city = CityBean.fromJson(tree);
    expect(city.children[0].children[0].name).toBe('朝阳区');
    // This equality holds because each node in the input spells out all three keys; a leaf without
    // `children` would come back with an added empty array.
    expect(city.toJson()).toEqual(tree);
  });
});
