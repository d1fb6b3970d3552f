import type { HttpHandler } from 'msw';
import { fail, ok } from '../baseResult';
import { at, db, type Json, type StandInAccount } from '../db';
import { bodyObject, endpoint, text } from './endpoint';

const PERMISSION_FLAGS = [
  'isOpenAppList',
  'isOpenCallRecords',
  'isOpenMessageRecords',
  'isOpenRootStatus',
  'isOpenLocation',
  'isOpenCamera',
  'isOpenNotice',
  'isOpenPhoto',
];

/** Packages the stand-in's risk library knows. */
const RISKY_PACKAGES = new Set(['com.example.fastloan', 'com.example.remotehelp', 'com.example.luckybet']);
const SAMPLE_RISKY_APPS: Json[] = [
  { appName: '极速贷', appPkg: 'com.example.fastloan', downTime: '2024-05-20 10:12:00' },
  { appName: '远程协助', appPkg: 'com.example.remotehelp', downTime: '2024-04-02 18:40:00' },
];

function riskyApps(account: StandInAccount): Json[] {
  if (account.appList.length === 0) return SAMPLE_RISKY_APPS;
  return account.appList.filter((a) => RISKY_PACKAGES.has(String(a.appPkg)));
}

/** The items the score can still gain, from what the account has and has not done. */
function optimizeItems(account: StandInAccount): Json[] {
  const items: Array<[string, string, number, number]> = [];
  const permissions = account.devicePermission;
  if (!permissions || PERMISSION_FLAGS.some((f) => permissions[f] !== true))
    items.push(['permission', '权限开启', 10, 1]);
  const unreadWarnings = account.warnings.filter((w) => w.viewStatus === 1).length;
  if (unreadWarnings > 0) items.push(['fraud_warning', '恶意来电预警', 10, unreadWarnings]);
  if (!account.callPromptOn) items.push(['fraudulent_call_open', '来电识别', 10, 1]);
  const unreadCalls = account.fraudCalls.filter((c) => c.viewStatus === 1).length;
  if (unreadCalls > 0) items.push(['fraudulent_call_warning', '来电识别记录', 5, unreadCalls]);
  const risky = riskyApps(account).length;
  if (risky > 0) items.push(['risk_app', '高风险应用', 10, risky]);
  if (permissions?.isOpenRootStatus === false) items.push(['root_status', 'root状态', 10, 1]);
  // Never read anything: try the classroom; read some: new articles wait.
  const unreadTweets = db.articles.filter((a) => !account.viewedTweets.includes(String(a.id))).length;
  if (account.viewedTweets.length === 0) items.push(['tweet_experience', '安全情报局', 5, 1]);
  else if (unreadTweets > 0) items.push(['tweet_viewed', '课堂推文', 5, 1]);
  items.push(['photo_detect_experience', '拍照识别', 5, 1]);
  items.push(['ai_chat_experience', '在线安全专家', 5, 1]);
  items.push(['continuous_login', '连续登录', 2, 1]);
  items.push(['number_base_upgrade', '号码库更新', 3, 1]);
  items.push(['insure', '反诈投保', 5, 1]);
  return items.map(([tag, name, score, count], i) => ({
    count,
    ruleDetailId: `rd${i + 1}`,
    ruleDetailName: name,
    ruleDetailValue: '',
    ruleDetailFieldTag: tag,
    ruleDetailScore: String(score),
  }));
}

function listUpload(json: unknown, key: string): Json[] | undefined {
  const list = bodyObject(json)?.[key];
  return Array.isArray(list) && list.every((e) => bodyObject(e)) ? (list as Json[]) : undefined;
}

/** Device uploads, the risky apps and the security score ("/user-device-entity", "/security-score-entity"). */
export const deviceHandlers: HttpHandler[] = [
  endpoint('post', '/user-device-entity/updateDevicePermission', ({ json, account }) => {
    const body = bodyObject(json);
    if (!body || PERMISSION_FLAGS.some((f) => typeof body[f] !== 'boolean')) return fail('请求参数错误');
    account.devicePermission = body;
    return ok(null);
  }),

  endpoint('post', '/user-device-entity/addAppList', ({ json, account }) => {
    const list = listUpload(json, 'appList');
    if (!list) return fail('请求参数错误');
    account.appList = list;
    return ok(null);
  }),

  endpoint('post', '/user-device-entity/addCallRecord', ({ json, account }) => {
    const list = listUpload(json, 'callList');
    if (!list) return fail('请求参数错误');
    account.callList = list;
    return ok(null);
  }),

  endpoint('post', '/user-device-entity/addWifiRecord', ({ json, account }) => {
    const list = listUpload(json, 'wifiList');
    if (!list) return fail('请求参数错误');
    account.wifiList = list;
    return ok(null);
  }),

  endpoint('post', '/user-device-entity/getAppList', ({ json, account }) => {
    if (bodyObject(json)?.isRisk !== 1) return fail('请求参数错误');
    return ok(riskyApps(account));
  }),

  endpoint('post', '/user-device-entity/deviceStatus', ({ account }) => ok(optimizeItems(account))),

  endpoint('post', '/security-score-entity/giveScore', ({ json, account, userId }) => {
    const deviceId = text(bodyObject(json), 'deviceId');
    if (deviceId === undefined) return fail('请求参数错误');
    const missing = optimizeItems(account).reduce((sum, item) => sum + Number(item.ruleDetailScore), 0);
    return ok({
      id: `${userId}-score`,
      deviceId,
      deviceName: '',
      ruleId: 'rule1',
      totalScore: Math.max(40, 100 - missing / 2),
      createTime: at(0),
      detailVOList: [],
    });
  }),
];
