import { describe, expect, it } from 'vitest';
import { AntiFraudClassroomInformationBean } from './AntiFraudClassroomInformationBean';
import { AntiFraudWarningInfoBean } from './AntiFraudWarningInfoBean';
import { FraudIncomingCallRecordBean } from './FraudIncomingCallRecordBean';
import { MessageCenterMessageBean } from './MessageCenterMessageBean';
import { NumberLibraryUpdateRecordBean } from './NumberLibraryUpdateRecordBean';
import { RecordFormatError } from './record';
import { ScoreOptimizeItemBean } from './ScoreOptimizeItemBean';
import { ScoreResultBean } from './ScoreResultBean';
import { UpdateCallLogRequestBean } from './UpdateCallLogRequestBean';
import { UpdateDevicePermissionRequestBean } from './UpdateDevicePermissionRequestBean';
import { UpdateInstalledAppRequestBean } from './UpdateInstalledAppRequestBean';
import { UpdateWifiScanRequestBean } from './UpdateWifiScanRequestBean';

interface Readable {
  fromJson(json: unknown): { toJson(): Record<string, unknown> };
}

describe('guard records: key order', () => {
  it.each<[string, Readable, string[]]>([
    [
      'MessageCenterMessageBean',
      MessageCenterMessageBean,
      ['id', 'createTime', 'userId', 'relationId', 'content', 'type', 'viewStatus', 'guardId', 'appPage', 'title'],
    ],
    [
      'AntiFraudWarningInfoBean',
      AntiFraudWarningInfoBean,
      [
        'endTime',
        'findTime',
        'fraudType',
        'fraudDuration',
        'fraudTime',
        'id',
        'phone',
        'viewStatus',
        'warningLevel',
        'relation',
        'relationId',
        'content',
      ],
    ],
    [
      'FraudIncomingCallRecordBean',
      FraudIncomingCallRecordBean,
      [
        'id',
        'createBy',
        'updateBy',
        'createTime',
        'updateTime',
        'userId',
        'deviceId',
        'callPhone',
        'phone',
        'content',
        'viewStatus',
        'type',
      ],
    ],
    [
      'NumberLibraryUpdateRecordBean',
      NumberLibraryUpdateRecordBean,
      ['createTime', 'deviceId', 'libraryInitTime', 'num', 'userId', 'id'],
    ],
    [
      'AntiFraudClassroomInformationBean',
      AntiFraudClassroomInformationBean,
      [
        'id',
        'coverPicture',
        'excerpt',
        'title',
        'content',
        'contentFile',
        'publishTime',
        'isTimedTask',
        'showTime',
        'publishStatus',
        'updateBy',
        'updateTime',
        'contentRender',
        'isViewed',
      ],
    ],
    [
      'ScoreResultBean',
      ScoreResultBean,
      ['id', 'deviceId', 'deviceName', 'ruleId', 'totalScore', 'createTime', 'detailVOList'],
    ],
    [
      'ScoreOptimizeItemBean',
      ScoreOptimizeItemBean,
      ['count', 'ruleDetailId', 'ruleDetailName', 'ruleDetailValue', 'ruleDetailFieldTag', 'ruleDetailScore'],
    ],
    ['UpdateInstalledAppRequestBean', UpdateInstalledAppRequestBean, ['appName', 'appPkg', 'downTime']],
  ])('%s writes every key in order', (_name, record, keys) => {
    expect(Object.keys(record.fromJson({}).toJson())).toEqual(keys);
  });
});

describe('guard records: types', () => {
  it.each<[string, Readable, Record<string, unknown>]>([
    ['warning viewStatus as text', AntiFraudWarningInfoBean, { viewStatus: '1' }],
    ['warning fraudType as decimal', AntiFraudWarningInfoBean, { fraudType: 1.5 }],
    ['notice type as text', MessageCenterMessageBean, { type: '1' }],
    ['notice appPage as number', MessageCenterMessageBean, { appPage: 3 }],
    ['call record viewStatus as boolean', FraudIncomingCallRecordBean, { viewStatus: true }],
    ['library num as text', NumberLibraryUpdateRecordBean, { num: '5' }],
    ['article isViewed as number', AntiFraudClassroomInformationBean, { isViewed: 1 }],
    ['score totalScore as text', ScoreResultBean, { totalScore: '86' }],
    ['item count as decimal', ScoreOptimizeItemBean, { count: 1.5 }],
    ['item ruleDetailScore as number', ScoreOptimizeItemBean, { ruleDetailScore: 5 }],
    ['app downTime as number', UpdateInstalledAppRequestBean, { downTime: 1700000000000 }],
  ])('%s cannot be read', (_case, record, json) => {
    expect(() => record.fromJson(json)).toThrow(RecordFormatError);
  });

  it.each<[unknown, number]>([
    ['2', 0],
    [undefined, 0],
    [null, 0],
    [2.5, 0],
    [3, 3],
  ])('a warning level of %j reads as %d', (warningLevel, level) => {
    const warning = AntiFraudWarningInfoBean.fromJson({ id: 'w1', warningLevel });
    expect(warning.warningLevel).toBe(level);
    expect(warning.toJson().warningLevel).toBe(level);
  });

  it.each<[string, unknown]>([
    ['an array', [{ ruleId: 'a', score: 1 }]],
    ['an object', { a: { b: [1, 2] } }],
    ['a text', 'raw'],
    ['null', null],
  ])('a score keeps detailVOList as %s and writes it back unchanged', (_case, detailVOList) => {
    const score = ScoreResultBean.fromJson({ totalScore: 86.5, detailVOList });
    expect(score.totalScore).toBe(86.5);
    expect(score.toJson().detailVOList).toEqual(detailVOList);
  });
});

describe('device upload records', () => {
  it('a Wi-Fi record always writes five keys, the first three null', () => {
    const json = new UpdateWifiScanRequestBean({ wifiName: 'home', bssidAddress: 'aa:bb:cc:dd:ee:ff' }).toJson();
    expect(json).toEqual({
      connectDuration: null,
      connectStatus: null,
      safetyInfo: null,
      wifiName: 'home',
      bssidAddress: 'aa:bb:cc:dd:ee:ff',
    });
    expect(Object.keys(json)).toEqual(['connectDuration', 'connectStatus', 'safetyInfo', 'wifiName', 'bssidAddress']);
  });

  it('an installed-app record writes only its three keys whatever its icon and version hold', () => {
    const app = UpdateInstalledAppRequestBean.fromJson({ appName: '某应用', appPkg: 'com.example', downTime: 't' });
    app.icon = new Uint8Array([1, 2, 3]);
    app.versionName = '1.0.0';
    expect(app.toJson()).toEqual({ appName: '某应用', appPkg: 'com.example', downTime: 't' });
  });

  it('the permission record writes the eight flags in order', () => {
    const flags = {
      isOpenAppList: true,
      isOpenCallRecords: false,
      isOpenMessageRecords: false,
      isOpenRootStatus: true,
      isOpenLocation: false,
      isOpenCamera: true,
      isOpenNotice: false,
      isOpenPhoto: true,
    };
    const json = new UpdateDevicePermissionRequestBean(flags).toJson();
    expect(json).toEqual(flags);
    expect(Object.keys(json)).toEqual(Object.keys(flags));
  });

  it('the call-log record writes its five texts in order', () => {
    const json = new UpdateCallLogRequestBean({
      callDuration: '30',
      callPhone: '10086',
      callType: 'incoming',
    }).toJson();
    expect(Object.keys(json)).toEqual(['callDuration', 'callPhone', 'callTime', 'callType', 'callUserName']);
    expect(json).toMatchObject({ callDuration: '30', callTime: null });
  });
});
