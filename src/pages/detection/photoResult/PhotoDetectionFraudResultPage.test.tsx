/*
 * Opens the photo detection result screen in a navigator host and checks what it shows, what it
 * sends and what it hands back to its opener. Each test opens the screen with show, then reads the
 * page, the requests the mock server received or the returned result. The setup hook starts the
 * device services and fills the module variables that record and the teardown depend on, so record
 * gives a proper id only inside a running test. Replies can be held at a gate, which lets a test
 * look at the states that exist only while a request is under way.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { api } from '@mocks/config';
import { db } from '@mocks/db';
import { server } from '@mocks/node';
import { receivedFor } from '@mocks/handlers/endpoint';
import { PhotoDetectionFraudResultBean, PhotoDetectionFraudStatus } from '@/bean/PhotoDetectionFraudResultBean';
import { nav } from '@/framework/navigator';
import { overlay } from '@/framework/overlay';
import { NavigatorHost } from '@/framework/NavigatorHost';
import { settle, startDeviceServices } from '@/manager/deviceServicesTestKit';
import { stopNet } from '@/net/netTestKit';
import { quiet } from '@/pages/guard/callProtectionTestKit';
import { croppedPicture, fakeCompression, openResult } from './photoResultTestKit';

let userId = '';
let compression: ReturnType<typeof fakeCompression>;

/**
 * The defaults describe an unread anti-fraud result without a deeper detection. The overrides are
 * spread last and replace whole values, so an explicit undefined counts too: { isViewed: undefined
 * } removes the default 0. The status object is built anew on each call, which matters because
 * depthDetection writes into the record it holds.
 */
function record(init: Partial<PhotoDetectionFraudResultBean> = {}) {
  return new PhotoDetectionFraudResultBean({
    id: `${userId}-p1`,
    picture: 'pic_1.jpg',
    title: '反诈识别',
    isViewed: 0,
    type: 1,
    firstDetectionResult: '图片中出现高额返利字样',
    firstFraudType: '刷单返利',
    depthDetectionResult: '与已报案的诈骗案件关联',
    depthFraudType: '',
    detectionStatus: new PhotoDetectionFraudStatus({ code: 0, name: '未深度识别' }),
    ...init,
  });
}

/**
 * The host is rendered before the screen is opened, and the opening runs inside act so that React
 * applies the resulting updates. The returned object lets a test await the closing and read what
 * the opener received.
 */
async function show(argument: unknown, { wait = true } = {}) {
  render(<NavigatorHost />);
  let opened!: ReturnType<typeof openResult>;
  act(() => {
    opened = openResult(argument);
  });
  if (wait) await act(settle);
  return opened;
}

/** Holds the stand-in's answers to `path` until the returned function is called. */
function holdReplies(method: 'get' | 'post', path: string): () => void {
  // A promise runs its executor at once, so release is already assigned when it is returned; the
  // exclamation mark tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  // Handlers added with use are tried before the existing ones, so this one sees the request
  // first.
  server.use(
    http[method](api(path), async () => {
      // Once the gate opens, returning undefined makes msw go on to the next matching handler, so
      // the usual mock answer still arrives, only later.
      await gate;
      return undefined;
    }),
  );
  return release;
}

const button = (name: string) => screen.queryByRole('button', { name });
/**
 * Found by class because the icon is aria-hidden when it is not offered, and role queries skip
 * such elements by default.
 */
const editIcon = () => document.querySelector<HTMLElement>('.photo-result-edit-title')!;
const titleField = () => screen.getByLabelText<HTMLInputElement>('标题');

// jsdom has no pointer events; a mouse event with a pointer id carries the finger's position.
beforeAll(() => {
  if (!('PointerEvent' in window)) {
    class PointerEventShim extends MouseEvent {
      readonly pointerId: number;
      constructor(type: string, init: PointerEventInit = {}) {
        super(type, init);
        this.pointerId = init.pointerId ?? 0;
      }
    }
    // Testing Library builds events with the window's own constructor and falls back to a plain
    // Event, which would lose clientY and leave the drag test without positions.
    Object.assign(window, { PointerEvent: PointerEventShim });
  }
});

beforeEach(async () => {
  const services = await startDeviceServices();
  await services.storage.initializeAfter();
  userId = services.userId;
  compression = fakeCompression();
  // Emptied last, so that requests sent during start-up do not count in tests that expect an exact
  // list or number of requests.
  db.received.length = 0;
});

afterEach(async () => {
  vi.useRealTimers();
  await act(quiet);
  cleanup();
  compression.restore();
  stopNet();
});

describe('what the screen shows', () => {
  it('without a usable argument: the app bar over an empty body', async () => {
    // With no argument the logic shows neither an upload nor a record, so the page has no reason
    // to build the drawer.
    await show(undefined);
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(document.querySelector('.bottom-drawer-container')).toBeNull();
  });

  it('a fresh picture: the picture from memory and the progress in the drawer', async () => {
    // The gate must be in place before the screen opens, because the upload starts while the logic
    // initialises and its answer could replace the progress view before it is checked.
    const release = holdReplies('post', '/photo-fraud-detection/create');
    await show(croppedPicture());
    expect(screen.getByText('正在识别，请耐心等待...')).toBeInTheDocument();
    expect(screen.getByText('*识别结果可能存在误差，仅供参考')).toBeInTheDocument();
    expect(document.querySelector('.photo-result-picture img')?.getAttribute('src')).toMatch(/^blob:/);
    release();
    expect(await screen.findByText('认可结果')).toBeInTheDocument();
    expect(document.querySelector('.photo-result-drag-bar')).not.toBeNull();
  });

  it('the picture has its own name for a screen reader, not the accept button text', async () => {
    await show(croppedPicture());
    await screen.findByText('认可结果');
    expect(screen.getByRole('img', { name: '识别的照片' })).toBe(document.querySelector('.photo-result-picture img'));
    expect(screen.queryByRole('img', { name: '认可结果' })).toBeNull();
  });

  // The columns are the case name, the changes to the default record, the texts that must appear
  // and the texts that must not.
  it.each<[string, Partial<PhotoDetectionFraudResultBean>, string[], string[]]>([
    [
      'an unread anti-fraud result',
      {},
      ['识别类型：刷单返利', '认可结果', '我不认可', '不认可的结果将为您进行深度识别，识别成功率达到99%（限时免费）'],
      [],
    ],
    [
      'a health-care product result',
      { type: 2 },
      ['认可结果'],
      ['我不认可', '不认可的结果将为您进行深度识别，识别成功率达到99%（限时免费）'],
    ],
    [
      'a result whose deeper detection runs',
      { detectionStatus: new PhotoDetectionFraudStatus({ code: 1, name: '正在深度识别' }) },
      ['识别类型：刷单返利'],
      ['认可结果', '我不认可'],
    ],
    ['a read result', { isViewed: undefined, firstFraudType: '' }, ['未发现违规内容'], ['认可结果', '我不认可']],
    [
      'a complete deeper detection',
      { detectionStatus: new PhotoDetectionFraudStatus({ code: 2, name: '深度识别完成' }) },
      [
        '首次识别结果：',
        '深度识别结果：',
        '识别类型：刷单返利',
        '未发现违规内容',
        '与已报案的诈骗案件关联',
        '了解，确认结果',
      ],
      ['认可结果', '我不认可'],
    ],
  ])('%s', async (_name, init, shown, hidden) => {
    const row = record(init);
    await show(row);
    // A text may stand on the page more than once, and the single-match queries throw on two
    // matches, hence getAllByText here.
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    expect(titleField().value).toBe('反诈识别');
    expect(titleField()).toBeDisabled();
    // The icon stays in the page either way; only its visibility follows isViewed, so the row with
    // undefined expects hidden.
    expect(editIcon().style.visibility).toBe(row.isViewed === 0 ? 'visible' : 'hidden');
    expect(document.querySelector('.photo-result-picture img')?.getAttribute('src')).toBe(
      'http://localhost/app/common/downFile/pic_1.jpg',
    );
  });
});

describe('using it', () => {
  it('accepting closes the screen and marks the result read', async () => {
    const opened = await show(record());
    await userEvent.click(button('认可结果')!);
    await opened.closed;
    expect(opened.result().isRead).toBe(true);
    // readResult does not wait for its request, so the screen can be closed before the read mark
    // has been received.
    await act(quiet);
    expect(receivedFor('/photo-fraud-detection/confirm')[0].json).toEqual({ id: `${userId}-p1`, isAgree: 1 });
  });

  it('rejecting shows the submitting notice, then the success notice; dragging it down closes the screen', async () => {
    // Holding the reply keeps the submitting notice on screen long enough to be checked.
    const release = holdReplies('post', '/photo-fraud-detection/confirm');
    const opened = await show(record());
    await userEvent.click(button('我不认可')!);
    expect(screen.getByText('正在提交深度检测，这可能需要一些时间...')).toBeInTheDocument();
    expect(document.querySelector('.photo-result-drag-bar')).toBeNull();
    release();
    const notice = await screen.findByRole('dialog', { name: '已提交成功，请稍后查看' });
    expect(screen.queryByText('正在提交深度检测，这可能需要一些时间...')).toBeNull();
    // A pull of 30 pixels (100 to 130) is too short to dismiss the notice, while the later one of
    // 100 pixels is enough.
    fireEvent.pointerDown(notice, { clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(notice, { clientY: 130, pointerId: 1 });
    fireEvent.pointerUp(notice, { clientY: 130, pointerId: 1 });
    expect(nav.currentRoute).toBe('/photoDetectionFraudResultPage');
    fireEvent.pointerDown(notice, { clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(notice, { clientY: 200, pointerId: 1 });
    // The sheet goes, then the screen closes behind it.
    await act(async () => {
      fireEvent.pointerUp(notice, { clientY: 200, pointerId: 1 });
      await opened.closed;
    });
    // submitDepthDetection is true because the logic set the held record's status code to running
    // after the successful reply, and returnResult compares that code on the way out.
    expect(opened.result()).toEqual({ isRead: false, submitDepthDetection: true, title: '反诈识别' });
  });

  it.each<[string, Partial<PhotoDetectionFraudResultBean>]>([
    ['认可结果', {}],
    ['我不认可', {}],
    ['了解，确认结果', { detectionStatus: new PhotoDetectionFraudStatus({ code: 2, name: '深度识别完成' }) }],
  ])('while the title is edited, a tap on "%s" only ends the editing', async (name, init) => {
    const opened = await show(record(init));
    await userEvent.click(editIcon());
    // The logic asks for the focus 100 ms after the icon is tapped, and the guard works only once
    // the field has had it, so the test waits 120 ms.
    await act(() => new Promise((r) => setTimeout(r, 120)));
    expect(titleField()).toHaveFocus();
    await userEvent.type(titleField(), '截图');
    await userEvent.click(button(name)!);
    expect(titleField()).toBeDisabled();
    await act(quiet);
    expect(receivedFor('/photo-fraud-detection/title').map((r) => r.json)).toEqual([
      { id: `${userId}-p1`, title: '反诈识别截图' },
    ]);
    expect(receivedFor('/photo-fraud-detection/confirm')).toEqual([]);
    expect(nav.currentRoute).toBe('/photoDetectionFraudResultPage');
    expect(screen.queryByText('正在提交深度检测，这可能需要一些时间...')).toBeNull();
    // The next tap does what the button says.
    await userEvent.click(button(name)!);
    await act(quiet);
    // Accepting and rejecting use the same endpoint, so one entry shows that the second tap acted
    // and the first sent nothing.
    expect(receivedFor('/photo-fraud-detection/confirm')).toHaveLength(1);
    // After a rejection the success notice waits to be dismissed, so the screen is still open at
    // this point.
    if (name !== '我不认可') {
      await opened.closed;
      expect(opened.result().isRead).toBe(true);
    }
  });

  it('renaming: the edit icon opens the field, Enter saves, a tap outside ends the editing', async () => {
    await show(record());
    await userEvent.click(editIcon());
    await act(() => new Promise((r) => setTimeout(r, 120)));
    expect(titleField()).toHaveFocus();
    await userEvent.clear(titleField());
    await userEvent.type(titleField(), '朋友圈截图😀');
    // A character outside the allowed set empties the field; it then holds what is typed after.
    await userEvent.type(titleField(), '转账截图{Enter}');
    expect(titleField()).toBeDisabled();
    await act(quiet);
    expect(receivedFor('/photo-fraud-detection/title').map((r) => r.json)).toEqual([
      { id: `${userId}-p1`, title: '转账截图' },
    ]);
    expect(overlay.toasts.map((t) => t.text)).toEqual(['修改完成']);

    await userEvent.click(editIcon());
    await act(() => new Promise((r) => setTimeout(r, 120)));
    // The title already has 4 characters and the limit is 10, so only the first 6 of the typed
    // ones fit.
    await userEvent.type(titleField(), '很长很长很长很长的标题文字');
    expect(titleField().value).toBe('转账截图很长很长很长');
    // The text area carries no guard mark, so the tap counts as outside the field and saves the
    // title.
    await userEvent.click(document.querySelector('.photo-result-scroll')!);
    expect(titleField()).toBeDisabled();
    await act(quiet);
    expect(receivedFor('/photo-fraud-detection/title')).toHaveLength(2);
  });
});
