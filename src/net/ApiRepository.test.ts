/*
 * Checks the exact requests ApiRepository sends and how it turns replies into results or errors,
 * all against a mock server. A kit hands over a signed-in repository and a list that collects
 * user-action names, both kept in file-level variables. Tables drive the plain and multipart
 * requests, reading the arrived requests from db.received. Later groups bring back the real action
 * post, replace single endpoints with odd or failing replies, and move a fake clock to reach the
 * time limits.
 */
import { delay, http, HttpResponse } from 'msw';
import { BlackWhiteNumberBean } from '@/bean/BlackWhiteNumberBean';
import { MessageCenterMessageBean } from '@/bean/MessageCenterMessageBean';
import { UpdateDevicePermissionRequestBean } from '@/bean/UpdateDevicePermissionRequestBean';
import { UpdateInstalledAppRequestBean } from '@/bean/UpdateInstalledAppRequestBean';
import { UpdateWifiScanRequestBean } from '@/bean/UpdateWifiScanRequestBean';
import { UserFamilyBean } from '@/bean/UserFamilyBean';
import { UserInfoBean } from '@/bean/UserInfoBean';
import { api as standInPath } from '../../mocks/config';
import { db, type ReceivedRequest } from '../../mocks/db';
import { failEndpoint } from '../../mocks/faults';
import { server } from '../../mocks/node';
import { registry } from '@/framework/registry';
import type { ApiRepository } from './ApiRepository';
import { signedInRepositoryEachTest } from './repositoryTestKit';
import { DataNotListError } from './BaseResult';
import { DioManager } from './DioManager';
import { DioExceptionSuperset, DioExceptionType } from './DioExceptionSuperset';
import { uploadedFiles } from '@mocks/handlers/files';

/**
 * Set by the kit's callback, so it has no value yet while describe bodies and test tables are
 * being built. That is why the table rows take the repository as a parameter instead of using this
 * variable.
 */
let repo: ApiRepository;
/**
 * The kit's own array, not a copy: it fills while a test runs, so a copy taken in the callback
 * would stay empty.
 */
let recorded: string[];

signedInRepositoryEachTest((r, actions) => {
  repo = r;
  recorded = actions;
});

/** The one request the operation sent (user-action posts are left out). */
function sent(): ReceivedRequest {
  const own = db.received.filter((r) => r.path !== '/app-user-entity/recordUserActionLog');
  // Exactly one, so an operation that sends nothing, sends twice or adds a hidden follow-up
  // request fails here. Tests that make several calls on purpose must read db.received themselves.
  expect(own).toHaveLength(1);
  return own[0];
}

/**
 * A function, so that the argument of the call and the expected body come from separate objects; a
 * change the operation made to its argument could not leak into the expectation.
 */
const member = () => new UserFamilyBean({ id: 'f9', realName: '王秀兰', relationShip: '父母', status: 1 });
/**
 * True and false are mixed on purpose of the check: a body that swapped a granted permission with
 * a refused one would differ, which equal flags would hide.
 */
const permissions = () =>
  new UpdateDevicePermissionRequestBean({
    isOpenAppList: true,
    isOpenCallRecords: false,
    isOpenMessageRecords: false,
    isOpenRootStatus: true,
    isOpenLocation: false,
    isOpenCamera: true,
    isOpenNotice: true,
    isOpenPhoto: false,
  });

/**
 * Test name, call, expected request and expected user actions. rawBody compares the body text to
 * the letter, including key order and number against string; body compares the parsed JSON. An
 * empty rawBody demands that nothing was sent, while leaving out both fields leaves the body
 * unchecked. Leaving out query demands that there is none.
 */
type Row = [
  string,
  (a: ApiRepository) => Promise<unknown>,
  { method: string; path: string; query?: Record<string, string>; body?: unknown; rawBody?: string },
  string[],
];

describe('requests as the server expects them', () => {
  // Some rows pin details that are easy to lose. The id "f 1/2" must arrive as "f%201%2F2", so
  // that a slash inside an id does not open a new path segment. The login type is the string "1"
  // for a code but the number 3 for one-click sign-in. Fields without a value are sent as null
  // rather than dropped. An action is expected for switching interception on but not off, and for
  // the prompt switch only when it is turned on with the record flag.
  it.each<Row>([
    [
      'getSms',
      (a) => a.getSms('13912345678'),
      { method: 'GET', path: '/auth/getVerificationCode', query: { phone: '13912345678' }, rawBody: '' },
      ['gain_phone_code'],
    ],
    [
      'loginByPhoneAndSmsCode',
      (a) => a.loginByPhoneAndSmsCode('13912345678', '654321', '1', '', false),
      {
        method: 'POST',
        path: '/auth/login',
        rawBody: JSON.stringify({
          loginType: '1',
          code: '654321',
          account: '13912345678',
          password: '',
          device: 'M2012K11AC',
          version: '9.8.7',
          brand: 'Xiaomi',
          os: '1',
          isIosHighVersion: false,
        }),
      },
      [],
    ],
    [
      'loginByAli sends loginType as the number 3',
      (a) => a.loginByAli('one-click-token', false),
      {
        method: 'POST',
        path: '/auth/login',
        rawBody: JSON.stringify({
          accessToken: 'one-click-token',
          loginType: 3,
          device: 'M2012K11AC',
          version: '9.8.7',
          brand: 'Xiaomi',
          os: '1',
          isIosHighVersion: false,
        }),
      },
      [],
    ],
    ['logOff', (a) => a.logOff(), { method: 'GET', path: '/auth/logOff', rawBody: '' }, ['write_off']],
    [
      'modifyPassword with a profile without password',
      (a) => a.modifyPassword('Abc12345', new UserInfoBean({ account: '13912340000' })),
      {
        method: 'POST',
        path: '/auth/updatePassword',
        rawBody: JSON.stringify({ account: '13912340000', oldPassword: null, newPassword: 'Abc12345' }),
      },
      ['change_password'],
    ],
    [
      'getUserInformation',
      (a) => a.getUserInformation(),
      { method: 'POST', path: '/app-user-entity/getUserInfo', rawBody: '' },
      [],
    ],
    [
      'updateMineInfo sends all 23 keys',
      (a) => a.updateMineInfo(new UserInfoBean({ id: 'u1', nickName: '小岚' })),
      {
        method: 'POST',
        path: '/app-user-entity/update',
        body: new UserInfoBean({ id: 'u1', nickName: '小岚' }).toJson(),
      },
      ['edit_my_information'],
    ],
    [
      'getAllFamilyMembers',
      (a) => a.getAllFamilyMembers('13912340000'),
      {
        method: 'POST',
        path: '/app-user-family-entity/list',
        rawBody: JSON.stringify({
          account: '13912340000',
          current: '1',
          keywords: '',
          pageSize: '20',
          relationShip: '',
        }),
      },
      [],
    ],
    [
      'getSingleFamilyMembers',
      (a) => a.getSingleFamilyMembers('f 1/2'),
      { method: 'GET', path: '/app-user-family-entity/f%201%2F2', rawBody: '' },
      [],
    ],
    [
      'addSingleFamilyMembers',
      (a) => a.addSingleFamilyMembers(member()),
      { method: 'POST', path: '/app-user-family-entity/create', body: member().toJson() },
      ['add_family'],
    ],
    [
      'updateSingleFamilyMembers',
      (a) => a.updateSingleFamilyMembers(member()),
      { method: 'POST', path: '/app-user-family-entity/update', body: member().toJson() },
      ['edit_family_information'],
    ],
    [
      'deleteFamilyMember',
      (a) => a.deleteFamilyMember('f9'),
      { method: 'GET', path: '/app-user-family-entity/delete/f9', rawBody: '' },
      ['delete_family'],
    ],
    [
      'getEnumsByType',
      (a) => a.getEnumsByType(),
      { method: 'GET', path: '/enums/byType', query: { type: 'ProfessionEnum' } },
      [],
    ],
    [
      'getAllProvincesAndCities',
      (a) => a.getAllProvincesAndCities(),
      { method: 'POST', path: '/sys-area', rawBody: '' },
      [],
    ],
    [
      'getFamilyRelation',
      (a) => a.getFamilyRelation(),
      { method: 'POST', path: '/sys-dict-data-entity/dictList', rawBody: '{"type":"relation"}' },
      [],
    ],
    [
      'getDictList',
      (a) => a.getDictList(),
      { method: 'POST', path: '/sys-dict-data-entity/dictList', rawBody: '{"type":"ai_sound"}' },
      [],
    ],
    [
      'getSystemConfig',
      (a) => a.getSystemConfig(),
      { method: 'POST', path: '/sys-dict-data-entity/sysConfig', rawBody: '' },
      [],
    ],
    ['getMyEquityBill', (a) => a.getMyEquityBill(), { method: 'GET', path: '/equity-record/info' }, []],
    [
      'equityRecordList',
      (a) => a.equityRecordList('4'),
      { method: 'POST', path: '/equity-record/list', rawBody: '{"tag":"4","termType":"1"}' },
      [],
    ],
    [
      'register',
      (a) => a.register('a@b.cn', 'pw1', 'pw1'),
      { method: 'POST', path: '/api/qz/auth/register', rawBody: '{"email":"a@b.cn","passwd":"pw1","repasswd":"pw1"}' },
      [],
    ],
    // Guard records and messages
    [
      'getAntiFraudWarningList with the record flag',
      (a) => a.getAntiFraudWarningList(true),
      { method: 'POST', path: '/guard-record/list', rawBody: '{"updateTime":""}' },
      ['app_pre_list'],
    ],
    [
      'getAntiFraudWarningList without it',
      (a) => a.getAntiFraudWarningList(false),
      { method: 'POST', path: '/guard-record/list', rawBody: '{"updateTime":""}' },
      [],
    ],
    [
      'getAntiFraudWarningInfo',
      (a) => a.getAntiFraudWarningInfo('w1'),
      { method: 'POST', path: '/guard-record/info', query: { id: 'w1' }, rawBody: '' },
      [],
    ],
    [
      'warningRead',
      (a) => a.warningRead('w1'),
      { method: 'POST', path: '/guard-record/confirm', query: { id: 'w1' }, rawBody: '' },
      ['confirm_warning_info'],
    ],
    ['getGuardRecordCount', (a) => a.getGuardRecordCount(), { method: 'GET', path: '/guard-record/recordcount' }, []],
    [
      'getMessageCenterMessageList',
      (a) => a.getMessageCenterMessageList(true),
      { method: 'POST', path: '/message-notify/list', rawBody: '{"updateTime":""}' },
      ['app_message_list'],
    ],
    [
      'messageCenterMessageRead',
      (a) => a.messageCenterMessageRead(['m1', 'm2']),
      { method: 'POST', path: '/message-notify/confirm', rawBody: '{"idList":["m1","m2"]}' },
      [],
    ],
    // Calls and call protection
    [
      'getFraudIncomingCallRecordList',
      (a) => a.getFraudIncomingCallRecordList(true),
      { method: 'POST', path: '/fraudulent_call/list', rawBody: '' },
      ['examine_fraud_hint'],
    ],
    [
      'fraudIncomingCallRecordRead',
      (a) => a.fraudIncomingCallRecordRead(['c1']),
      { method: 'POST', path: '/fraudulent_call/confirm', rawBody: '{"idList":["c1"]}' },
      [],
    ],
    [
      'interception switched on',
      (a) => a.fraudIncomingCallInterceptionSwitch(true),
      { method: 'POST', path: '/fraudulent_call/rosterConfig', query: { isOpen: 'true' }, rawBody: '' },
      ['start_fraud_intercept'],
    ],
    [
      'interception switched off',
      (a) => a.fraudIncomingCallInterceptionSwitch(false),
      { method: 'POST', path: '/fraudulent_call/rosterConfig', query: { isOpen: 'false' }, rawBody: '' },
      [],
    ],
    [
      'prompt on with the record flag',
      (a) => a.fraudIncomingCallPromptSwitch(true, true),
      { method: 'POST', path: '/user-device-entity/openFraudulentCall', rawBody: '{}' },
      ['start_fraud_hint'],
    ],
    [
      'prompt on without it',
      (a) => a.fraudIncomingCallPromptSwitch(true, false),
      { method: 'POST', path: '/user-device-entity/openFraudulentCall', rawBody: '{}' },
      [],
    ],
    [
      'prompt off with the record flag',
      (a) => a.fraudIncomingCallPromptSwitch(false, true),
      { method: 'POST', path: '/user-device-entity/closeFraudulentCall', rawBody: '{}' },
      [],
    ],
    [
      'getCallInterceptionBlackList',
      (a) => a.getCallInterceptionBlackList(),
      { method: 'POST', path: '/fraudulent_call/black-list', rawBody: '' },
      [],
    ],
    [
      'getCallInterceptionWhiteList',
      (a) => a.getCallInterceptionWhiteList(),
      { method: 'POST', path: '/fraudulent_call/white-list', rawBody: '' },
      [],
    ],
    [
      'addCallInterceptionBlackList',
      (a) => a.addCallInterceptionBlackList(new BlackWhiteNumberBean({ phone: '95017000001', remarks: '推销' })),
      {
        method: 'POST',
        path: '/fraudulent_call/add-black',
        rawBody: '{"id":null,"phone":"95017000001","remarks":"推销"}',
      },
      [],
    ],
    [
      'addCallInterceptionWhiteList',
      (a) => a.addCallInterceptionWhiteList(new BlackWhiteNumberBean({ phone: '95588' })),
      { method: 'POST', path: '/fraudulent_call/add-white', rawBody: '{"id":null,"phone":"95588","remarks":null}' },
      [],
    ],
    [
      'deleteCallInterceptionBlackWhiteNumber',
      (a) => a.deleteCallInterceptionBlackWhiteNumber('b1'),
      { method: 'POST', path: '/fraudulent_call/delete-roster/b1', rawBody: '' },
      [],
    ],
    // Device uploads, risky apps, score
    [
      'uploadDevicePermissionState',
      (a) => a.uploadDevicePermissionState(permissions()),
      { method: 'POST', path: '/user-device-entity/updateDevicePermission', body: permissions().toJson() },
      ['android_update_permissions'],
    ],
    [
      'uploadInstalledApp',
      (a) =>
        a.uploadInstalledApp([
          new UpdateInstalledAppRequestBean({ appName: '极速贷', appPkg: 'com.x', downTime: '2024-01-01 00:00:00' }),
        ]),
      {
        method: 'POST',
        path: '/user-device-entity/addAppList',
        rawBody: '{"appList":[{"appName":"极速贷","appPkg":"com.x","downTime":"2024-01-01 00:00:00"}]}',
      },
      [],
    ],
    [
      'uploadCallLog with nothing',
      (a) => a.uploadCallLog([]),
      { method: 'POST', path: '/user-device-entity/addCallRecord', rawBody: '{"callList":[]}' },
      [],
    ],
    [
      'uploadWiFiScan',
      (a) => a.uploadWiFiScan([new UpdateWifiScanRequestBean({ wifiName: 'home', bssidAddress: 'aa:bb' })]),
      {
        method: 'POST',
        path: '/user-device-entity/addWifiRecord',
        rawBody:
          '{"wifiList":[{"connectDuration":null,"connectStatus":null,"safetyInfo":null,"wifiName":"home","bssidAddress":"aa:bb"}]}',
      },
      [],
    ],
    [
      'getRiskAppList',
      (a) => a.getRiskAppList(),
      { method: 'POST', path: '/user-device-entity/getAppList', rawBody: '{"isRisk":1}' },
      [],
    ],
    [
      'getScoreOptimizeItem',
      (a) => a.getScoreOptimizeItem(),
      { method: 'POST', path: '/user-device-entity/deviceStatus', rawBody: '' },
      [],
    ],
    [
      'getScore',
      (a) => a.getScore('d1'),
      { method: 'POST', path: '/security-score-entity/giveScore', rawBody: '{"deviceId":"d1"}' },
      ['evaluation_and_scoring'],
    ],
    // Number library and classroom
    ['getRenew', (a) => a.getRenew(), { method: 'GET', path: '/call-library/getRenew' }, []],
    [
      'classroom first load',
      (a) => a.getAntiFraudClassroomInformationList(1, true),
      { method: 'POST', path: '/tweet', rawBody: '{"current":1,"pageSize":10,"isFirst":true}' },
      ['gain_tweet_list'],
    ],
    [
      'classroom page 3',
      (a) => a.getAntiFraudClassroomInformationList(3, false),
      { method: 'POST', path: '/tweet', rawBody: '{"current":3,"pageSize":10,"isFirst":false}' },
      [],
    ],
    [
      'readAntiFraudClassroomInformation',
      (a) => a.readAntiFraudClassroomInformation('t1000'),
      { method: 'GET', path: '/tweet/viewedTweet', query: { id: 't1000' } },
      ['examine_tweet_content'],
    ],
  ])('%s', async (_name, call, expected, actions) => {
    // The reply itself is ignored, but a rejection fails the row. Waiting for it also ensures that
    // the request is in the log before sent() looks.
    await call(repo);
    const request = sent();
    expect(request.method).toBe(expected.method);
    expect(request.path).toBe(expected.path);
    // A row without a query compares with an empty object, so a stray parameter fails it.
    expect(request.query).toEqual(expected.query ?? {});
    // Compared with undefined and not by truthiness, because an empty string is a real expectation
    // here: no body.
    if (expected.rawBody !== undefined) expect(request.rawBody).toBe(expected.rawBody);
    if (expected.body !== undefined) {
      // toEqual ignores the order of keys, so the order is checked first on the key lists. This
      // also catches a key that toJson() gives but that never reached the server.
      expect(Object.keys(request.json as object)).toEqual(Object.keys(expected.body as object));
      expect(request.json).toEqual(expected.body);
    }
    // Compares the whole list in order, so a row with an empty list proves that the operation
    // records no action.
    expect(recorded).toEqual(actions);
  });

  it('sends no body at all where none is asked for', async () => {
    await repo.getFraudIncomingCallRecordList(false);
    // An empty text alone could still come with a content type announcing a body; null shows that
    // the header is absent too.
    expect(sent()).toMatchObject({ rawBody: '', contentType: null });
  });

  // Each row gives a name, the call, the path and the form parts in the order they must be
  // appended. Sizes are byte counts of the blobs, so "jpeg" gives 4 and "png" gives 3. For
  // feedback the file name is what follows the last slash of the path:
  // "/storage/emulated/0/DCIM/a.png" is sent as "a.png". The feedback kind is translated as well,
  // "suggestion" to "1" and "aiSuggestion" to "2", and several files repeat the same field name.
  it.each<[string, (a: ApiRepository) => Promise<unknown>, string, ReceivedRequest['form']]>([
    [
      'avatar',
      (a) => a.uploadAvatar(new Blob(['jpeg']), 'me.jpg'),
      '/app-user-entity/uploadAvatar',
      [{ name: 'file', fileName: 'me.jpg', size: 4 }],
    ],
    [
      'family avatar',
      (a) => a.uploadFamilyAvatar(new Blob(['png']), 'mum.png', 'f1'),
      '/app-user-family-entity/uploadAvatar',
      [
        { name: 'file', fileName: 'mum.png', size: 3 },
        { name: 'id', value: 'f1' },
      ],
    ],
    [
      'feedback with files, an absent entry skipped',
      (a) =>
        a.addSuggestions('aiSuggestion', '回答不准确', [
          { path: '/storage/emulated/0/DCIM/a.png', data: new Blob(['1']) },
          null,
          { path: 'b.jpg', data: new Blob(['22']) },
        ]),
      '/app-user-entity/addSuggestions',
      [
        { name: 'content', value: '回答不准确' },
        { name: 'type', value: '2' },
        { name: 'files', fileName: 'a.png', size: 1 },
        { name: 'files', fileName: 'b.jpg', size: 2 },
      ],
    ],
    [
      'feedback without files',
      (a) => a.addSuggestions('suggestion', '希望增加夜间模式', []),
      '/app-user-entity/addSuggestions',
      [
        { name: 'content', value: '希望增加夜间模式' },
        { name: 'type', value: '1' },
      ],
    ],
    [
      'push registration',
      (a) => a.setRegistrationId('1a0018970a'),
      '/app-user-entity/setRegistrationId',
      [{ name: 'registrationId', value: '1a0018970a' }],
    ],
  ])('multipart: %s', async (_name, call, path, form) => {
    // The test client's form encoder drops file names on the wire, so they are read from the form.
    let sentForm: FormData | undefined;
    // Must be added before the call, and to the client that the repository really sends through;
    // otherwise sentForm stays undefined and the test stops at the next use. The interceptor has
    // to return the config, since the request continues with what it returns.
    registry.find(DioManager).dio.interceptors.request.use((config) => {
      if (config.data instanceof FormData) sentForm = config.data;
      return config;
    });
    await call(repo);
    // Brings the form's entries into the shape of the table: text parts become name and value,
    // file parts name, file name and size. entries() keeps the order of appending, so the
    // comparison below checks order too.
    const parts = [...sentForm!.entries()].map(([name, value]) =>
      typeof value === 'string' ? { name, value } : { name, fileName: value.name, size: value.size },
    );
    expect(parts).toEqual(form);
    // Text parts have no file name and pass through unchanged, while { name: 'file', fileName:
    // 'me.jpg', size: 4 } becomes { name: 'file', size: 4 }. The variable _f only serves to split
    // the field off.
    const withoutNames = form!.map(({ fileName: _f, ...rest }) => rest);
    expect(sent()).toMatchObject({ method: 'POST', path });
    // Second half of the check: the form that was built also arrived, with the same parts, values
    // and sizes.
    expect(sent().form!.map(({ fileName: _f, ...rest }) => rest)).toEqual(withoutNames);
  });

  it('the stand-in takes an uploaded avatar and shows it as the profile picture', async () => {
    // The type is given here, unlike in the multipart table. The test makes two requests, so
    // sent() would not work in it.
    const reply = await repo.uploadAvatar(new Blob(['jpeg'], { type: 'image/jpeg' }), 'me.jpg');
    expect([reply.code, reply.msg]).toEqual([1, '上传成功']);
    const profile = await repo.getUserInformation();
    const avatar = (profile.data as { avatar?: string }).avatar;
    expect(avatar).toBeTruthy();
    // The profile's avatar text is the key under which the upload was kept; 4 is the byte length
    // of "jpeg", which shows that the stored file is the one just sent.
    expect(uploadedFiles.get(avatar!)?.size).toBe(4);
  });

  it('refuses an id that would change the path, before anything is sent', async () => {
    // Percent-encoding leaves dots as they are, so ".." would survive it, and URL resolution would
    // then turn "/app-user-family-entity/delete/.." into "/app-user-family-entity/", a different
    // endpoint. The operation therefore has to reject such an id itself.
    await expect(repo.deleteFamilyMember('..')).rejects.toMatchObject({ errorText: '数据请求错误' });
    // Together with the empty action list below this shows that the refusal comes before both the
    // request and the "delete_family" action.
    expect(db.received).toHaveLength(0);
    expect(recorded).toEqual([]);
  });
});

describe('user actions', () => {
  // The kit replaces recordUserActionLog with a mock; restoring it makes the posts really go out
  // in this group. It relies on the kit's outer set-up having run first, so that repo already
  // belongs to the current test. The tests here read db.userActions instead of recorded.
  beforeEach(() => vi.mocked(repo.recordUserActionLog).mockRestore());

  // A function, so that each try of waitFor reads the current list.
  const actionsPosted = () => db.userActions.map((a) => a.userType);

  it('posts the action after the reply, whatever its code, to the server', async () => {
    // The short number is refused with code 0, yet the promise resolves: a refusal by the server
    // is an ordinary reply, and only a failed exchange rejects.
    const reply = await repo.getSms('12345');
    expect(reply.code).toBe(0);
    // The operation resolves without waiting for the action post, so its arrival has to be polled
    // for.
    await vi.waitFor(() => expect(actionsPosted()).toEqual(['gain_phone_code']));
    const paths = db.received.map((r) => r.path);
    // The log is in order of arrival, so this shows that the action follows the operation's own
    // request.
    expect(paths).toEqual(['/auth/getVerificationCode', '/app-user-entity/recordUserActionLog']);
    expect(db.received[1].rawBody).toBe('{"userType":"gain_phone_code"}');
  });

  it('posts nothing when the exchange fails in transport', async () => {
    failEndpoint('/auth/logOff', { kind: 'network' });
    await expect(repo.logOff()).rejects.toBeInstanceOf(DioExceptionSuperset);
    // One more complete round trip gives a wrongly sent action time to arrive. Checking right
    // after the rejection would find the list empty even if a post were on its way.
    await repo.getSystemConfig();
    expect(actionsPosted()).toEqual([]);
  });

  it('posts "quit_login" before signing out, also when the sign-out then fails', async () => {
    failEndpoint('/auth/logout', { kind: 'status', status: 500 });
    // Other operations post their action after the reply; here the action must reach the server
    // although the sign-out answers with status 500 and the promise rejects.
    await expect(repo.loginOut()).rejects.toMatchObject({ errorText: '服务器内部错误' });
    await vi.waitFor(() => expect(actionsPosted()).toEqual(['quit_login']));
  });

  it('never waits for the action post nor lets its failure out', async () => {
    // Switched on before the call, so that the time limit of the hanging post is set on the fake
    // clock and can be reached without real waiting.
    vi.useFakeTimers();
    failEndpoint('/app-user-entity/recordUserActionLog', { kind: 'timeout' });
    const unhandled = vi.fn();
    // A rejection that nobody handles shows up only as this process event, not as a failure of the
    // awaited call, so the listener is what makes a leaked error visible.
    process.on('unhandledRejection', unhandled);
    try {
      // The action post hangs and the clock stands still, so this line could not complete if the
      // operation waited for the post. The unknown id brings an unsuccessful reply, which still
      // resolves.
      const reply = await repo.warningRead('w-unknown');
      expect(reply.success).toBe(false);
      // The hanging post ends with its time-out, in the debug log only.
      await vi.advanceTimersByTimeAsync(16_000);
      // Covers the other way to fail: a prompt error status instead of a reply that does not come.
      failEndpoint('/app-user-entity/recordUserActionLog', { kind: 'status', status: 500 });
      // Called directly and without await, so a rejection inside it would have no handler in this
      // test.
      repo.recordUserActionLog((await import('@/contract/UserActionLog')).UserActionLog.visitApp);
      // Moves the fake clock and lets pending promise callbacks run, so that a leaked rejection
      // would have surfaced before the check.
      await vi.advanceTimersByTimeAsync(100);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener belongs to the whole process, so it is removed even when a check above fails;
      // otherwise it would outlive this test.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('the self-addressed push returns at once and lands in the message center', async () => {
    // Not awaited, because the push returns before its request is sent out; the wait below takes
    // over.
    repo.jPush(
      new MessageCenterMessageBean({
        title: '开启来电识别',
        content: '请前往设置',
        appPage: '/fraudIncomingCallPromptPage',
      }),
    );
    await vi.waitFor(() => expect(db.received.map((r) => r.path)).toContain('/message-notify/jpush'));
    // Looked up by path and not by position, because other requests may stand in the log as well.
    const push = db.received.find((r) => r.path === '/message-notify/jpush')!;
    // Only title, content and appPage were set, yet all ten keys must be sent, in this order.
    expect(Object.keys(push.json as object)).toEqual([
      'id',
      'createTime',
      'userId',
      'relationId',
      'content',
      'type',
      'viewStatus',
      'guardId',
      'appPage',
      'title',
    ]);
    const messages = await repo.getMessageCenterMessageList(false);
    // Expects the pushed message at the head of the list, ahead of those that were there before.
    expect((messages.data as Array<{ title: string }>)[0].title).toBe('开启来电识别');
  });
});

describe('reading replies', () => {
  // Replaces one POST endpoint with a fixed JSON reply. A handler added later takes precedence
  // over earlier ones, so a test can call this several times and the newest reply counts. The cast
  // lets a test pass arrays and malformed envelopes as well.
  const reply = (path: string, body: unknown, init?: ResponseInit) =>
    server.use(http.post(standInPath(path), () => HttpResponse.json(body as object, init)));

  // Three ways to be unreadable: text that does not parse, an envelope whose code is "1" instead
  // of 1, and valid JSON that is not an envelope. The code is not converted, so even a text that
  // looks like success is refused.
  it.each<[string, () => void]>([
    ['not JSON at all', () => failEndpoint('/app-user-entity/getUserInfo', { kind: 'malformed' })],
    ['a code given as text', () => reply('/app-user-entity/getUserInfo', { code: '1', msg: 'ok' })],
    ['a bare array', () => reply('/app-user-entity/getUserInfo', [{ code: 1 }])],
  ])('%s gives a clear text, not silence', async (_name, arrange) => {
    arrange();
    // Turns the rejection into a value that can be inspected. If the call resolved, e would hold
    // the reply and the class check below would fail.
    const e = await repo.getUserInformation().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(DioExceptionSuperset);
    // The type tells an unreadable reply from time-outs, which have types of their own.
    expect((e as DioExceptionSuperset).type).toBe(DioExceptionType.unknown);
    expect((e as DioExceptionSuperset).errorText).toBe('数据请求错误');
  });

  it('family relations: code 1 gives the list, any other code none', async () => {
    const relations = await repo.getFamilyRelation();
    expect(relations.map((r) => r.name)).toContain('配偶');
    // The data holds a proper entry, so the empty result can only come from the code. The refusal
    // is not reported as an error.
    reply('/sys-dict-data-entity/dictList', { code: 0, msg: '失败', data: [{ key: '1', name: '配偶' }] });
    expect(await repo.getFamilyRelation()).toEqual([]);
    // An empty list with code 1 gives the same result as a refusal, so a caller cannot tell the
    // two apart from the return value.
    reply('/sys-dict-data-entity/dictList', { code: 1, data: [] });
    expect(await repo.getFamilyRelation()).toEqual([]);
  });

  it('family members are read whatever the code', async () => {
    const members = await repo.getAllFamilyMembers('13912340000');
    expect(members.map((m) => m.relationShip)).toEqual(['父母', '配偶']);
    // The opposite of the relations above: code 0 with a list still gives its members, so callers
    // cannot take a returned list as a sign of success.
    reply('/app-user-family-entity/list', { code: 0, data: [{ id: 'x', realName: '甲' }] });
    expect((await repo.getAllFamilyMembers('a')).map((m) => m.id)).toEqual(['x']);
  });

  // The check is on the shape of the data and not on the code: anything but an array fails,
  // including null and an object that merely wraps a list.
  it.each<[string, unknown]>([
    ['null', null],
    ['the empty text', ''],
    ['absent', undefined],
    ['an object', { records: [] }],
  ])('family members whose data is %s: the operation fails, not as a transport error', async (_n, data) => {
    // JSON leaves out properties that are undefined, so the "absent" row really sends an envelope
    // without a data key.
    reply('/app-user-family-entity/list', { code: 0, msg: '失败', data });
    const failure = await repo.getAllFamilyMembers('a').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DataNotListError);
    // Code that catches only DioExceptionSuperset lets this error through; it has to be handled
    // separately from network failures and unreadable replies.
    expect(failure).not.toBeInstanceOf(DioExceptionSuperset);
  });

  it('a member of the wrong shape makes the list unreadable', async () => {
    // The age is text where the reader does not accept it. One wrong field rejects the whole list,
    // even with code 1, instead of skipping the member.
    reply('/app-user-family-entity/list', { code: 1, data: [{ id: 'x', age: '30' }] });
    await expect(repo.getAllFamilyMembers('a')).rejects.toMatchObject({ errorText: '数据请求错误' });
  });

  it('system configuration: a bare array; an envelope gives none', async () => {
    const config = await repo.getSystemConfig();
    // Only the first two keys are compared, so entries added further down do not break the test.
    expect(config.map((c) => c.key).slice(0, 2)).toEqual(['guidePicture1', 'guidePicture2']);
    // For this endpoint the bare array is the good case. An envelope is read as "no configuration"
    // and gives an empty list, where the family list would throw.
    reply('/sys-dict-data-entity/sysConfig', { code: 0, msg: '失败', data: '' });
    expect(await repo.getSystemConfig()).toEqual([]);
  });

  it('registration decodes the text reply', async () => {
    const ok = await repo.register('new@example.cn', 'pw', 'pw');
    expect([ok.code, ok.msg]).toEqual([1, '注册成功']);
    // Same address again: the mock server remembers the first registration, so the second reply
    // carries code 0. It resolves like the first, and the caller must look at the code.
    const again = await repo.register('new@example.cn', 'pw', 'pw');
    expect([again.code, again.msg]).toEqual([0, '该账号已注册']);
  });

  it('a registration reply that is not JSON fails clearly and keeps the body out of the log', async () => {
    // Set before the call, so that it captures what is logged while the reply is being read.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Status 200 leaves the body as the only thing wrong, so the failure must come from decoding.
    // The text holds a phone number, a token and markup that can be searched for afterwards.
    server.use(
      http.post(
        standInPath('/api/qz/auth/register'),
        () => new HttpResponse('<p>13912345678 tok-9</p>', { status: 200 }),
      ),
    );
    await expect(repo.register('a@example.cn', 'pw', 'pw')).rejects.toMatchObject({ errorText: '数据请求错误' });
    // Joins the arguments of all warnings into one text, so that a fragment of the body is found
    // in whichever argument it appears.
    expect(warn.mock.calls.flat().map(String).join(' ')).not.toMatch(/13912|tok-9|<p>/);
  });
});

describe('list uploads', () => {
  const slowServer = (ms: number) =>
    server.use(
      http.post(standInPath('/user-device-entity/addAppList'), async () => {
        // The delay runs on timers, so once a test has switched to the fake clock it passes only
        // as that clock is moved.
        await delay(ms);
        return HttpResponse.json({ code: 1, msg: 'ok' });
      }),
    );
  const apps = [new UpdateInstalledAppRequestBean({ appName: 'a', appPkg: 'p', downTime: 't' })];

  it('wait up to 60 s for the reply', async () => {
    vi.useFakeTimers();
    slowServer(55_000);
    // Kept as a promise: awaiting it here would block for good, because the reply depends on the
    // clock that the next line moves.
    const pending = repo.uploadInstalledApp(apps);
    // At 56 s the reply due at 55 s has arrived while the 60 s limit is not yet reached. A limit
    // shorter than 55 s would have rejected the upload.
    await vi.advanceTimersByTimeAsync(56_000);
    expect((await pending).success).toBe(true);
  });

  it('fail with a time-out when the reply takes longer', async () => {
    vi.useFakeTimers();
    slowServer(300_000);
    // The handler is attached at once, because the rejection happens while the clock is being
    // moved, before pending is awaited. Without it the rejection would count as unhandled.
    const pending = repo.uploadInstalledApp(apps).catch((e: unknown) => e);
    // 76 s is past the 60 s limit but far short of the 300 s reply, so only a time-out can have
    // settled the promise by then.
    await vi.advanceTimersByTimeAsync(76_000);
    const e = (await pending) as DioExceptionSuperset;
    expect(e).toBeInstanceOf(DioExceptionSuperset);
    // In a browser sending shows progress first ("响应超时"); this test client reports none, so
    // connecting and waiting share the budget ("连接超时").
    expect([DioExceptionType.receiveTimeout, DioExceptionType.connectionTimeout]).toContain(e.type);
  });
});
