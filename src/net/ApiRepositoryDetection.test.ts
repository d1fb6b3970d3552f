import { delay, http, HttpResponse } from 'msw';
import { ContractAnalysisResultBean } from '@/bean/ContractAnalysisResultBean';
import { PhotoDetectionFraudResultBean } from '@/bean/PhotoDetectionFraudResultBean';
import { UrlDetectionBean } from '@/bean/UrlDetectionBean';
import { ContractType } from '@/contract/ContractType';
import { IdentificationType } from '@/contract/IdentificationType';
import type { UploadFile } from '@/platform/fileBytes';
import { api as standInPath } from '../../mocks/config';
import { detectionStandInTiming } from '../../mocks/handlers/detection';
import { server } from '../../mocks/node';
import type { ApiRepository } from './ApiRepository';
import { contractFileType } from './ApiRepositoryDetection';
import { DioExceptionSuperset, DioExceptionType } from './DioExceptionSuperset';
import { expectRequest, signedInRepositoryEachTest, type ExpectedRequest } from './repositoryTestKit';

let repo: ApiRepository;
let recorded: string[];

signedInRepositoryEachTest((r, actions) => {
  repo = r;
  recorded = actions;
});

const file = (path: string, bytes = 'jpeg'): UploadFile => ({ path, data: new Blob([bytes]) });

describe('detection requests as the server expects them', () => {
  it.each<[string, (a: ApiRepository) => Promise<unknown>, ExpectedRequest, string[]]>([
    [
      'photo submission',
      (a) => a.photoDetectionFraudFirstDetection(file('/cache/compress/IMG_1.jpg'), IdentificationType.antiScamming),
      {
        method: 'POST',
        path: '/photo-fraud-detection/create',
        form: [
          { name: 'file', fileName: 'IMG_1.jpg', size: 4 },
          { name: 'type', value: '1' },
        ],
      },
      ['photo_fraud_detection'],
    ],
    [
      'a result',
      (a) => a.getPhotoDetectionFraudDetails('p 1'),
      { method: 'GET', path: '/photo-fraud-detection/p%201', rawBody: '' },
      [],
    ],
    [
      'photo history',
      (a) => a.getPhotoDetectionFraudHistoryList(2),
      { method: 'POST', path: '/photo-fraud-detection', rawBody: '{"current":2,"pageSize":10}' },
      [],
    ],
    [
      'photo history on a detection home page',
      (a) => a.getPhotoDetectionFraudHistoryList(1, { pageSize: 50 }),
      { method: 'POST', path: '/photo-fraud-detection', rawBody: '{"current":1,"pageSize":50}' },
      [],
    ],
    [
      'the read mark',
      (a) => a.readPhotoDetectionFraudResult('p1'),
      { method: 'POST', path: '/photo-fraud-detection/confirm', rawBody: '{"id":"p1","isAgree":1}' },
      [],
    ],
    [
      'the deeper detection: the same endpoint, "isAgree" 0',
      (a) => a.photoDetectionFraudSubmitDepthDetection('p1'),
      { method: 'POST', path: '/photo-fraud-detection/confirm', rawBody: '{"id":"p1","isAgree":0}' },
      [],
    ],
    [
      'a title',
      (a) => a.editPhotoDetectionFraudResultTitle('p1', '快递理赔'),
      { method: 'POST', path: '/photo-fraud-detection/title', rawBody: '{"id":"p1","title":"快递理赔"}' },
      [],
    ],
    [
      'contract photos, an absent entry skipped',
      (a) =>
        a.submitContractAnalysis(
          [file('/DCIM/a.jpg', '1'), null, file('b.png', '22')],
          contractFileType(),
          '租房合同',
          ContractType.loanContract,
        ),
      {
        method: 'POST',
        path: '/photo-fraud-detection/addDetectTask',
        form: [
          { name: 'type', value: '3' },
          { name: 'name', value: '租房合同' },
          { name: 'fileType', value: '1' },
          { name: 'files', fileName: 'a.jpg', size: 1 },
          { name: 'files', fileName: 'b.png', size: 2 },
        ],
      },
      ['contract_analysis'],
    ],
    [
      'a contract document',
      (a) =>
        a.submitContractAnalysis([file('/Download/劳动合同.pdf', 'pdf')], contractFileType('pdf'), '劳动合同', '2'),
      {
        method: 'POST',
        path: '/photo-fraud-detection/addDetectTask',
        form: [
          { name: 'type', value: '2' },
          { name: 'name', value: '劳动合同' },
          { name: 'fileType', value: '3' },
          { name: 'files', fileName: '劳动合同.pdf', size: 3 },
        ],
      },
      ['contract_analysis'],
    ],
    [
      'contract history',
      (a) => a.getContractAnalysisHistoryList(3),
      { method: 'POST', path: '/photo-fraud-detection/getUserDetectTask', rawBody: '{"current":3,"pageSize":10}' },
      [],
    ],
    [
      'a contract analysis',
      (a) => a.getContractAnalysisDetail('k1'),
      { method: 'GET', path: '/photo-fraud-detection/contract/k1', rawBody: '' },
      [],
    ],
    [
      'the contract read mark',
      (a) => a.readContractAnalysisResult('k1'),
      { method: 'GET', path: '/photo-fraud-detection/markContractViewed', query: { id: 'k1' }, rawBody: '' },
      [],
    ],
    [
      'a web address, blanks kept',
      (a) => a.urlDetection('  www.example.org '),
      { method: 'POST', path: '/photo-fraud-detection/urlDetect', rawBody: '{"url":"  www.example.org "}' },
      ['url_detection'],
    ],
  ])('%s', async (_name, call, expected, actions) => {
    await expectRequest(call, repo, expected, { recorded, expected: actions });
  });

  it.each<[string | undefined, string]>([
    [undefined, '1'],
    ['jpg', '1'],
    ['png', '1'],
    ['PNG', ''],
    ['PDF', ''],
    ['Docx', ''],
    ['doc', '2'],
    ['docx', '2'],
    ['pdf', '3'],
    ['txt', ''],
    ['', ''],
  ])('a contract of extension %s has file type "%s"', (extension, fileType) => {
    expect(contractFileType(extension)).toBe(fileType);
  });
});

describe('detection replies', () => {
  const photoOf = async (id: string) =>
    PhotoDetectionFraudResultBean.fromJson((await repo.getPhotoDetectionFraudDetails(id)).data);

  it('a submitted photo can be read, renamed, marked read and detected deeper', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const created = await repo.photoDetectionFraudFirstDetection(
      file('x/IMG_9.png', 'png!'),
      IdentificationType.antiScamming,
    );
    const result = PhotoDetectionFraudResultBean.fromJson(created.data);
    expect(result).toMatchObject({ isViewed: 0, type: 1, detectionStatus: { code: 0 } });
    expect(result.firstDetectionResult).toMatch(/\S/);

    expect((await repo.editPhotoDetectionFraudResultTitle(result.id!, '')).msg).toBe('标题不能为空');
    expect((await repo.editPhotoDetectionFraudResultTitle(result.id!, '兼职广告')).success).toBe(true);
    expect((await repo.readPhotoDetectionFraudResult(result.id!)).success).toBe(true);
    expect(await photoOf(result.id!)).toMatchObject({ title: '兼职广告', isViewed: 1 });

    expect((await repo.photoDetectionFraudSubmitDepthDetection(result.id!)).success).toBe(true);
    expect((await photoOf(result.id!)).detectionStatus).toMatchObject({ code: 1, name: '正在深度识别' });
    vi.advanceTimersByTime(detectionStandInTiming.depthMs);
    const deeper = await photoOf(result.id!);
    expect(deeper).toMatchObject({ detectionStatus: { code: 2 }, isViewed: 0 });
    expect(deeper.depthDetectionResult).toMatch(/\S/);

    const history = await repo.getPhotoDetectionFraudHistoryList(1, { pageSize: 50 });
    expect((history.data as Array<{ id: string }>)[0].id).toBe(result.id);
    expect(JSON.stringify(history.data)).not.toMatch(/_depthAt/);
  });

  it('a result whose status is the empty text has none', async () => {
    const history = await repo.getPhotoDetectionFraudHistoryList(1);
    const records = (history.data as unknown[]).map((j) => PhotoDetectionFraudResultBean.fromJson(j));
    expect(records.map((r) => r.detectionStatus?.code)).toEqual([2, 0, undefined]);
    expect(Object.keys(records[2].toJson())).not.toContain('detectionStatus');
  });

  it('a submitted contract runs, then finishes and can be marked read', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const reply = await repo.submitContractAnalysis(
      [file('a.jpg'), file('b.jpg')],
      '1',
      '车位租赁',
      ContractType.housingContract,
    );
    expect(reply.success).toBe(true);
    const first = async () =>
      ContractAnalysisResultBean.fromJson(((await repo.getContractAnalysisHistoryList(1)).data as unknown[])[0]);
    const running = await first();
    expect(running).toMatchObject({ name: '车位租赁', status: 1, fileType: 1, isViewed: 1, type: 1 });
    expect(running.fileName!.split(',')).toHaveLength(2);
    expect(running.contentResult).toBeUndefined();
    vi.advanceTimersByTime(detectionStandInTiming.contractMs);
    const finished = ContractAnalysisResultBean.fromJson((await repo.getContractAnalysisDetail(running.id!)).data);
    expect(finished.status).toBe(2);
    expect(finished.contentResult).toMatch(/\S/);
    expect((await repo.readContractAnalysisResult(running.id!)).success).toBe(true);
    expect((await first()).isViewed).toBe(2);
  });

  it.each<[string, number | undefined]>([
    ['https://www.example.org/anti-fraud', 1],
    ['http://kefu-refund.example.net', 3],
    ['http://www.some-shop.cn', 2],
  ])('checks the web address %s', async (url, level) => {
    const reply = await repo.urlDetection(url);
    expect(UrlDetectionBean.fromJson(reply.data)).toMatchObject({ level, url });
  });

  it('refuses a blank web address', async () => {
    expect((await repo.urlDetection('  ')).msg).toBe('请输入网址');
  });
});

describe('submission time-outs', () => {
  const slow = (path: string, ms: number) =>
    server.use(
      http.post(standInPath(path), async () => {
        await delay(ms);
        return HttpResponse.json({ code: 1, msg: 'ok' });
      }),
    );
  const photo = () => repo.photoDetectionFraudFirstDetection(file('a.jpg'), IdentificationType.antiScamming);
  const contract = () => repo.submitContractAnalysis([file('a.jpg')], '1', '合同', ContractType.housingContract);

  it('a photo waits up to 60 s for its verdict', async () => {
    vi.useFakeTimers();
    slow('/photo-fraud-detection/create', 55_000);
    const pending = photo();
    await vi.advanceTimersByTimeAsync(56_000);
    expect((await pending).success).toBe(true);
  });

  it.each<[string, string, () => Promise<unknown>, number]>([
    ['a photo', '/photo-fraud-detection/create', photo, 80_000],
    ['a contract, which keeps 15 s', '/photo-fraud-detection/addDetectTask', contract, 35_000],
  ])('%s fails with a time-out when the reply takes longer', async (_name, path, submit, wait) => {
    vi.useFakeTimers();
    slow(path, 300_000);
    const pending = submit().catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(wait);
    const e = (await pending) as DioExceptionSuperset;
    expect(e).toBeInstanceOf(DioExceptionSuperset);
    // In a browser sending shows progress first ("响应超时"); this test client reports none, so
    // connecting and waiting share one budget ("连接超时").
    expect([DioExceptionType.receiveTimeout, DioExceptionType.connectionTimeout]).toContain(e.type);
  });

  it('a contract answered within 15 s is accepted', async () => {
    vi.useFakeTimers();
    slow('/photo-fraud-detection/addDetectTask', 14_000);
    const pending = contract();
    await vi.advanceTimersByTimeAsync(15_000);
    expect((await pending).success).toBe(true);
  });
});
