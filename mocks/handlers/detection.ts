/*
 * Simulates photo checks, contract analysis and website ratings. Photo and contract records are
 * seeded on the account at first access and changed in place by later requests. Slow work runs
 * without timers: a request leaves a time mark on the record, and advance completes it when a
 * later read finds that enough time has passed. Records go out through visible, which strips those
 * marks.
 */
import type { HttpHandler } from 'msw';
import { badRequest, fail, ok, page } from '../baseResult';
import { at, newId, type Json, type StandInAccount } from '../db';
import { bodyObject, endpoint, text } from './endpoint';
import { isFilePart } from './formFile';
import { uploadedFiles } from './files';

/** How long the stand-in takes for a deeper photo detection and for a contract analysis. */
export const detectionStandInTiming = { depthMs: 20_000, contractMs: 15_000 };

/**
 * Keyed by photo type as a string; each pair holds the result text and the fraud type, in the
 * order photo unpacks them.
 */
const FIRST_RESULTS: Record<string, [string, string]> = {
  '1': ['图片中出现“高额返利”“先垫付后返款”等字样，符合刷单返利类诈骗的典型特征，请勿按照图片内容转账。', '刷单返利'],
  '2': ['图片中的保健品宣称“根治”“包治百病”，属于夸大宣传，请谨慎购买，不要轻信“专家讲座”推荐。', '虚假宣传'],
};

const DEPTH_RESULT =
  '经深度识别，图片中的收款二维码与多起已报案的诈骗案件关联，可信度 99%。建议立即停止交易并拨打 96110 咨询。';

const CONTRACT_NAMES: Record<string, string> = { '1': '租房合同', '3': '贷款合同', '2': '劳动合同' };

/**
 * Takes what follows the last dot, so "a.b.png" gives "png"; a name without a dot counts as "jpg".
 */
const extensionOf = (name: string) => (name.includes('.') ? name.slice(name.lastIndexOf('.') + 1) : 'jpg');

/** Keeps the uploaded bytes so that "/common/downFile/<name>" serves them back. */
function keep(file: File, name: string): string {
  uploadedFiles.set(name, file);
  return name;
}

/** Server-side bookkeeping (keys starting with "_") never goes out. */
function visible(record: Json): Json {
  // Returns a new object, so the stored record keeps the _depthAt and _finishAt marks that advance
  // relies on.
  return Object.fromEntries(Object.entries(record).filter(([k]) => !k.startsWith('_')));
}

function photo(
  id: string,
  picture: string,
  type: number,
  minutesAgo: number,
  status: Json | string,
  viewed: number,
): Json {
  // Works for types 1 and 2 only; any other has no entry and the destructuring would throw. The
  // create handler checks the type before calling.
  const [first, fraudType] = FIRST_RESULTS[String(type)];
  // The status can also be an empty string, as in the oldest seeded photo, so its type is tested
  // before code is read.
  const done = typeof status === 'object' && status.code === 2;
  return {
    id,
    picture,
    createTime: at(minutesAgo),
    firstDetectionResult: first,
    depthDetectionResult: done ? DEPTH_RESULT : '',
    webStatus: { code: 1, name: '识别完成' },
    detectionStatus: status,
    title: type === 2 ? '保健品识别' : '反诈识别',
    isViewed: viewed,
    firstFraudType: fraudType,
    depthFraudType: done ? '刷单返利' : '',
    type,
  };
}

function photos(account: StandInAccount, userId: string): Json[] {
  // Newest first, at 90 minutes, 26 hours and 75 hours ago. New uploads are put in front, which
  // keeps that order.
  account.photoDetections ??= [
    photo(`${userId}-p3`, 'photo_pay_code.svg', 1, 90, { code: 2, name: '深度识别完成' }, 0),
    photo(`${userId}-p2`, 'photo_health.svg', 2, 60 * 26, { code: 0, name: '未深度识别' }, 1),
    photo(`${userId}-p1`, 'photo_chat.svg', 1, 60 * 75, '', 1),
  ];
  return account.photoDetections;
}

function contracts(account: StandInAccount, userId: string): Json[] {
  // The third contract has status 1 but no _finishAt, so advance never completes it and it stays
  // in progress as a lasting example. Contracts use isViewed 1 for unseen and 2 for seen, unlike
  // photos, which use 0 and 1.
  account.contracts ??= [
    {
      isViewed: 1,
      contentResult: '合同第五条约定押金不予退还，存在不合理条款；第八条违约金比例过高，建议与对方协商修改。',
      contractType: '租房合同',
      createDate: at(60 * 5),
      finishDate: at(60 * 5 - 2),
      grammarResult: '第三条“租凭”应为“租赁”；第六条“帐户”应为“账户”。',
      fileName: 'contract_demo_1.svg,contract_demo_2.svg',
      status: 2,
      name: '朝阳区公寓租房合同',
      id: `${userId}-k1`,
      fileType: 1,
      type: 1,
    },
    {
      isViewed: 2,
      contentResult: '第二条约定年利率24%，接近法律保护上限；第五条提前还款需支付10%手续费，建议协商降低。',
      contractType: '贷款合同',
      createDate: at(60 * 30),
      finishDate: at(60 * 30 - 3),
      grammarResult: '未发现错别字。',
      fileName: '个人消费贷款合同.pdf',
      status: 2,
      name: '个人消费贷款合同',
      id: `${userId}-k2`,
      fileType: 3,
      type: 3,
    },
    {
      isViewed: 1,
      contentResult: null,
      contractType: '劳动合同',
      createDate: at(3),
      finishDate: null,
      grammarResult: null,
      fileName: '入职劳动合同.docx',
      status: 1,
      name: '入职劳动合同',
      id: `${userId}-k3`,
      fileType: 2,
      type: 2,
    },
  ];
  return account.contracts;
}

/** Moves work along as time passes: deeper detections and analyses finish after a while. */
function advance(list: Json[]): void {
  // One reading of the clock serves the whole list, so all records are judged by the same moment.
  const now = Date.now();
  for (const r of list) {
    const status = r.detectionStatus as Json | undefined;
    // Needs both the mark and code 1. With the default 20,000 ms, a read after 19,999 ms still
    // shows the work running, and one at 20,000 completes it. The duration is read now, so
    // changing depthMs also affects detections already started.
    if (typeof r._depthAt === 'number' && status?.code === 1 && now - r._depthAt >= detectionStandInTiming.depthMs) {
      r.detectionStatus = { code: 2, name: '深度识别完成' };
      r.depthDetectionResult = DEPTH_RESULT;
      r.depthFraudType = '刷单返利';
      // Marks the photo as new again, because the deeper result has not been seen even if the
      // first one was.
      r.isViewed = 0;
      delete r._depthAt;
    }
    // The finishing moment was fixed at submission, so a later change of contractMs does not move
    // it.
    if (typeof r._finishAt === 'number' && r.status !== 2 && now >= r._finishAt) {
      r.status = 2;
      // The finish date is the time of the read that noticed it, which may be well after the
      // analysis was due.
      r.finishDate = at(0);
      r.contentResult = '未发现明显的欺诈条款。第七条关于提前解约的约定较为模糊，建议补充具体的违约责任。';
      r.grammarResult = '未发现错别字。';
      delete r._finishAt;
    }
  }
}

const byId = (list: Json[], id: unknown) => list.find((r) => r.id === id);

/** Photo detection, contract analysis and website detection. */
export const detectionHandlers: HttpHandler[] = [
  // Literal paths before the pattern "/photo-fraud-detection/:id".
  endpoint('get', '/photo-fraud-detection/markContractViewed', ({ query, account, userId }) => {
    const record = byId(contracts(account, userId), query.get('id'));
    if (!record) return fail('分析记录不存在');
    record.isViewed = 2;
    return ok(null);
  }),

  endpoint('get', '/photo-fraud-detection/contract/:id', ({ params, account, userId }) => {
    const list = contracts(account, userId);
    // Must run before the reply is built; otherwise a client polling this route would never see
    // the analysis finish.
    advance(list);
    const record = byId(list, params.id);
    return record ? ok(visible(record)) : fail('分析记录不存在');
  }),

  endpoint('post', '/photo-fraud-detection/create', ({ form, account, userId }) => {
    const file = form?.get('file');
    const type = form?.get('type');
    if (!isFilePart(file) || file.size === 0) return fail('请上传图片');
    if (type !== '1' && type !== '2') return fail('识别类型错误');
    const id = newId(`${userId}-p`);
    // Named after the new record id, so two uploads with the same file name do not overwrite each
    // other.
    const picture = keep(file, `${id}.${extensionOf(file.name)}`);
    const record = photo(id, picture, Number(type), 0, { code: 0, name: '未深度识别' }, 0);
    // For a stamp such as "2024-06-01 08:00:00" the slice keeps "06-01 08:00", which sets photos
    // of the same type apart.
    record.title = `${record.title}${at(0).slice(5, 16)}`;
    // Going through photos seeds the examples first if needed, so an upload as the very first
    // request does not replace them.
    photos(account, userId).unshift(record);
    return ok(visible(record), { msg: '识别成功' });
  }),

  endpoint('post', '/photo-fraud-detection/confirm', ({ json, account, userId }) => {
    const body = bodyObject(json);
    const record = byId(photos(account, userId), text(body, 'id'));
    if (!record) return fail('识别记录不存在');
    // 1 accepts the first result and only marks it as seen; 0 disagrees and asks for a deeper
    // check. Anything else, including the string "1", is a bad request.
    if (body?.isAgree === 1) {
      record.isViewed = 1;
      return ok(null);
    }
    if (body?.isAgree !== 0) return badRequest();
    if (record.type === 2) return fail('保健品识别不支持深度识别');
    record.detectionStatus = { code: 1, name: '正在深度识别' };
    // Starts the waiting time. Disagreeing again overwrites the mark, so the wait begins anew.
    record._depthAt = Date.now();
    return ok(null, { msg: '已提交深度识别' });
  }),

  endpoint('post', '/photo-fraud-detection/title', ({ json, account, userId }) => {
    const body = bodyObject(json);
    const record = byId(photos(account, userId), text(body, 'id'));
    const title = text(body, 'title')?.trim() ?? '';
    if (!record) return fail('识别记录不存在');
    if (title === '') return fail('标题不能为空');
    record.title = title;
    return ok(null, { msg: '修改成功' });
  }),

  endpoint('post', '/photo-fraud-detection/addDetectTask', ({ form, account, userId }) => {
    const type = String(form?.get('type') ?? '');
    const name = String(form?.get('name') ?? '').trim();
    const fileType = String(form?.get('fileType') ?? '');
    // Drops entries that are not files, so the count checks below see real uploads only.
    const files = (form?.getAll('files') ?? []).filter(isFilePart);
    if (!CONTRACT_NAMES[type]) return fail('合同类型错误');
    if (name === '') return fail('请输入合同名称');
    if (!['1', '2', '3'].includes(fileType)) return fail('不支持的文件类型');
    if (files.length === 0) return fail('请上传合同文件');
    // File type 1 may consist of several files, while types 2 and 3 need exactly one.
    if (fileType !== '1' && files.length !== 1) return fail('只能上传一个文件');
    const id = newId(`${userId}-k`);
    // The position keeps the names of one submission distinct, starting at _1. They are later
    // joined with commas into the single fileName field.
    const names = files.map((f, i) => keep(f, `contract_${id}_${i + 1}.${extensionOf(f.name)}`));
    // Starts unfinished, with the results null. The _finishAt mark makes the first read at least
    // contractMs later fill them in.
    contracts(account, userId).unshift({
      isViewed: 1,
      contentResult: null,
      contractType: CONTRACT_NAMES[type],
      createDate: at(0),
      finishDate: null,
      grammarResult: null,
      fileName: names.join(','),
      status: 1,
      name,
      id,
      fileType: Number(fileType),
      type: Number(type),
      _finishAt: Date.now() + detectionStandInTiming.contractMs,
    });
    return ok(null, { msg: '提交成功' });
  }),

  endpoint('post', '/photo-fraud-detection/getUserDetectTask', ({ json, account, userId }) => {
    const body = bodyObject(json);
    const list = contracts(account, userId);
    // Runs over the whole list before paging, so contracts outside the requested page move on too.
    advance(list);
    return ok(page(list, body?.current, body?.pageSize).map(visible));
  }),

  endpoint('post', '/photo-fraud-detection/urlDetect', ({ json }) => {
    const url = text(bodyObject(json), 'url');
    if (url === undefined) return badRequest();
    if (url.trim() === '') return fail('请输入网址');
    const address = url.trim().toLowerCase();
    // Matches anywhere in the lower-cased address, including the path, so "LOAN" is caught as
    // well.
    const dangerous = /(loan|daikuan|bet|casino|refund|verify-pay|kefu)/.test(address);
    // The ending must be a slash or the end of the text, so a longer name that merely starts with
    // gov.cn does not match.
    const safe = /^(https?:\/\/)?([a-z0-9-]+\.)*(gov\.cn|example\.org|12321\.cn)(\/|$)/.test(address);
    // The danger words win over the known domains: a gov.cn address containing "refund" gets level
    // 3, not 1. An address that matches neither pattern gets level 2.
    const level = dangerous ? 3 : safe ? 1 : 2;
    return ok(
      {
        ignoreAdd: false,
        level,
        result: dangerous ? '该网址与已知诈骗网站特征相符' : safe ? '该网址为安全网址' : '暂未收录该网址',
        type: dangerous ? '涉诈网站' : safe ? '正常网站' : '未知网站',
        url,
      },
      { msg: '检测完成' },
    );
  }),

  endpoint('post', '/photo-fraud-detection', ({ json, account, userId }) => {
    const body = bodyObject(json);
    const list = photos(account, userId);
    advance(list);
    return ok(page(list, body?.current, body?.pageSize).map(visible));
  }),

  endpoint('get', '/photo-fraud-detection/:id', ({ params, account, userId }) => {
    const list = photos(account, userId);
    // Finishes a deeper check that is due, so polling a single photo is enough to see its result.
    advance(list);
    const record = byId(list, params.id);
    return record ? ok(visible(record)) : fail('识别记录不存在');
  }),
];
