import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { BaseResult, CodeResult, ReplyFormatError } from '@/net/BaseResult';
import { AntiFraudClassroomInformationBean } from './AntiFraudClassroomInformationBean';
import { AntiFraudWarningInfoBean } from './AntiFraudWarningInfoBean';
import { BlackWhiteNumberBean } from './BlackWhiteNumberBean';
import { CityBean } from './CityBean';
import { EnumBean } from './EnumBean';
import { FraudIncomingCallRecordBean } from './FraudIncomingCallRecordBean';
import { LoginResultBean } from './LoginResultBean';
import { MessageCenterMessageBean } from './MessageCenterMessageBean';
import { MyEquityBillBean } from './MyEquityBillBean';
import { NumberLibraryUpdateRecordBean } from './NumberLibraryUpdateRecordBean';
import { RecordFormatError, type JsonObject } from './record';
import { ScoreOptimizeItemBean } from './ScoreOptimizeItemBean';
import { ScoreResultBean } from './ScoreResultBean';
import { SystemConfigBean } from './SystemConfigBean';
import { UpdateCallLogRequestBean } from './UpdateCallLogRequestBean';
import { UpdateDevicePermissionRequestBean } from './UpdateDevicePermissionRequestBean';
import { UpdateInstalledAppRequestBean } from './UpdateInstalledAppRequestBean';
import { UpdateWifiScanRequestBean } from './UpdateWifiScanRequestBean';
import { UserFamilyBean } from './UserFamilyBean';
import { UserFamilyRelation } from './UserFamilyRelation';
import { UserInfoBean } from './UserInfoBean';

interface Readable {
  fromJson(json: unknown): { toJson(): JsonObject };
}

/** Every record read from JSON: its reader, its keys and the one error it may raise. */
const RECORDS: Array<[name: string, cls: Readable, keys: readonly string[], error: abstract new (...args: never[]) => Error]> = [
  ...(
    [
      ['AntiFraudClassroomInformationBean', AntiFraudClassroomInformationBean],
      ['AntiFraudWarningInfoBean', AntiFraudWarningInfoBean],
      ['BlackWhiteNumberBean', BlackWhiteNumberBean],
      ['CityBean', CityBean],
      ['EnumBean', EnumBean],
      ['FraudIncomingCallRecordBean', FraudIncomingCallRecordBean],
      ['LoginResultBean', LoginResultBean],
      ['MessageCenterMessageBean', MessageCenterMessageBean],
      ['MyEquityBillBean', MyEquityBillBean],
      ['NumberLibraryUpdateRecordBean', NumberLibraryUpdateRecordBean],
      ['ScoreOptimizeItemBean', ScoreOptimizeItemBean],
      ['ScoreResultBean', ScoreResultBean],
      ['SystemConfigBean', SystemConfigBean],
      ['UpdateCallLogRequestBean', UpdateCallLogRequestBean],
      ['UpdateDevicePermissionRequestBean', UpdateDevicePermissionRequestBean],
      ['UpdateInstalledAppRequestBean', UpdateInstalledAppRequestBean],
      ['UpdateWifiScanRequestBean', UpdateWifiScanRequestBean],
      ['UserFamilyBean', UserFamilyBean],
      ['UserFamilyRelation', UserFamilyRelation],
      ['UserInfoBean', UserInfoBean],
    ] as const
  ).map(
    ([name, cls]) =>
      [name, cls as unknown as Readable, cls.schema.keys, RecordFormatError] as [
        string,
        Readable,
        readonly string[],
        typeof RecordFormatError,
      ],
  ),
  ['BaseResult', BaseResult, ['msg', 'code', 'data', 'expandData', 'total'], ReplyFormatError],
  ['CodeResult', CodeResult, ['code'], ReplyFormatError],
];

/** One value of each JSON kind, to find which kinds a key accepts. */
const PROBES = {
  text: 'a',
  integer: 7,
  decimal: 7.5,
  boolean: true,
  array: [],
  object: {},
} as const;

const valueOfKind: Record<keyof typeof PROBES, fc.Arbitrary<unknown>> = {
  text: fc.string(),
  integer: fc.integer(),
  decimal: fc.double({ noNaN: true, noDefaultInfinity: true }),
  boolean: fc.boolean(),
  array: fc.array(fc.jsonValue(), { maxLength: 3 }),
  object: fc.dictionary(fc.string(), fc.jsonValue(), { maxKeys: 3 }),
};

function reads(cls: Readable, json: unknown): boolean {
  try {
    cls.fromJson(json);
    return true;
  } catch {
    return false;
  }
}

/**
 * Objects with the record's own keys: each key absent, null, a value of a kind the key accepts (so
 * whole records often read), or any JSON value at all (so wrong types come up too).
 */
function objectsWithOwnKeys(cls: Readable, keys: readonly string[]): fc.Arbitrary<JsonObject> {
  const perKey = keys.map((key) => {
    const accepted = (Object.keys(PROBES) as Array<keyof typeof PROBES>)
      .filter((kind) => reads(cls, { [key]: PROBES[kind] }))
      .map((kind) => valueOfKind[kind]);
    const good = accepted.length > 0 ? fc.oneof(...accepted) : fc.constant(null);
    return [key, fc.oneof({ arbitrary: good, weight: 12 }, fc.constant(null), fc.jsonValue())] as const;
  });
  return fc.record(Object.fromEntries(perKey), { requiredKeys: [] }) as fc.Arbitrary<JsonObject>;
}

/** Reads or raises the record's own error, never another exception; what reads writes back whole. */
function readsOrRefuses(cls: Readable, error: abstract new (...args: never[]) => Error, json: unknown): boolean {
  let record: { toJson(): JsonObject };
  try {
    record = cls.fromJson(json);
  } catch (e) {
    expect(e).toBeInstanceOf(error);
    return false;
  }
  expect(cls.fromJson(record.toJson())).toEqual(record);
  return true;
}

describe.each(RECORDS)('%s.fromJson', (_name, cls, keys, error) => {
  it('of any JSON value reads or raises its typed error', () => {
    fc.assert(fc.property(fc.jsonValue(), (json) => void readsOrRefuses(cls, error, json)));
  });

  it('of objects with its own keys reads or raises its typed error; toJson reads back the same', () => {
    let read = 0;
    fc.assert(
      fc.property(objectsWithOwnKeys(cls, keys), (json) => {
        if (readsOrRefuses(cls, error, json)) read++;
      }),
      { numRuns: 300 },
    );
    // The round trip is only shown if records of this kind really were read.
    expect(read).toBeGreaterThan(0);
  });
});
