/*
 * Pins the HTTP method and path that ApiRepository's operations send. A record keyed by the
 * class's own method names pairs the expected request with a closure that makes the call with
 * sample arguments. One test compares the record's keys with the methods found on the prototype
 * chain; a parameterised test then runs the closures one by one and inspects the first request
 * that the mock server logged in db.received. That log is shared state, so the set-up must empty
 * it after signing in and before the call. Queries and bodies are not compared here.
 */
import { BlackWhiteNumberBean } from '@/bean/BlackWhiteNumberBean';
import { MessageCenterMessageBean } from '@/bean/MessageCenterMessageBean';
import { UpdateDevicePermissionRequestBean } from '@/bean/UpdateDevicePermissionRequestBean';
import { UserFamilyBean } from '@/bean/UserFamilyBean';
import { UserInfoBean } from '@/bean/UserInfoBean';
import { ContractType } from '@/contract/ContractType';
import { IdentificationType } from '@/contract/IdentificationType';
import { UserActionLog } from '@/contract/UserActionLog';
import { db } from '../../mocks/db';
import { ApiRepository } from './ApiRepository';
import { signInAtStandIn, startNet, stopNet } from './netTestKit';

/** Every operation of the repository (its public methods, less the set-up). */
type Operation = Exclude<
  {
    /**
     * A method maps to its own name and any other member to never; indexing by all keys then
     * leaves a union of the method names, because never vanishes from a union. The never[]
     * parameter list lets a method with any parameters match. keyof sees public members only, so
     * protected helpers drop out without being named.
     */
    [K in keyof ApiRepository]: ApiRepository[K] extends (...args: never[]) => unknown ? K : never;
  }[keyof ApiRepository],
  'initialize'
>;

interface Entry {
  method: 'GET' | 'POST';
  /** ":id" stands for one path segment. */
  path: string;
  /**
   * The return type is unknown because operations differ: some give a promise, others return at
   * once and send in the background. The test awaits whatever comes back, which is harmless for a
   * plain value.
   */
  call: (a: ApiRepository) => unknown;
}

/**
 * Shared by the entries that take a file. A Blob can be read repeatedly, so one object serves them
 * all; the avatar uploads pass only its data and give the file name separately.
 */
const file = { path: '/files/a.jpg', data: new Blob(['x']) };
/**
 * The flag values do not matter here, since only method and path are compared; the request tests
 * check the body.
 */
const permissions = new UpdateDevicePermissionRequestBean({
  isOpenAppList: false,
  isOpenCallRecords: false,
  isOpenMessageRecords: false,
  isOpenRootStatus: false,
  isOpenLocation: false,
  isOpenCamera: false,
  isOpenNotice: false,
  isOpenPhoto: false,
});
const member = new UserFamilyBean({ id: 'f1', realName: '王秀兰' });

/** The endpoint catalogue: one entry per operation, and the type checker sees that none is missing. */
const catalogue: Record<Operation, Entry> = {
  recordUserActionLog: {
    method: 'POST',
    path: '/app-user-entity/recordUserActionLog',
    // The only entry whose path the parameterised test normally filters out, hence the special
    // case for its name there.
    call: (a) => a.recordUserActionLog(UserActionLog.visitApp),
  },
  // Sign-in and account
  getSms: { method: 'GET', path: '/auth/getVerificationCode', call: (a) => a.getSms('13912345678') },
  loginByPhoneAndSmsCode: {
    method: 'POST',
    path: '/auth/login',
    // Same method and path as loginByAli. The two differ only in the body, so a mix-up between
    // them would not show in this table.
    call: (a) => a.loginByPhoneAndSmsCode('13912345678', '123456', '1', '', false),
  },
  loginByAli: { method: 'POST', path: '/auth/login', call: (a) => a.loginByAli('token', false) },
  loginOut: { method: 'GET', path: '/auth/logout', call: (a) => a.loginOut() },
  logOff: { method: 'GET', path: '/auth/logOff', call: (a) => a.logOff() },
  modifyPassword: {
    method: 'POST',
    path: '/auth/updatePassword',
    // An empty profile is enough, because an old password that is not set is sent as null and does
    // not stop the request.
    call: (a) => a.modifyPassword('Abc12345', new UserInfoBean()),
  },
  getUserInformation: { method: 'POST', path: '/app-user-entity/getUserInfo', call: (a) => a.getUserInformation() },
  updateMineInfo: {
    method: 'POST',
    path: '/app-user-entity/update',
    call: (a) => a.updateMineInfo(new UserInfoBean()),
  },
  uploadAvatar: {
    method: 'POST',
    path: '/app-user-entity/uploadAvatar',
    call: (a) => a.uploadAvatar(file.data, 'a.jpg'),
  },
  addSuggestions: {
    method: 'POST',
    path: '/app-user-entity/addSuggestions',
    call: (a) => a.addSuggestions('', '建议', [file]),
  },
  setRegistrationId: {
    method: 'POST',
    path: '/app-user-entity/setRegistrationId',
    call: (a) => a.setRegistrationId('r1'),
  },
  // Family
  getSingleFamilyMembers: {
    method: 'GET',
    path: '/app-user-family-entity/:id',
    // The id becomes the last path segment, so the request goes to /app-user-family-entity/f1 and
    // ":id" in the expected path matches "f1".
    call: (a) => a.getSingleFamilyMembers('f1'),
  },
  getAllFamilyMembers: {
    method: 'POST',
    path: '/app-user-family-entity/list',
    call: (a) => a.getAllFamilyMembers('13912340000'),
  },
  addSingleFamilyMembers: {
    method: 'POST',
    path: '/app-user-family-entity/create',
    call: (a) => a.addSingleFamilyMembers(member),
  },
  updateSingleFamilyMembers: {
    method: 'POST',
    path: '/app-user-family-entity/update',
    call: (a) => a.updateSingleFamilyMembers(member),
  },
  uploadFamilyAvatar: {
    method: 'POST',
    path: '/app-user-family-entity/uploadAvatar',
    call: (a) => a.uploadFamilyAvatar(file.data, 'a.jpg', 'f1'),
  },
  deleteFamilyMember: {
    method: 'GET',
    path: '/app-user-family-entity/delete/:id',
    call: (a) => a.deleteFamilyMember('f1'),
  },
  // Dictionaries, equity, registration
  getEnumsByType: { method: 'GET', path: '/enums/byType', call: (a) => a.getEnumsByType() },
  getAllProvincesAndCities: { method: 'POST', path: '/sys-area', call: (a) => a.getAllProvincesAndCities() },
  getFamilyRelation: { method: 'POST', path: '/sys-dict-data-entity/dictList', call: (a) => a.getFamilyRelation() },
  getDictList: { method: 'POST', path: '/sys-dict-data-entity/dictList', call: (a) => a.getDictList() },
  getSystemConfig: { method: 'POST', path: '/sys-dict-data-entity/sysConfig', call: (a) => a.getSystemConfig() },
  getMyEquityBill: { method: 'GET', path: '/equity-record/info', call: (a) => a.getMyEquityBill() },
  equityRecordList: { method: 'POST', path: '/equity-record/list', call: (a) => a.equityRecordList('') },
  register: { method: 'POST', path: '/api/qz/auth/register', call: (a) => a.register('a@b.cn', 'p', 'p') },
  // Guard records and messages
  getAntiFraudWarningList: {
    method: 'POST',
    path: '/guard-record/list',
    // With false no user action is recorded for opening the list; with true one would follow the
    // reply.
    call: (a) => a.getAntiFraudWarningList(false),
  },
  getAntiFraudWarningInfo: { method: 'POST', path: '/guard-record/info', call: (a) => a.getAntiFraudWarningInfo('w1') },
  warningRead: { method: 'POST', path: '/guard-record/confirm', call: (a) => a.warningRead('w1') },
  getGuardRecordCount: { method: 'GET', path: '/guard-record/recordcount', call: (a) => a.getGuardRecordCount() },
  getMessageCenterMessageList: {
    method: 'POST',
    path: '/message-notify/list',
    call: (a) => a.getMessageCenterMessageList(false),
  },
  messageCenterMessageRead: {
    method: 'POST',
    path: '/message-notify/confirm',
    call: (a) => a.messageCenterMessageRead(['m1']),
  },
  jPush: {
    method: 'POST',
    path: '/message-notify/jpush',
    // Returns without waiting for its request, so the test has to poll the log instead of relying
    // on the await.
    call: (a) => a.jPush(new MessageCenterMessageBean({ title: 't' })),
  },
  // Recognised calls and call protection
  getFraudIncomingCallRecordList: {
    method: 'POST',
    path: '/fraudulent_call/list',
    call: (a) => a.getFraudIncomingCallRecordList(false),
  },
  fraudIncomingCallRecordRead: {
    method: 'POST',
    path: '/fraudulent_call/confirm',
    call: (a) => a.fraudIncomingCallRecordRead(['c1']),
  },
  fraudIncomingCallInterceptionSwitch: {
    method: 'POST',
    path: '/fraudulent_call/rosterConfig',
    call: (a) => a.fraudIncomingCallInterceptionSwitch(true),
  },
  fraudIncomingCallPromptSwitch: {
    method: 'POST',
    path: '/user-device-entity/openFraudulentCall',
    // The first argument picks the path: true goes to openFraudulentCall, false to
    // closeFraudulentCall. An entry holds one path, so only the "on" case stands here.
    call: (a) => a.fraudIncomingCallPromptSwitch(true, false),
  },
  getCallInterceptionBlackList: {
    method: 'POST',
    path: '/fraudulent_call/black-list',
    call: (a) => a.getCallInterceptionBlackList(),
  },
  getCallInterceptionWhiteList: {
    method: 'POST',
    path: '/fraudulent_call/white-list',
    call: (a) => a.getCallInterceptionWhiteList(),
  },
  addCallInterceptionBlackList: {
    method: 'POST',
    path: '/fraudulent_call/add-black',
    call: (a) => a.addCallInterceptionBlackList(new BlackWhiteNumberBean({ phone: '95000' })),
  },
  addCallInterceptionWhiteList: {
    method: 'POST',
    path: '/fraudulent_call/add-white',
    call: (a) => a.addCallInterceptionWhiteList(new BlackWhiteNumberBean({ phone: '95001' })),
  },
  deleteCallInterceptionBlackWhiteNumber: {
    method: 'POST',
    path: '/fraudulent_call/delete-roster/:id',
    call: (a) => a.deleteCallInterceptionBlackWhiteNumber('b1'),
  },
  // Device uploads, risky apps, score
  uploadDevicePermissionState: {
    method: 'POST',
    path: '/user-device-entity/updateDevicePermission',
    call: (a) => a.uploadDevicePermissionState(permissions),
  },
  uploadInstalledApp: { method: 'POST', path: '/user-device-entity/addAppList', call: (a) => a.uploadInstalledApp([]) },
  uploadCallLog: { method: 'POST', path: '/user-device-entity/addCallRecord', call: (a) => a.uploadCallLog([]) },
  uploadWiFiScan: { method: 'POST', path: '/user-device-entity/addWifiRecord', call: (a) => a.uploadWiFiScan([]) },
  getRiskAppList: { method: 'POST', path: '/user-device-entity/getAppList', call: (a) => a.getRiskAppList() },
  getScoreOptimizeItem: {
    method: 'POST',
    path: '/user-device-entity/deviceStatus',
    call: (a) => a.getScoreOptimizeItem(),
  },
  getScore: { method: 'POST', path: '/security-score-entity/giveScore', call: (a) => a.getScore('d1') },
  // Number library and classroom
  getRenew: { method: 'GET', path: '/call-library/getRenew', call: (a) => a.getRenew() },
  getAntiFraudClassroomInformationList: {
    method: 'POST',
    path: '/tweet',
    call: (a) => a.getAntiFraudClassroomInformationList(1, false),
  },
  readAntiFraudClassroomInformation: {
    method: 'GET',
    path: '/tweet/viewedTweet',
    call: (a) => a.readAntiFraudClassroomInformation('t1000'),
  },
  // AI assistant
  sendAIQuestionsAnswersAssistantDialogue: {
    method: 'POST',
    path: '/ai/aiChat',
    call: (a) => a.sendAIQuestionsAnswersAssistantDialogue(null, '你好', '1', null),
  },
  getAIQuestionsAnswersAssistantChatSuggestion: {
    method: 'POST',
    path: '/ai/getGptSuggestion',
    call: (a) => a.getAIQuestionsAnswersAssistantChatSuggestion('m', 'c'),
  },
  getAIQuestionsAnswersAssistantAntiFraudDissuasionTypeList: {
    method: 'GET',
    path: '/ai/dissuadeType',
    call: (a) => a.getAIQuestionsAnswersAssistantAntiFraudDissuasionTypeList(),
  },
  speechInfo: { method: 'POST', path: '/ai/speechInfo', call: (a) => a.speechInfo() },
  speechRecognition: { method: 'POST', path: '/ai/voiceToText', call: (a) => a.speechRecognition(file) },
  getCurrentSelectSound: { method: 'GET', path: '/ai/getPlayVoice', call: (a) => a.getCurrentSelectSound() },
  setPlayVoice: { method: 'GET', path: '/ai/setPlayVoice', call: (a) => a.setPlayVoice('male_calm') },
  // Phone answering
  getCallRecordList: { method: 'POST', path: '/app-call', call: (a) => a.getCallRecordList(1) },
  getCallRecordDetails: {
    method: 'GET',
    path: '/app-call/getReplaceConversation',
    call: (a) => a.getCallRecordDetails('1'),
  },
  getCallAlreadyBindingPhone: {
    method: 'GET',
    path: '/app-call/getBinding',
    call: (a) => a.getCallAlreadyBindingPhone(),
  },
  getCallForGetRelacePhone: {
    method: 'GET',
    path: '/app-call/getRelacePhone',
    call: (a) => a.getCallForGetRelacePhone(),
  },
  postCallBindingPhone: {
    method: 'POST',
    path: '/app-call/binding',
    call: (a) => a.postCallBindingPhone('13912340000', '1'),
  },
  postCallUnBindingPhone: { method: 'POST', path: '/app-call/unbind', call: (a) => a.postCallUnBindingPhone() },
  // Detection tools
  photoDetectionFraudFirstDetection: {
    method: 'POST',
    path: '/photo-fraud-detection/create',
    call: (a) => a.photoDetectionFraudFirstDetection(file, IdentificationType.antiScamming),
  },
  getPhotoDetectionFraudDetails: {
    method: 'GET',
    path: '/photo-fraud-detection/:id',
    call: (a) => a.getPhotoDetectionFraudDetails('p1'),
  },
  getPhotoDetectionFraudHistoryList: {
    method: 'POST',
    path: '/photo-fraud-detection',
    call: (a) => a.getPhotoDetectionFraudHistoryList(1),
  },
  readPhotoDetectionFraudResult: {
    method: 'POST',
    path: '/photo-fraud-detection/confirm',
    call: (a) => a.readPhotoDetectionFraudResult('p1'),
  },
  photoDetectionFraudSubmitDepthDetection: {
    method: 'POST',
    path: '/photo-fraud-detection/confirm',
    // Shares method and path with readPhotoDetectionFraudResult, so this table alone cannot tell
    // the two apart.
    call: (a) => a.photoDetectionFraudSubmitDepthDetection('p1'),
  },
  editPhotoDetectionFraudResultTitle: {
    method: 'POST',
    path: '/photo-fraud-detection/title',
    call: (a) => a.editPhotoDetectionFraudResultTitle('p1', 't'),
  },
  submitContractAnalysis: {
    method: 'POST',
    path: '/photo-fraud-detection/addDetectTask',
    call: (a) => a.submitContractAnalysis([file], '1', '合同', ContractType.housingContract),
  },
  getContractAnalysisHistoryList: {
    method: 'POST',
    path: '/photo-fraud-detection/getUserDetectTask',
    call: (a) => a.getContractAnalysisHistoryList(1),
  },
  getContractAnalysisDetail: {
    method: 'GET',
    path: '/photo-fraud-detection/contract/:id',
    call: (a) => a.getContractAnalysisDetail('k1'),
  },
  readContractAnalysisResult: {
    method: 'GET',
    path: '/photo-fraud-detection/markContractViewed',
    call: (a) => a.readContractAnalysisResult('k1'),
  },
  urlDetection: {
    method: 'POST',
    path: '/photo-fraud-detection/urlDetect',
    call: (a) => a.urlDetection('www.example.org'),
  },
};

/** The public methods the repository really has, along its class chain. */
function runtimeOperations(): string[] {
  // A set, because a method overridden in a subclass appears on several prototypes of the chain
  // but is one operation.
  const names = new Set<string>();
  // Walks from the class up through its base classes and stops before Object.prototype, whose
  // toString and the like would otherwise count as operations. Property descriptors are used
  // because class methods are not enumerable, so Object.keys on the prototype would give nothing,
  // and because reading a descriptor does not run a getter.
  for (let p: object | null = ApiRepository.prototype; p && p !== Object.prototype; p = Object.getPrototypeOf(p)) {
    for (const [name, d] of Object.entries(Object.getOwnPropertyDescriptors(p))) {
      // An accessor's descriptor has no value, so getters and setters fail the typeof test. The
      // name "initialize" is left out to agree with the Operation type. A function stored in an
      // instance field is not on the prototype and would not be found, although the type would
      // demand an entry for it.
      if (name !== 'constructor' && name !== 'initialize' && typeof d.value === 'function') names.add(name);
    }
  }
  return [...names];
}

/**
 * Turns "/photo-fraud-detection/contract/:id" into a pattern that accepts ".../contract/k1" but
 * not ".../contract/k1/x". The anchors matter: without them "/tweet" would also accept
 * "/tweet/viewedTweet". The rest of the path is used as a regular expression unescaped, so a path
 * with a special character such as "." or "?" would need escaping first.
 */
const pathPattern = (path: string) => new RegExp(`^${path.replace(/:id/g, '[^/]+')}$`);

describe('the endpoint catalogue', () => {
  let repo: ApiRepository;

  beforeEach(async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const net = await startNet();
    repo = net.api;
    // Comes before the log is emptied, and needs the net that startNet has just set up.
    await signInAtStandIn(net.api, net.user);
    // Drops whatever was logged so far; otherwise the first request found could belong to the
    // sign-in. Setting the length empties the array in place, so the mock server goes on writing
    // to the same one.
    db.received.length = 0;
  });

  afterEach(() => stopNet());

  it('holds the 76 operations of the repository, no more and no fewer', () => {
    // The literal number makes adding or removing an operation a deliberate change here, even when
    // record and class still agree with each other.
    expect(Object.keys(catalogue)).toHaveLength(76);
    // Protected helpers of the common steps are not operations; everything public is.
    const helpers = new Set(['exchange', 'envelope', 'fireAndForget', 'device', 'losslessEnvelope']);
    // "protected" exists only for the type checker, so at run time the helpers sit on the
    // prototype like any other method and must be removed by name. A new protected or private
    // method has to join that set, or this comparison fails. Both sides are sorted because
    // declaration order has no meaning here.
    expect(
      runtimeOperations()
        .filter((n) => !helpers.has(n))
        .sort(),
    ).toEqual(Object.keys(catalogue).sort());
  });

  it.each(Object.entries(catalogue))('%s: %s', async (name, entry) => {
    // A rejected operation fails the test at this point, even if its request was right, so the
    // sample arguments must be ones the mock server answers with a readable reply.
    const result = await (entry as Entry).call(repo);
    // A streamed answer is not read here; cancelling it releases the response instead of leaving
    // it open into the next test.
    if (result instanceof ReadableStream) await result.cancel();
    const isAction = name === 'recordUserActionLog';
    // Operations may post a user action besides their own request, and that post must not be taken
    // for the request under test. When the operation is the action post itself the filter is
    // lifted, or the wait below would never see a request.
    const mine = () => db.received.filter((r) => isAction || r.path !== '/app-user-entity/recordUserActionLog');
    // The log is read afresh on each try, because a fire-and-forget operation returns before its
    // request has arrived.
    await vi.waitFor(() => expect(mine().length).toBeGreaterThan(0));
    const request = mine()[0];
    expect(request.method).toBe((entry as Entry).method);
    // The logged path carries no query, which the log keeps in a field of its own, so the entries
    // list bare paths.
    expect(request.path).toMatch(pathPattern((entry as Entry).path));
  });
});
