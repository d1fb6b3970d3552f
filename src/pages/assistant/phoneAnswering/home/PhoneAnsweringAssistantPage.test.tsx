import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fail, ok } from '@mocks/baseResult';
import { api } from '@mocks/config';
import { db } from '@mocks/db';
import { clearFaults, failEndpoint } from '@mocks/faults';
import { receivedFor } from '@mocks/handlers/endpoint';
import { server } from '@mocks/node';
import { PageArgumentResultBean } from '@/bean/PageArgumentResultBean';
import { nav } from '@/framework/navigator';
import { overlay } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { stopNet } from '@/net/netTestKit';
import { IndicatorResult } from '@/widget/refreshRules';
import {
  ANSWERING_SERVICE_NUMBER,
  FAILURES,
  USER_PHONE,
  answeringPages,
  endFailure,
  open,
  quiet,
  recordToasts,
  stack,
  startAnswering,
  stubPage,
} from '../answeringTestKit';
import { PhoneAnsweringAssistantLogic } from './PhoneAnsweringAssistantLogic';

type Services = Awaited<ReturnType<typeof startAnswering>>;
let services: Services;

const HOME = '/phone_answering_assistant_page';
const home = () => registry.find(PhoneAnsweringAssistantLogic);
const body = () => document.querySelector('.phone-answering-page')!.getAttribute('data-body');
const rows = () => [...document.querySelectorAll<HTMLElement>('.answer-record-row')];
const toasts = () => overlay.toasts.map((t) => t.text);
const pageRequests = () => receivedFor('/app-call', 'POST').map((r) => (r.json as { current: number }).current);

/** Binds the signed-in user at the stand-in, as the opening flow does. */
async function bind() {
  const reply = await services.api.postCallBindingPhone(USER_PHONE, ANSWERING_SERVICE_NUMBER);
  if (!reply.success) throw new Error(reply.msg);
  db.received.length = 0;
}

/** The binding endpoint answers `reply` from now on. */
const bindingAnswers = (reply: () => Response | Promise<Response>) =>
  server.use(http.get(api('/app-call/getBinding'), reply));

beforeEach(async () => {
  services = await startAnswering();
  db.received.length = 0;
});

afterEach(async () => {
  await act(quiet);
  cleanup();
  clearFaults();
  stopNet();
});

describe('the binding decides the body', () => {
  it('a spinner until the first answer arrives', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    bindingAnswers(async () => {
      await gate;
      return ok({ account: USER_PHONE, phone: ANSWERING_SERVICE_NUMBER, binding: true });
    });
    act(() => void nav.toNamed('/mainPage'));
    act(() => void nav.toNamed(HOME));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(body()).toBe('loading');
    expect(document.querySelector('.loading-view')).not.toBeNull();
    release();
    await act(quiet);
    expect(body()).toBe('records');
  });

  it.each<[string, () => Response | Promise<Response>, string, number, string[]]>([
    ['bound', () => ok({ account: USER_PHONE, phone: ANSWERING_SERVICE_NUMBER, binding: true }), 'records', 1, []],
    ['not bound', () => ok({ account: '', phone: '', binding: false }), 'introduce', 0, []],
    ['without the binding flag', () => ok({ account: USER_PHONE }), 'introduce', 0, []],
    ['a refusal, which shows nothing', () => fail('未登录'), 'introduce', 0, []],
    ['HTTP 500, which shows nothing', () => new HttpResponse('error', { status: 500 }), 'introduce', 0, []],
    ['no network, which shows nothing', () => HttpResponse.error(), 'introduce', 0, []],
    ['a binding that is no record', () => ok('bound'), 'introduce', 0, ['数据请求错误']],
  ])('%s', async (_name, reply, shown, pages, shownToasts) => {
    bindingAnswers(reply);
    await open(HOME);
    expect(body()).toBe(shown);
    // The first page is loaded by the binding answer, never by the list itself.
    expect(pageRequests()).toEqual(pages ? [1] : []);
    expect(toasts()).toEqual(shownToasts);
  });

  it('a later answer without the flag keeps the records; one with another code shows the introduction', async () => {
    await bind();
    await open(HOME);
    expect(rows()).toHaveLength(10);

    bindingAnswers(() => ok({ account: '', phone: '', binding: false }));
    await act(() => home().getUserAnswerAssistantBindingServiceNumber());
    expect(body()).toBe('records');
    expect(screen.getByText('服务被关闭')).toBeInTheDocument();
    expect(rows()).toHaveLength(10);

    bindingAnswers(() => fail('服务不可用'));
    await act(() => home().getUserAnswerAssistantBindingServiceNumber());
    expect(body()).toBe('introduce');
    expect(home().state.answerRecordList).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('a binding that arrives later opens the records and loads page 1', async () => {
    await open(HOME);
    expect(body()).toBe('introduce');
    await bind();
    await act(() => home().getUserAnswerAssistantBindingServiceNumber());
    await act(quiet);
    expect(body()).toBe('records');
    expect(pageRequests()).toEqual([1]);
  });
});

describe('the records', () => {
  beforeEach(bind);

  it('the header counts all calls and the minutes saved; the title counts the rows loaded', async () => {
    await open(HOME);
    expect(document.querySelector('.answer-total')!.textContent).toBe('14');
    expect(document.querySelector('.answer-saved-minutes')!.textContent).toMatch(
      /^已为您代接的通话，节约时间约\d+分钟$/,
    );
    expect(document.querySelector('.answer-records-title')!.textContent).toBe('接听记录(10)');
    expect(screen.queryByText('服务被关闭')).toBeNull();
    const first = rows()[0];
    expect(within(first).getByText('17088889999')).toBeInTheDocument();
    expect(within(first).getByText('疑似诈骗')).toBeInTheDocument();
    expect(within(first).getByText('您好，我是平台客服，您的账户存在异常')).toBeInTheDocument();
    // The stand-in's first three calls are unread.
    expect(rows().map((r) => r.querySelector('.answer-record-unread') !== null)).toEqual([
      ...[true, true, true],
      ...Array(7).fill(false),
    ]);
  });

  it('pages load in order until one comes back empty; a pull-down starts again at page 1', async () => {
    await open(HOME);
    expect(await act(() => home().onLoad())).toBe(IndicatorResult.success);
    expect(rows()).toHaveLength(14);
    expect(document.querySelector('.answer-records-title')!.textContent).toBe('接听记录(14)');
    expect(await act(() => home().onLoad())).toBe(IndicatorResult.noMore);
    expect(rows()).toHaveLength(14);
    await act(() => home().onRefresh());
    expect(rows()).toHaveLength(10);
    expect(pageRequests()).toEqual([1, 2, 3, 1]);
  });

  it.each<[string, unknown, unknown, string, string]>([
    ['a "num" of 12 and a total of 25', { num: 12 }, 25, '12', '25'],
    ['a "num" as text', { num: '7' }, '30', '7', '30'],
    ['no "num" and a total that is no number', { other: 1 }, 'many', '0', '0'],
    ['a null "num" and no total', { num: null }, undefined, '0', '0'],
    ['no expandData', undefined, 3.5, '0', '0'],
  ])('%s', async (_name, expandData, total, minutes, count) => {
    server.use(
      http.post(api('/app-call'), () =>
        HttpResponse.json({ msg: '', code: 1, data: [{ id: 1, incomingPhone: '10086' }], expandData, total }),
      ),
    );
    await open(HOME);
    expect(home().saveMinutes).toBe(minutes);
    expect(document.querySelector('.answer-saved-minutes')!.textContent).toBe(
      `已为您代接的通话，节约时间约${minutes}分钟`,
    );
    expect(document.querySelector('.answer-total')!.textContent).toBe(count);
    expect(rows()).toHaveLength(1);
  });

  it('a row without a summary says "(对方无应答)", an empty one stays empty; absent texts show empty', async () => {
    server.use(
      http.post(api('/app-call'), () =>
        HttpResponse.json({
          msg: '',
          code: 1,
          data: [
            { id: 1, incomingPhone: '10086', viewStatus: 3 },
            { id: 2, salutation: '', tag: '', viewStatus: 2 },
          ],
          total: 2,
        }),
      ),
    );
    await open(HOME);
    const [a, b] = rows();
    expect(a.querySelector('.answer-record-salutation')!.textContent).toBe('(对方无应答)');
    expect(b.querySelector('.answer-record-salutation')!.textContent).toBe('');
    expect(b.querySelector('.answer-record-phone')!.textContent).toBe('');
    expect(b.querySelector('.answer-record-tag')).toBeNull();
    expect(b.querySelector('.answer-record-time')!.textContent).toBe('');
    expect(document.querySelectorAll('.answer-record-unread')).toHaveLength(0);
  });

  it('an empty first page says "暂无接听记录"', async () => {
    server.use(http.post(api('/app-call'), () => ok([], { total: 0, expandData: { num: '0' } })));
    await open(HOME);
    expect(screen.getByText('暂无接听记录')).toBeInTheDocument();
    expect(document.querySelector('.answer-records-title')!.textContent).toBe('接听记录(0)');
  });

  it.each(FAILURES)(
    'a page failing with %s: one toast, the rows stay, a pull-down loads again',
    async (_n, fault, toast) => {
      await open(HOME);
      const recorded = recordToasts();
      if (fault) failEndpoint('/app-call', fault);
      else server.use(http.post(api('/app-call'), () => fail('服务繁忙')));
      expect(await act(() => home().onLoad())).toBe(IndicatorResult.noMore);
      expect(recorded.texts).toEqual([toast]);
      expect(rows()).toHaveLength(10);
      expect(home().state.pageNum).toBe(2);

      endFailure(fault);
      await act(() => home().onRefresh());
      expect(rows()).toHaveLength(10);
      expect(home().state.pageNum).toBe(1);
      recorded.stop();
    },
  );

  it('a page whose data is no list: one toast, the rows stay', async () => {
    await open(HOME);
    server.use(http.post(api('/app-call'), () => ok({ records: [] })));
    expect(await act(() => home().onLoad())).toBe(IndicatorResult.noMore);
    expect(toasts()).toEqual(['数据请求错误']);
    expect(rows()).toHaveLength(10);
  });
});

describe('opening a record', () => {
  let opened: unknown[];
  beforeEach(async () => {
    await bind();
    opened = [];
    nav.setPages(answeringPages([stubPage('/PhoneAnswerDetailPage', (argument) => opened.push(argument))]));
  });

  it.each<[string, () => void, boolean]>([
    ['its back arrow (true)', () => nav.back(true), false],
    ['the system back (nothing)', () => nav.handleBack(), true],
    ['another value', () => nav.back('yes'), true],
  ])('closing by %s: dot gone only for true', async (_name, close, dotStays) => {
    await open(HOME);
    await userEvent.click(rows()[0]);
    await act(quiet);
    expect(stack()).toEqual(['/mainPage', HOME, '/PhoneAnswerDetailPage']);
    act(close);
    await act(quiet);
    expect(stack()).toEqual(['/mainPage', HOME]);
    expect(rows()[0].querySelector('.answer-record-unread') !== null).toBe(dotStays);
    // Nothing is asked of the server for the read mark.
    expect(receivedFor('/message-notify/confirm')).toHaveLength(0);
  });

  it('the record is opened by its id, every digit of it (ids are above 2^53)', async () => {
    await open(HOME);
    await userEvent.click(rows()[1]);
    await act(quiet);
    const argument = opened[0] as PageArgumentResultBean;
    expect(argument).toBeInstanceOf(PageArgumentResultBean);
    expect(argument.argument).toBe(String(1873456789012345678n + 7919n));
    expect(argument.extraParams).toEqual({});
  });

  it('the example opens the detail without an argument; the settings entry its screen', async () => {
    await open(HOME);
    await userEvent.click(screen.getByRole('button', { name: /查看接听示例/ }));
    await act(quiet);
    expect(opened).toEqual([undefined]);
    act(() => nav.back());
    await userEvent.click(screen.getByRole('button', { name: /接听设置/ }));
    await act(quiet);
    expect(stack()).toEqual(['/mainPage', HOME, '/PhoneAnswerSettingPage']);
  });
});

describe('the introduction', () => {
  it('two pages; the dots only on the first; its button opens the certification', async () => {
    await open(HOME);
    expect(body()).toBe('introduce');
    expect(document.querySelector('.introduce-page-indicator')).not.toBeNull();
    const pager = document.querySelector<HTMLElement>('.introduce-pager')!;
    Object.defineProperty(pager, 'clientWidth', { value: 360, configurable: true });
    pager.scrollLeft = 360;
    fireEvent.scroll(pager);
    expect(home().state.introducePageIndex).toBe(1);
    expect(document.querySelector('.introduce-page-indicator')).toBeNull();
    expect(screen.getByText('不方便接听时')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '领取我的接听助理' }));
    await act(quiet);
    expect(stack()).toEqual(['/mainPage', HOME, '/PhoneAnsweringAssistantCertificationPage']);
  });
});
