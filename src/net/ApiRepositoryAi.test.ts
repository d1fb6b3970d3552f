/*
 * Runs the AI and phone answering operations of a signed-in repository against a mock server. A
 * table first checks what each listed call sends; the later groups check what comes back, through
 * the same beans the app decodes with, and cover cancelling, long ids and failures. The tests
 * share `repo` and `recorded`, which the callback given to `signedInRepositoryEachTest` fills, so
 * neither may be read while the suites are being declared. Where a test changes something on the
 * server, such as the voice or the binding, its steps depend on their order.
 */
import { http, HttpResponse } from 'msw';
import { AIQuestionsAnswersAssistantSuggestionBean } from '@/bean/AIQuestionsAnswersAssistantSuggestionBean';
import { AnswerAssistantBindingBean } from '@/bean/AnswerAssistantBindingBean';
import { AnswerAssistantRecordBean } from '@/bean/AnswerAssistantRecordBean';
import { AnswerRecordDetailBean } from '@/bean/AnswerRecordDetailBean';
import { SystemConfigBean } from '@/bean/SystemConfigBean';
import { api as standInPath } from '../../mocks/config';
import { failEndpoint } from '../../mocks/faults';
import { server } from '../../mocks/node';
import { ANSWERING_SERVICE_NUMBER } from '../../mocks/handlers/answering';
import type { ApiRepository } from './ApiRepository';
import { CancelToken } from './CancelToken';
import { DioExceptionSuperset, DioExceptionType } from './DioExceptionSuperset';
import { expectRequest, ownRequests, signedInRepositoryEachTest, type ExpectedRequest } from './repositoryTestKit';

let repo: ApiRepository;
/**
 * Holds the kit's own array, not a copy, so actions the kit adds to it later are visible here.
 */
let recorded: string[];

signedInRepositoryEachTest((r, actions) => {
  repo = r;
  recorded = actions;
});

/**
 * Stands for a recording in both the request table and the recognition test. The text is 8 ASCII
 * characters, hence the `size: 8` expected in the upload, and the expected file name is the last
 * segment of the path.
 */
const recording = { path: '/data/user/0/app/files/voice/20240601_101500.wav', data: new Blob(['RIFF....']) };

describe('AI and answering requests as the server expects them', () => {
  // Each row gives the test name, the call and the request it must produce. `rawBody` is written
  // as text, so it shows key order and explicit nulls: the `speechId` of null in the first row and
  // of undefined in the voice call row both appear as "speechId":null. The calls take the
  // repository as a parameter because the table is built before the tests run.
  it.each<[string, (a: ApiRepository) => Promise<unknown>, ExpectedRequest]>([
    [
      'a chat turn in the normal mode',
      (a) => a.sendAIQuestionsAnswersAssistantDialogue(null, '你好', 'female_gentle', null),
      {
        method: 'POST',
        path: '/ai/aiChat',
        rawBody:
          '{"message":"你好","speechId":null,"chatId":null,"dissuadeType":null,"isOpenSound":true,"selectVoice":"female_gentle","isVoiceCall":false}',
      },
    ],
    [
      'a chat turn in the dissuasion mode, with a starter question',
      (a) => a.sendAIQuestionsAnswersAssistantDialogue('chat7', '怎么办', '1', 3, { dissuadeType: '刷单返利' }),
      {
        method: 'POST',
        path: '/ai/aiChat',
        rawBody:
          '{"message":"怎么办","speechId":3,"chatId":"chat7","dissuadeType":"刷单返利","isOpenSound":true,"selectVoice":"1","isVoiceCall":false}',
      },
    ],
    [
      'a voice call turn',
      (a) => a.sendAIQuestionsAnswersAssistantDialogue('c1', '喂', 'male_calm', undefined, { isVoiceCall: true }),
      {
        method: 'POST',
        path: '/ai/aiChat',
        rawBody:
          '{"message":"喂","speechId":null,"chatId":"c1","dissuadeType":null,"isOpenSound":true,"selectVoice":"male_calm","isVoiceCall":true}',
      },
    ],
    [
      'suggestions in the normal mode',
      (a) =>
        a.getAIQuestionsAnswersAssistantChatSuggestion('data:{"code":1}', 'c1', {
          isRemoteCall: true,
          cancelToken: new CancelToken(),
        }),
      {
        method: 'POST',
        path: '/ai/getGptSuggestion',
        rawBody:
          '{"message":"data:{\\"code\\":1}","chatId":"c1","dissuadeType":null,"isRemoteCall":true,"speechId":null}',
      },
    ],
    [
      'suggestions in the dissuasion mode',
      (a) => a.getAIQuestionsAnswersAssistantChatSuggestion('m', '', { dissuadeType: '网络贷款' }),
      {
        method: 'POST',
        path: '/ai/getGptSuggestion',
        rawBody: '{"message":"m","chatId":"","dissuadeType":"网络贷款","isRemoteCall":false,"speechId":null}',
      },
    ],
    [
      'dissuasion topics',
      (a) => a.getAIQuestionsAnswersAssistantAntiFraudDissuasionTypeList(),
      { method: 'GET', path: '/ai/dissuadeType', rawBody: '' },
    ],
    ['starter questions', (a) => a.speechInfo(), { method: 'POST', path: '/ai/speechInfo', rawBody: '{}' }],
    [
      'speech recognition',
      (a) => a.speechRecognition(recording),
      { method: 'POST', path: '/ai/voiceToText', form: [{ name: 'file', fileName: '20240601_101500.wav', size: 8 }] },
    ],
    ['the selected voice', (a) => a.getCurrentSelectSound(), { method: 'GET', path: '/ai/getPlayVoice', rawBody: '' }],
    [
      'choosing a voice',
      (a) => a.setPlayVoice('male_calm'),
      { method: 'GET', path: '/ai/setPlayVoice', query: { code: 'male_calm' }, rawBody: '' },
    ],
    [
      'answered calls, page 2',
      (a) => a.getCallRecordList(2),
      { method: 'POST', path: '/app-call', rawBody: '{"current":2,"pageSize":10}' },
    ],
    [
      'one answered call',
      (a) => a.getCallRecordDetails('1873456789012345678'),
      { method: 'GET', path: '/app-call/getReplaceConversation', query: { id: '1873456789012345678' }, rawBody: '' },
    ],
    [
      'the binding',
      (a) => a.getCallAlreadyBindingPhone(),
      { method: 'GET', path: '/app-call/getBinding', rawBody: '' },
    ],
    [
      'the forwarding number',
      (a) => a.getCallForGetRelacePhone(),
      { method: 'GET', path: '/app-call/getRelacePhone', rawBody: '' },
    ],
    [
      'binding',
      (a) => a.postCallBindingPhone('13912340000', ANSWERING_SERVICE_NUMBER),
      {
        method: 'POST',
        path: '/app-call/binding',
        rawBody: `{"account":"13912340000","phone":"${ANSWERING_SERVICE_NUMBER}"}`,
      },
    ],
    ['unbinding', (a) => a.postCallUnBindingPhone(), { method: 'POST', path: '/app-call/unbind', rawBody: '' }],
  ])('%s', async (_name, call, expected) => {
    // None of these posts a user action: the AI screens post their own.
    await expectRequest(call, repo, expected, { recorded, expected: [] });
  });
});

describe('AI replies', () => {
  it('reads the voices, topics and starter questions', async () => {
    // Must come before the read below, which expects this choice to be the selected voice.
    expect((await repo.setPlayVoice('male_calm')).success).toBe(true);
    const voice = SystemConfigBean.fromJson((await repo.getCurrentSelectSound()).data);
    expect(voice.key).toBe('male_calm');
    // An unknown voice is refused inside the envelope: the promise resolves and the reason is in
    // `msg`.
    expect((await repo.setPlayVoice('robot')).msg).toBe('音色不存在');
    const topics = (await repo.getAIQuestionsAnswersAssistantAntiFraudDissuasionTypeList()).data as string[];
    expect(topics).toContain('刷单返利');
    const starters = ((await repo.speechInfo()).data as unknown[]).map((j) =>
      AIQuestionsAnswersAssistantSuggestionBean.fromJson(j),
    );
    // `toMatchObject` compares the named fields alone, so the bean may carry others.
    expect(starters[0]).toMatchObject({ speechId: 1, speechTitle: '接到自称客服的退款电话怎么办？' });
  });

  it('recognises a recording, and refuses an empty one', async () => {
    // Asks for at least one character that is not white space; the recognised wording itself is
    // left open.
    expect((await repo.speechRecognition(recording)).data).toMatch(/\S/);
    // A blob of 0 bytes is still sent, and the refusal arrives as a resolved envelope, not as a
    // rejection.
    expect((await repo.speechRecognition({ path: 'a.wav', data: new Blob([]) })).msg).toBe('未识别到语音内容');
  });

  it('a suggestion request cancelled by a newer one ends as cancelled, the newer one answers', async () => {
    // As the chat does it: cancel the previous token, then ask again with a fresh one.
    let token = new CancelToken();
    // Left without `await` so that the request is still pending when its token is cancelled below.
    const first = repo.getAIQuestionsAnswersAssistantChatSuggestion('a', 'c', {
      isRemoteCall: true,
      cancelToken: token,
    });
    token.cancel();
    token = new CancelToken();
    const second = repo.getAIQuestionsAnswersAssistantChatSuggestion('b', 'c', {
      isRemoteCall: true,
      cancelToken: token,
    });
    // Turns the rejection into a value to inspect; had the request succeeded, `e` would be an
    // envelope and the next check would fail. No `await` comes between starting `first` and this
    // line, so its rejection always finds a handler.
    const e = await first.catch((x: unknown) => x);
    expect(e).toBeInstanceOf(DioExceptionSuperset);
    expect((e as DioExceptionSuperset).type).toBe(DioExceptionType.cancel);
    expect((e as DioExceptionSuperset).errorText).toBe('请求取消');
    // Shows that cancelling the first token leaves the request with the second one untouched.
    expect(((await second).data as string[]).length).toBeGreaterThan(0);
  });
});

describe('answered calls', () => {
  // Ids of this size lie above 2^53 - 1 (9007199254740991). Near 1.87e18 neighbouring doubles are
  // 256 apart, so reading 1873456789012345678 as a JavaScript number would change its last digits.
  it('keeps every digit of a 19-digit id, read from the list and sent back for the details', async () => {
    const reply = await repo.getCallRecordList(1);
    expect(reply.success).toBe(true);
    const records = (reply.data as unknown[]).map((j) => AnswerAssistantRecordBean.fromJson(j));
    // A page holds 10 records and the total below is 14, so page 1 is full and 4 records are left
    // for page 2.
    expect(records).toHaveLength(10);
    expect(records[0]).toMatchObject({ id: '1873456789012345678', poolId: '1873000000000000017', viewStatus: 1 });
    expect((reply.expandData as { num: string }).num).toMatch(/^\d+$/);
    // `String` lets the total arrive as a number or as text; its value is what counts.
    expect(String(reply.total)).toBe('14');

    const details = await repo.getCallRecordDetails(records[0].id);
    // Looks at the last request sent, to prove that the id went out with all its digits and not
    // merely that a reply came.
    expect(ownRequests().at(-1)!.query).toEqual({ id: '1873456789012345678' });
    expect(details.success).toBe(true);
    const detail = AnswerRecordDetailBean.fromJson(details.data);
    expect(detail.fileName).toBe('answer_1873456789012345678.wav');
    // With `?.` a missing list becomes undefined, which fails this comparison instead of throwing.
    expect(detail.list?.map((l) => l.speaker)).toEqual([0, 1, 0]);
  });

  it('a number id of another size keeps its usual text; other numbers stay numbers', async () => {
    // The override answers with literal text because building the body from JavaScript numbers
    // would already round the 20-digit `userId` before it was sent.
    server.use(
      http.post(
        standInPath('/app-call'),
        () =>
          new HttpResponse('{"code":1,"data":[{"id":1024,"userId":12345678901234567890,"duration":12.5}],"total":1}', {
            headers: { 'Content-Type': 'application/json' },
          }),
      ),
    );
    const record = AnswerAssistantRecordBean.fromJson(((await repo.getCallRecordList(1)).data as unknown[])[0]);
    // The ids become text, 1024 as '1024' and the 20-digit one unrounded, while `duration` stays
    // the number 12.5. The body has no `poolId`, and the bean then holds the text 'null'.
    expect(record).toMatchObject({ id: '1024', userId: '12345678901234567890', poolId: 'null', duration: 12.5 });
  });

  // The faults are wrapped in functions so that each is set up inside its own test and not while
  // the table is built.
  it.each<[string, () => void, string]>([
    ['HTTP 500', () => failEndpoint('/app-call', { kind: 'status', status: 500 }), '服务器内部错误'],
    ['a reply that is not JSON', () => failEndpoint('/app-call', { kind: 'malformed' }), '数据请求错误'],
    ['no network', () => failEndpoint('/app-call', { kind: 'network' }), '连接错误'],
  ])('a list that fails (%s) gives a clear text', async (_name, arrange, text) => {
    // The fault has to be in place before the list is requested.
    arrange();
    await expect(repo.getCallRecordList(1)).rejects.toMatchObject({ errorText: text });
  });

  it('binds and unbinds the service', async () => {
    // Asks the server anew at each call, so the checks below see the stored binding and not an
    // earlier reply.
    const binding = () => repo.getCallAlreadyBindingPhone().then((r) => AnswerAssistantBindingBean.fromJson(r.data));
    // Expects to start unbound, so a binding left over from another test would fail here.
    expect(await binding()).toMatchObject({ account: '', binding: false });
    const number = (await repo.getCallForGetRelacePhone()).data as string;
    // The refused number is tried first, with the valid service number, so the account is what is
    // rejected.
    expect((await repo.postCallBindingPhone('12345', number)).msg).toBe('请输入正确的手机号');
    expect((await repo.postCallBindingPhone('13912340000', number)).success).toBe(true);
    expect(await binding()).toMatchObject({ account: '13912340000', phone: number, binding: true });
    expect((await repo.postCallUnBindingPhone()).success).toBe(true);
    // After unbinding, the flag alone is checked; what account and phone then hold is left open.
    expect((await binding()).binding).toBe(false);
  });
});
