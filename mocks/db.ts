import dayjs from 'dayjs';
import { STAND_IN_DEMO_PASSWORD, STAND_IN_DEMO_PHONE } from './config';
import { answeredCallId, NOTICED_CALL_INDEX } from './answeredCalls';

/** A JSON object as the server sends it. */
export type Json = Record<string, unknown>;

/** What the stand-in keeps for one account. */
export interface StandInAccount {
  profile: Json;
  /** Digest of the password, sent back as the profile's "password" (never the password itself). */
  passwordDigest: string | null;
  deviceId: string;
  signIns: number;
  family: Json[];
  warnings: Json[];
  messages: Json[];
  fraudCalls: Json[];
  blackList: Json[];
  whiteList: Json[];
  callPromptOn: boolean;
  callInterceptionOn: boolean;
  registrationId: string | null;
  devicePermission: Json | null;
  appList: Json[];
  callList: Json[];
  wifiList: Json[];
  viewedTweets: string[];
  pushes: Json[];
  feedback: Array<{ content: string; type: string; files: string[] }>;
  // AI, phone answering and detection: made on first use (see handlers/ai.ts, answering.ts, detection.ts).
  playVoice?: string;
  answering?: {
    binding: { account: string; phone: string } | null;
    records: Json[];
    transcripts: Record<string, Json[]>;
  };
  photoDetections?: Json[];
  contracts?: Json[];
}

/** One request the stand-in answered, as it arrived (tests read these). */
export interface ReceivedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  authorization: string | null;
  appVersion: string | null;
  requestedWith: string | null;
  contentType: string | null;
  /** The body text; "" when the request had none. Multipart bodies are in `form`. */
  rawBody: string;
  /** The decoded JSON body, when the body was JSON. */
  json?: unknown;
  /** Multipart parts in order: text fields with their value, files with their name. */
  form?: Array<{ name: string; value?: string; fileName?: string; size?: number }>;
}

/** The stand-in's in-memory data set; `resetDb` gives every test a fresh copy. */
export interface StandInDb {
  /** Codes the stand-in issued, by phone number. */
  smsCodes: Record<string, string>;
  /** Accounts by user id, and user ids by phone number. */
  accounts: Record<string, StandInAccount>;
  userIdsByPhone: Record<string, string>;
  /** Tokens issued at sign-in, with the user id each belongs to. */
  tokens: Record<string, string>;
  /** Every user action posted, with the signed-in user when there was one. */
  userActions: Array<{ userType: string; userId: string | null }>;
  articles: Json[];
  relations: Json[];
  aiSounds: Json[];
  professions: Json[];
  registrations: Array<{ email: string }>;
  nextId: number;
  /** Requests answered, newest last (not persisted). */
  received: ReceivedRequest[];
}

const TIME = 'YYYY-MM-DD HH:mm:ss';
export const at = (minutesAgo: number) => dayjs().subtract(minutesAgo, 'minute').format(TIME);

/** A short non-reversible digest; the stand-in never keeps or returns a password itself. */
export function digest(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return `fnv1a$${h.toString(16).padStart(8, '0')}`;
}

export function newId(prefix: string): string {
  db.nextId += 1;
  return `${prefix}${db.nextId}`;
}

/** The classroom's lessons: a topic, its summary and the two lines its cover picture says. */
export const ARTICLE_TOPICS: ReadonlyArray<{ topic: string; excerpt: string; caption: [string, string] }> = [
  {
    topic: '冒充客服退款诈骗',
    excerpt: '“您的快递丢失，我们将双倍赔偿”——接到此类电话请先挂断，通过官方渠道核实。',
    caption: ['退款理赔', '先挂断再核实'],
  },
  {
    topic: '刷单返利诈骗',
    excerpt: '先给小甜头再让你大额垫付，刷单本身就是违法行为，所谓返利都是诱饵。',
    caption: ['刷单返利', '全是诈骗'],
  },
  {
    topic: '虚假投资理财',
    excerpt: '“内部消息”“稳赚不赔”的投资群，背后往往是诈骗团伙操控的虚假平台。',
    caption: ['稳赚不赔', '就是陷阱'],
  },
  {
    topic: '冒充公检法诈骗',
    excerpt: '公检法机关不会通过电话办案，更不会要求转账到“安全账户”。',
    caption: ['公检法不会', '电话办案'],
  },
  {
    topic: '网络贷款诈骗',
    excerpt: '正规贷款在放款前不会收取任何费用，“解冻费”“保证金”都是骗局。',
    caption: ['放款前收费', '一定是骗局'],
  },
  {
    topic: '杀猪盘婚恋诈骗',
    excerpt: '网恋对象引导你投资或赌博时，一定要警惕，这是典型的“杀猪盘”。',
    caption: ['网恋谈投资', '小心杀猪盘'],
  },
  {
    topic: '游戏装备交易诈骗',
    excerpt: '私下交易游戏账号和装备风险极高，请使用官方交易平台。',
    caption: ['账号装备交易', '只走官方平台'],
  },
  {
    topic: '冒充熟人借钱',
    excerpt: '“领导”“老同学”微信借钱，务必电话或当面核实身份。',
    caption: ['微信借钱', '先打电话核实'],
  },
  {
    topic: '虚假征信修复',
    excerpt: '征信记录无法通过“关系”消除，声称可以修复征信的都是诈骗。',
    caption: ['征信修复', '花钱也没用'],
  },
  {
    topic: '注销校园贷诈骗',
    excerpt: '对方称不注销“校园贷”会影响征信，并诱导贷款转账，这是骗局。',
    caption: ['注销校园贷', '是诈骗话术'],
  },
  {
    topic: '养老保健品诈骗',
    excerpt: '免费体检、专家讲座后推销高价保健品，老人要特别当心。',
    caption: ['免费讲座', '当心高价推销'],
  },
  {
    topic: '虚假中奖信息',
    excerpt: '中奖先交税、交手续费？真正的中奖不会要求你先付钱。',
    caption: ['中奖先交钱', '必是诈骗'],
  },
];

function seedArticles(): Json[] {
  const list: Json[] = [];
  for (let i = 0; i < 36; i++) {
    const { topic, excerpt } = ARTICLE_TOPICS[i % ARTICLE_TOPICS.length];
    const round = Math.floor(i / ARTICLE_TOPICS.length) + 1;
    const title = round === 1 ? topic : `${topic}（案例${round}）`;
    const shown = dayjs()
      .subtract(i * 9, 'hour')
      .format(TIME);
    list.push({
      id: `t${1000 + i}`,
      coverPicture: i % 3 === 0 ? '' : `cover_${(i % ARTICLE_TOPICS.length) + 1}.svg`,
      excerpt: i % 5 === 4 ? null : excerpt,
      title,
      content: `${excerpt}遇到可疑情况，请拨打 96110 反诈专线咨询。`,
      contentFile: null,
      publishTime: shown,
      isTimedTask: false,
      showTime: shown,
      publishStatus: 1,
      updateBy: 'admin',
      updateTime: shown,
      contentRender:
        `<h3>${title}</h3><p>${excerpt}</p>` +
        '<p>防骗口诀：不轻信、不透露、不转账。</p>' +
        '<p>更多资讯请访问 <a href="https://www.example.org/anti-fraud">反诈宣传页</a>，' +
        '或拨打 <a href="tel:96110">96110</a>。</p>',
      isViewed: false,
    });
  }
  return list;
}

function seed(): StandInDb {
  const relation = (key: string, name: string) => ({ key, name, type: 'relation', value: key });
  const fresh: StandInDb = {
    smsCodes: {},
    accounts: {},
    userIdsByPhone: {},
    tokens: {},
    userActions: [],
    articles: seedArticles(),
    relations: [
      relation('1', '配偶'),
      relation('2', '父母'),
      relation('3', '子女'),
      relation('5', '兄弟姐妹'),
      relation('6', '祖父母'),
      relation('10', '其他'),
    ],
    aiSounds: [
      { id: 'v1', name: '温柔女声', value: 'female_gentle', remark: '', key: 'female_gentle' },
      { id: 'v2', name: '沉稳男声', value: 'male_calm', remark: '', key: 'male_calm' },
      { id: 'v3', name: '活泼童声', value: 'child_lively', remark: '', key: 'child_lively' },
    ],
    professions: [
      { code: 1, name: '学生' },
      { code: 2, name: '教师' },
      { code: 3, name: '医生' },
      { code: 4, name: '公务员' },
      { code: 5, name: '企业职员' },
      { code: 6, name: '个体经营' },
      { code: 7, name: '退休人员' },
      { code: 8, name: '其他' },
    ],
    registrations: [],
    nextId: 100,
    received: [],
  };
  return fresh;
}

/** A new account for `phone`, with data on every screen. */
function newAccount(userId: string, phone: string, deviceId: string): StandInAccount {
  const now = at(0);
  const profile: Json = {
    id: userId,
    account: phone,
    avatar: '',
    age: 35,
    validDays: 365,
    insureTime: '',
    password: null,
    updateBy: '',
    createBy: '',
    createTime: now,
    nickName: `用户${phone.slice(-4)}`,
    realName: '',
    status: 1,
    profession: '企业职员',
    relationShip: '本人',
    wechatNo: '',
    lastLogin: now,
    equityStatus: 0,
    equityHolder: '',
    sex: '0',
    continueDays: 1,
    birthday: '1990-01-01',
    location: '广东省 深圳市 南山区',
  };
  const member = (
    id: string,
    realName: string,
    relationShip: string,
    memberPhone: string,
    sex: string,
    age: number,
  ): Json => ({
    account: phone,
    age,
    id,
    phone: memberPhone,
    profession: '',
    realName,
    relationShip,
    sex,
    userId,
    avatar: '',
    wechatNo: '',
    status: 1,
    validDays: 365,
    birthday: '',
    location: '',
  });
  const warning = (id: string, callPhone: string, minutesAgo: number, level: number, unread: boolean): Json => ({
    endTime: at(minutesAgo - 3),
    findTime: at(minutesAgo),
    fraudType: 1,
    fraudDuration: '180',
    fraudTime: at(minutesAgo),
    id,
    phone: callPhone,
    viewStatus: unread ? 1 : 2,
    warningLevel: level,
    relation: '父母',
    relationId: `${userId}-f1`,
    content: `您的家人接听了疑似诈骗电话 ${callPhone}，通话约 3 分钟，请及时联系确认。`,
  });
  const message = (
    id: string,
    type: number,
    title: string,
    content: string,
    appPage: string | null,
    unread: boolean,
    minutesAgo: number,
    guardId = '',
  ): Json => ({
    id,
    createTime: at(minutesAgo),
    userId,
    relationId: '',
    content,
    type,
    viewStatus: unread ? 1 : 2,
    guardId,
    appPage,
    title,
  });
  const fraudCall = (id: string, callPhone: string, minutesAgo: number, unread: boolean, type = 1): Json => ({
    id,
    createBy: '',
    updateBy: '',
    createTime: at(minutesAgo),
    updateTime: at(minutesAgo),
    userId,
    deviceId,
    callPhone,
    phone,
    content: type === 2 ? `已为您拦截来电 ${callPhone}` : `来电 ${callPhone} 被多人标记为诈骗电话`,
    viewStatus: unread ? 1 : 2,
    type,
  });
  return {
    profile,
    passwordDigest: phone === STAND_IN_DEMO_PHONE ? digest(STAND_IN_DEMO_PASSWORD) : null,
    deviceId,
    signIns: 0,
    family: [
      member(`${userId}-f1`, '王秀兰', '父母', '13912345678', '2', 68),
      member(`${userId}-f2`, '李明', '配偶', '13687654321', '1', 36),
    ],
    warnings: [
      warning(`${userId}-w1`, '02160001234', 30, 3, true),
      warning(`${userId}-w2`, '17088889999', 60 * 26, 2, true),
      warning(`${userId}-w3`, '95017000000', 60 * 72, 1, false),
    ],
    // Each notice names the record it is about (`guardId`): a warning, a fraud call, a result.
    messages: [
      message(
        `${userId}-m1`,
        1,
        '恶意来电预警',
        '您的家人王秀兰接听了疑似诈骗电话，请及时确认。',
        '/antiFraudWarningPage',
        true,
        30,
        `${userId}-w1`,
      ),
      message(
        `${userId}-m2`,
        2,
        '来电识别',
        '已为您识别一个疑似诈骗来电 17088889999。',
        '/fraudIncomingCallPromptPage',
        true,
        120,
        `${userId}-c1`,
      ),
      message(`${userId}-m3`, 3, '来电拦截', '已为您拦截一个骚扰来电 95017000000。', null, true, 600, `${userId}-c2`),
      message(
        `${userId}-m4`,
        1,
        '安全提醒',
        '近期冒充客服退款诈骗高发，请提高警惕。',
        null,
        false,
        60 * 30,
        `${userId}-w3`,
      ),
      message(
        `${userId}-m5`,
        1,
        '欢迎使用岚鹊卫士',
        '开启来电识别，为您和家人保驾护航。',
        null,
        false,
        60 * 48,
        `${userId}-w3`,
      ),
      message(
        `${userId}-m6`,
        4,
        '深度检测完成',
        '您提交的图片深度检测已完成，请查看结果。',
        null,
        false,
        60 * 60,
        `${userId}-p1`,
      ),
      message(`${userId}-m7`, 5, '合同分析完成', '您提交的租房合同分析已完成。', null, false, 60 * 70, `${userId}-k1`),
      message(
        `${userId}-m8`,
        6,
        '为您代接了一通电话',
        '小禾为您代接了来自 95017000000 的来电。',
        null,
        false,
        60 * 80,
        answeredCallId(NOTICED_CALL_INDEX),
      ),
    ],
    fraudCalls: [
      fraudCall(`${userId}-c1`, '17088889999', 120, true),
      fraudCall(`${userId}-c2`, '02160001234', 60 * 20, false),
      fraudCall(`${userId}-c3`, '16511112222', 60 * 50, false, 2),
    ],
    // Empty as the app's own copy starts: a number is listed only once the user adds it.
    blackList: [],
    whiteList: [],
    callPromptOn: false,
    callInterceptionOn: false,
    registrationId: null,
    devicePermission: null,
    appList: [],
    callList: [],
    wifiList: [],
    viewedTweets: [],
    pushes: [],
    feedback: [],
  };
}

/** The account of `phone`, created on its first sign-in. */
export function accountFor(phone: string): { userId: string; account: StandInAccount } {
  let userId = db.userIdsByPhone[phone];
  if (!userId) {
    userId = newId('u');
    db.userIdsByPhone[phone] = userId;
    db.accounts[userId] = newAccount(userId, phone, newId('d'));
  }
  return { userId, account: db.accounts[userId] };
}

/** Removes an account and every token of it (account cancellation). */
export function removeAccount(userId: string): void {
  const account = db.accounts[userId];
  if (!account) return;
  delete db.userIdsByPhone[String(account.profile.account)];
  delete db.accounts[userId];
  for (const [token, owner] of Object.entries(db.tokens)) if (owner === userId) delete db.tokens[token];
}

// In the browser the data set survives page reloads, so a signed-in user stays signed in.
const STORAGE_KEY = 'standInDb.v1';
const MAX_RECEIVED = 300;
const persistent = (): boolean => import.meta.env?.MODE !== 'test' && typeof localStorage !== 'undefined';

function load(): StandInDb {
  const fresh = seed();
  if (!persistent()) return fresh;
  try {
    const text = localStorage.getItem(STORAGE_KEY);
    if (text) return { ...fresh, ...(JSON.parse(text) as Partial<StandInDb>), received: [] };
  } catch {
    // a damaged copy starts over
  }
  return fresh;
}

export let db: StandInDb = load();

export function resetDb(): void {
  db = seed();
  if (persistent()) localStorage.removeItem(STORAGE_KEY);
}

/** Keeps the data set across reloads (browser only) and trims the request log. */
export function saveDb(): void {
  if (db.received.length > MAX_RECEIVED) db.received.splice(0, db.received.length - MAX_RECEIVED);
  if (!persistent()) return;
  try {
    const { received: _received, ...rest } = db;
    localStorage.setItem(STORAGE_KEY, JSON.stringify(rest));
  } catch {
    // storage full: the data set lives on in memory
  }
}
