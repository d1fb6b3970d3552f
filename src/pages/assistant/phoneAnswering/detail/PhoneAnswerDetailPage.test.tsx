/*
 * Exercises the answered-call page against a mock server and a fake audio player: opening a
 * record, playing its recording, dragging the slider, showing the example and leaving. A test
 * opens the route, lets pending work settle, then compares what is rendered, which recording
 * downloads were requested and which commands reached the player. The fakes and the request
 * listener have to be in place before a page opens, because its logic starts loading at once. The
 * download list and the fake audio are set up anew for each test.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, ok } from '@mocks/baseResult';
import { api } from '@mocks/config';
import { failEndpoint } from '@mocks/faults';
import { receivedFor } from '@mocks/handlers/endpoint';
import { server } from '@mocks/node';
import { PageArgumentResultBean } from '@/bean/PageArgumentResultBean';
import { nav } from '@/framework/navigator';
import { overlay } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { fakeAudio, TEST_TEMPORARY_DIRECTORY } from '@/manager/audioTestKit';
import { answerCopyPath } from '@/manager/AudioManagerRules';
import { stopNet } from '@/net/netTestKit';
import { ProcessingState } from '@/platform/audioPlayer';
import { FAILURES, endFailure, open, quiet, recordToasts, startAnswering } from '../answeringTestKit';
import { PhoneAnswerDetailLogic } from './PhoneAnswerDetailLogic';
import { phoneAnswerDetailPage } from './PhoneAnswerDetailPage';

const DETAIL = '/PhoneAnswerDetailPage';
/**
 * Kept as a string: its 19 digits exceed what a JavaScript number holds exactly, so a numeric id
 * would change its last digits on the way to the query.
 */
const RECORD_ID = '1873456789012345678';
const RECORDING = `http://localhost/app/aliCommon/downFile?fileName=answer_${RECORD_ID}.wav`;
/**
 * Derived from the recording's URL by the shared path rule, so the tests can look up, and delete,
 * the very file the page uses.
 */
const COPY = answerCopyPath(TEST_TEMPORARY_DIRECTORY, RECORDING);

let audio: ReturnType<typeof fakeAudio>;
/** Recording downloads the stand-in was asked for. */
let downloads: string[];
/**
 * One named function rather than an inline one, because removeListener needs the same reference
 * that was registered.
 */
const onRequest = ({ request }: { request: Request }) => {
  if (request.url.includes('/aliCommon/downFile')) downloads.push(request.url);
};

/**
 * Looked up on each call, because every opening of the route puts a new logic into the registry.
 */
const logic = () => registry.find(PhoneAnswerDetailLogic);
/** What the page's player was asked to do since the last `clearCalls`, without its stops. */
const calls = () => audio.player.calls.filter((c) => c !== 'stop');
/**
 * Empties the player's array in place, so a later check sees just the commands that follow.
 */
const clearCalls = () => (audio.player.calls.length = 0);
/**
 * Gives one pair per bubble, side and text, in page order; the time line has another class and is
 * left out.
 */
const lines = () =>
  [...document.querySelectorAll('.transcript-text')].map((e) => [
    e.classList.contains('transcript-assistant') ? 'assistant' : 'caller',
    e.textContent,
  ]);
/**
 * Null while the player bar is hidden, so the tests also use it to tell whether the bar is shown.
 */
const playControl = () => document.querySelector<HTMLElement>('.answer-play-control');
const bean = (id: string) => new PageArgumentResultBean(id);
/**
 * Code 1 is what the logic takes as success, so the given data goes on to the bean's parser. Call
 * it before opening the page, which requests the record straight away.
 */
const detailAnswers = (data: unknown) =>
  server.use(http.get(api('/app-call/getReplaceConversation'), () => HttpResponse.json({ msg: '', code: 1, data })));
/** The player reports a state, as the platform's would. */
const report = (playing: boolean, state = ProcessingState.ready) => act(() => audio.player.report(playing, state));

beforeEach(async () => {
  audio = fakeAudio();
  downloads = [];
  server.events.on('request:start', onRequest);
  await startAnswering({ pages: [{ name: DETAIL, page: () => phoneAnswerDetailPage }] });
});

afterEach(async () => {
  // Pending loads settle first, while the fake audio and the listener still stand; undoing those
  // earlier would let late work run against the real ones.
  await act(quiet);
  server.events.removeListener('request:start', onRequest);
  audio.restore();
  cleanup();
  stopNet();
});

describe('a record', () => {
  it('its number, tag and transcript; the assistant (speaker 0) on the right; the recording fetched, not started', async () => {
    await open(DETAIL, bean(RECORD_ID));
    expect(receivedFor('/app-call/getReplaceConversation').map((r) => r.query)).toEqual([{ id: RECORD_ID }]);
    expect(document.querySelector('.answer-detail-phone')!.textContent).toBe('17088889999');
    expect(document.querySelector('.answer-detail-tag')!.textContent).toBe('疑似诈骗');
    expect(document.querySelector('.transcript-time')!.textContent).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(lines()).toEqual([
      ['assistant', '您好，请问您是哪里？'],
      ['caller', '我们是平台客服，您的账户存在风险需要验证'],
      ['assistant', '好的，我会转告机主，请留下您的联系方式。'],
    ]);
    // Fetched into its copy and loaded, not started.
    expect(downloads).toEqual([RECORDING]);
    expect(audio.store.files.has(COPY)).toBe(true);
    expect(calls()).toEqual([`setFilePath ${COPY}`]);
    expect(playControl()).not.toBeNull();
  });

  it("replaces the argument's result by an empty map", async () => {
    const argument = bean(RECORD_ID);
    // Starts with a filled result, so the check proves that opening the page overwrites it and
    // does not just fill a gap.
    argument.result = { isRead: false };
    await open(DETAIL, argument);
    expect(argument.result).toEqual({});
  });

  it('opening the same record again makes no second download', async () => {
    await open(DETAIL, bean(RECORD_ID));
    act(() => nav.back());
    await open(DETAIL, bean(RECORD_ID));
    // Still one entry after two visits: the second one found the copy that the first had stored.
    expect(downloads).toEqual([RECORDING]);
    expect(calls()).toEqual([`setFilePath ${COPY}`]);
    expect(playControl()).not.toBeNull();
  });

  it('a recording that cannot be fetched leaves the player bar hidden', async () => {
    // The failed download never reports a ready file, and that report is what shows the bar. The
    // transcript comes from another request and is still complete.
    server.use(http.get(api('/aliCommon/downFile'), () => new HttpResponse('gone', { status: 404 })));
    await open(DETAIL, bean(RECORD_ID));
    expect(lines()).toHaveLength(3);
    expect(playControl()).toBeNull();
  });

  it.each<[string, unknown, string[][], boolean]>([
    ['no list but a file name', { fileName: 'a.wav', phone: '10086' }, [], true],
    ['an empty file name', { fileName: '', list: [{ content: '喂', speaker: 1 }] }, [['caller', '喂']], false],
    [
      'a caller with nothing said, speakers absent and other',
      { list: [{ content: '' }, { content: '嗯', speaker: 2 }, { content: '好', speaker: 0 }] },
      [
        ['caller', '(对方无应答)'],
        ['caller', '嗯'],
        ['assistant', '好'],
      ],
      false,
    ],
  ])('%s', async (_name, data, shown, player) => {
    // The columns are the reply's data, the expected bubbles and whether the player bar appears.
    // Bar and transcript are independent: a file name without a list gives a bar and no bubbles,
    // while a list without a usable file name gives the reverse.
    detailAnswers(data);
    await open(DETAIL, bean('7'));
    expect(lines()).toEqual(shown);
    expect(playControl() !== null).toBe(player);
    // Without a list the record is not stored in the state, so the header stays blank although the
    // reply carries the phone "10086".
    if (shown.length === 0) expect(document.querySelector('.answer-detail-phone')!.textContent).toBe('');
  });

  it('the first tap on a missing copy loads it and does not start; the second starts it', async () => {
    await open(DETAIL, bean(RECORD_ID));
    // The copy went meanwhile (the system cleared the temporary folder, say).
    audio.store.files.delete(COPY);
    clearCalls();
    await userEvent.click(playControl()!);
    await act(quiet);
    expect(downloads).toEqual([RECORDING, RECORDING]);
    expect(calls()).toEqual([`setFilePath ${COPY}`]);
    // The first tap has cleared firstPlay, so this one goes straight to play without loading
    // again.
    await userEvent.click(playControl()!);
    expect(calls()).toEqual([`setFilePath ${COPY}`, 'play']);
  });

  it('a tap with the copy there starts it; during playback pauses; after the end starts again', async () => {
    await open(DETAIL, bean(RECORD_ID));
    clearCalls();
    await userEvent.click(playControl()!);
    // The first tap loads the file again even though opening the page had already done so, but
    // takes it from the copy, hence no second download.
    expect(calls()).toEqual([`setFilePath ${COPY}`, 'play']);
    expect(downloads).toEqual([RECORDING]);
    // 3,605,000 ms is 3605 s, shown as 01:00:05 with an hour part; the position of 65 s shows as
    // 01:05, and the progress is 65 / 3605, about 0.018.
    audio.player.durationMs = 3_605_000;
    report(true);
    act(() => audio.player.reportPosition(65_000));
    expect(playControl()).toHaveAccessibleName('暂停');
    expect(document.querySelector('.answer-position')!.textContent).toBe('01:05');
    expect(document.querySelector('.answer-duration')!.textContent).toBe('01:00:05');
    expect(logic().progress).toBeCloseTo(65 / 3605);

    clearCalls();
    await userEvent.click(playControl()!);
    report(false);
    expect(playControl()).toHaveAccessibleName('播放');
    await userEvent.click(playControl()!);
    // A pause leaves firstPlay false, so the next tap resumes with a bare play and keeps the
    // position.
    expect(calls()).toEqual(['pause', 'play']);

    // Completion sets firstPlay again, so the following tap loads the file afresh and plays it
    // from the beginning instead of resuming at its end.
    report(true, ProcessingState.completed);
    expect(playControl()).toHaveAccessibleName('播放');
    clearCalls();
    await userEvent.click(playControl()!);
    expect(calls()).toEqual([`setFilePath ${COPY}`, 'play']);
  });

  it('the slider seeks to length × value when dragged, and not before the length is known', async () => {
    await open(DETAIL, bean(RECORD_ID));
    const seeks = () => calls().filter((c) => c.startsWith('seek'));
    // The fake has no length yet, so endDrag returns before it seeks.
    act(() => logic().dragProgress(0.5));
    act(() => logic().endDrag(0.5));
    expect(seeks()).toEqual([]);
    audio.player.durationMs = 40_000;
    const slider = screen.getByRole('slider', { name: '播放进度' });
    // End moves the slider to its maximum of 1, giving 40,000 × 1; the later drag to 0.25 gives
    // 10,000. Both are milliseconds.
    fireEvent.keyDown(slider, { key: 'End' });
    expect(seeks()).toEqual(['seek 40000']);
    act(() => logic().dragProgress(0.25));
    act(() => logic().endDrag(0.25));
    expect(seeks().at(-1)).toBe('seek 10000');
  });

  it.each(FAILURES)('the record failing with %s: its toast, an empty page, no player', async (_n, fault, toast) => {
    const recorded = recordToasts();
    // A row without a fault stands for a reply that arrives but carries a failure code, whose own
    // message becomes the toast.
    if (fault) failEndpoint('/app-call/getReplaceConversation', fault);
    else server.use(http.get(api('/app-call/getReplaceConversation'), () => fail('服务繁忙')));
    await open(DETAIL, bean(RECORD_ID));
    expect(recorded.texts).toEqual([toast]);
    expect(lines()).toEqual([]);
    expect(playControl()).toBeNull();
    endFailure(fault);
    // Coming back to it loads it.
    act(() => nav.back());
    // The reopened page has a new logic, which requests the record again; nothing of the failure
    // carries over.
    await open(DETAIL, bean(RECORD_ID));
    expect(lines()).toHaveLength(3);
    recorded.stop();
  });

  it('a record that is no object: "数据请求错误"', async () => {
    // The reply itself succeeds with code 1, but its data is a string, so the failure arises while
    // the record is parsed and not in the request.
    server.use(http.get(api('/app-call/getReplaceConversation'), () => ok('oops')));
    await open(DETAIL, bean(RECORD_ID));
    expect(overlay.toasts.map((t) => t.text)).toEqual(['数据请求错误']);
    expect(lines()).toEqual([]);
  });
});

describe('the example', () => {
  it('nine scripted lines after the time now, the example recording loaded, not started', async () => {
    // Only Date is faked, so the timers that the page and the test helpers wait on keep running.
    // Month index 2 is March, which gives 03月05日.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 5, 9, 7));
    await open(DETAIL);
    vi.useRealTimers();
    expect(document.querySelector('.answer-detail-phone')!.textContent).toBe('接听助理示例');
    expect(document.querySelector('.transcript-time')!.textContent).toBe('03月05日 09:07');
    expect(lines()).toHaveLength(9);
    expect(lines()[0]).toEqual(['assistant', '您好，我是他的电话助理，他现在正忙，请问您是哪位？有什么事情？']);
    expect(lines()[1]).toEqual(['caller', '我是王经理，上周你给我们做了一个营销方案']);
    expect(receivedFor('/app-call/getReplaceConversation')).toHaveLength(0);
    expect(calls()).toEqual(['setAsset assets/source/answer_demo.MP3']);
    await userEvent.click(playControl()!);
    // The asset is loaded twice, once on opening and once by the first tap, which reloads before
    // it plays.
    expect(calls()).toEqual([
      'setAsset assets/source/answer_demo.MP3',
      'setAsset assets/source/answer_demo.MP3',
      'play',
    ]);
    expect(downloads).toEqual([]);
  });
});

describe('leaving', () => {
  it.each<[string, () => void, unknown]>([
    ['the back arrow gives true', () => screen.getByRole('button', { name: '返回' }).click(), true],
    ['the system back gives nothing', () => nav.handleBack(), undefined],
  ])('%s, and the player is released', async (_name, leave, result) => {
    act(() => void nav.toNamed('/mainPage'));
    // A marker distinct from both expected results: system back yields undefined, which an unset
    // variable could not be told apart from.
    let got: unknown = 'unset';
    let waiting!: Promise<unknown>;
    act(() => {
      // The navigation promise settles when the page is left, so it is kept here and awaited only
      // after leaving.
      waiting = nav.toNamed(DETAIL, bean(RECORD_ID)).then((r) => (got = r));
    });
    await act(quiet);
    act(leave);
    await waiting;
    expect(got).toBe(result);
    expect(audio.player.disposed).toBe(true);
  });
});
