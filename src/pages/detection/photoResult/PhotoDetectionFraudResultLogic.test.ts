/*
 * Drives the result screen's logic without its view, against a mock server, a fake compressor and
 * the real navigator. openResult pushes the screen with an argument and gives back the logic, a
 * promise for its closing and the map it closed with. The tests then follow the screen's life:
 * opening from a picture, a history row or a message id, leaving with a result map, renaming, and
 * failing requests. Requests are judged by what the mock server recorded, messages by the toasts.
 * The services, the compressor and the request log are set up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { fail, ok } from '@mocks/baseResult';
import { api } from '@mocks/config';
import { db } from '@mocks/db';
import { clearFaults, failEndpoint, type Fault } from '@mocks/faults';
import { receivedFor } from '@mocks/handlers/endpoint';
import { server } from '@mocks/node';
import { PhotoDetectionFraudResultBean, PhotoDetectionFraudStatus } from '@/bean/PhotoDetectionFraudResultBean';
import { IdentificationType } from '@/contract/IdentificationType';
import { nav, navigatorKey } from '@/framework/navigator';
import { overlay } from '@/framework/overlay';
import { settle, startDeviceServices } from '@/manager/deviceServicesTestKit';
import { stopNet } from '@/net/netTestKit';
import { captureForms, formParts } from '@/net/repositoryTestKit';
import { recordToasts } from '@/pages/login/signInTestKit';
import { PhotoDetectionFraudState } from './PhotoDetectionFraudState';
import { croppedPicture, fakeCompression, openResult } from './photoResultTestKit';

type Services = Awaited<ReturnType<typeof startDeviceServices>>;
let services: Services;
let compression: ReturnType<typeof fakeCompression>;

/**
 * A function, so the height is read when an assertion runs and not when the module loads.
 */
const H = () => navigatorKey.screenSize.height;
const CONFIRM = '/photo-fraud-detection/confirm';
const TITLE = '/photo-fraud-detection/title';
const CREATE = '/photo-fraud-detection/create';
const toasts = () => overlay.toasts.map((t) => t.text);

/** A stored result as the history holds it. */
function record(init: Partial<PhotoDetectionFraudResultBean> = {}): PhotoDetectionFraudResultBean {
  // The overrides are spread last, so a key given as undefined replaces the default: { id:
  // undefined } asks for a record without an id.
  return new PhotoDetectionFraudResultBean({
    id: `${services.userId}-p1`,
    picture: 'pic_1.jpg',
    title: '反诈识别',
    isViewed: 0,
    type: 1,
    firstDetectionResult: '图片中出现高额返利字样',
    firstFraudType: '刷单返利',
    detectionStatus: new PhotoDetectionFraudStatus({ code: 0, name: '未深度识别' }),
    ...init,
  });
}

/** Waits until no sheet is on top any more and the stand-in has answered. */
const waitForRequests = () => vi.waitFor(async () => void (await settle()));

beforeEach(async () => {
  services = await startDeviceServices();
  await services.storage.initializeAfter();
  compression = fakeCompression();
  // Cleared last, so requests made while the services start do not count in tests that expect an
  // exact list of requests or none.
  db.received.length = 0;
});

afterEach(async () => {
  // A test may end on fake timers, as the one about the focus delay does, so real time returns
  // before anything is waited for. The compressor is restored only after pending work has settled.
  vi.useRealTimers();
  await settle();
  compression.restore();
  stopNet();
});

describe('opening', () => {
  // Without a type the form carries '1', the same as for an ordinary picture; the health-care type
  // sends '2'.
  it.each<[string, IdentificationType | undefined, string]>([
    ['without a detection type', undefined, '1'],
    ['for a health-care product', IdentificationType.healthCareProductRecognition, '2'],
  ])('a picture %s is compressed into the compress folder and uploaded with type %s', async (_n, type, sent) => {
    const forms = captureForms();
    const { logic } = openResult(croppedPicture(), { type });
    // These checks run before anything is awaited, so they see the screen while the first
    // detection is still under way.
    expect(logic.state.openedFrom).toBe('/photoDetectionFraudPage');
    expect(logic.state.phase).toBe(PhotoDetectionFraudState.firstDetectionInProgress);
    expect(logic.state.drawerTop).toBe(0.4 * H());
    expect(logic.state.drawerLowestTop).toBe(0.8 * H());
    // On a screen 800 high the drawer starts at 320 and can sink to 640, while the picture is 650
    // high, so 10 pixels of it remain behind the drawer at its lowest.
    expect(logic.state.pictureHeight).toBe(0.8 * H() + 10);

    await vi.waitFor(() => expect(logic.state.phase).toBe(PhotoDetectionFraudState.firstDetectionComplete));
    const target = `${services.storage.getCompressDir()}/1717000000000.jpg`;
    // The size tells which file was sent: 1200 is the compressed copy, while the uncompressed
    // picture in the next test is 4000.
    expect(formParts(forms[0])).toEqual([
      { name: 'file', fileName: '1717000000000.jpg', size: 1200 },
      { name: 'type', value: sent },
    ]);
    // The form sends the type as text, and the result that comes back holds it as a number.
    expect(logic.state.heldResult?.type).toBe(Number(sent));
    expect(logic.state.titleController.text).toBe(logic.state.heldResult?.title);
    expect(logic.state.titleController.text).not.toBe('');
    // The compressed copy goes once the upload has been answered.
    await vi.waitFor(() => expect(compression.removed).toEqual([target]));
    expect(db.userActions.map((a) => a.userType)).toContain('photo_fraud_detection');
  });

  it('a picture the compressor cannot make smaller goes up as it is, and nothing is deleted', async () => {
    // The compressor from beforeEach is restored before it is replaced, since afterEach restores
    // only the one the variable holds by then.
    compression.restore();
    compression = fakeCompression(null);
    const forms = captureForms();
    const { logic } = openResult(croppedPicture('/x/IMG_7.png'));
    await vi.waitFor(() => expect(logic.state.phase).toBe(PhotoDetectionFraudState.firstDetectionComplete));
    expect(formParts(forms[0])[0]).toEqual({ name: 'file', fileName: 'IMG_7.png', size: 4000 });
    // No copy was written, so there is nothing to clean up; the user's own picture must not be
    // deleted.
    expect(compression.removed).toEqual([]);
  });

  // Only code 2 opens on the deeper result with the drawer pulled higher: at a height of 800 it
  // starts at 160 instead of 320.
  it.each<[string, number | undefined, PhotoDetectionFraudState, number]>([
    ['no deeper detection', 0, PhotoDetectionFraudState.firstDetectionComplete, 0.4],
    ['a deeper detection running', 1, PhotoDetectionFraudState.firstDetectionComplete, 0.4],
    ['a complete deeper detection', 2, PhotoDetectionFraudState.depthDetectionComplete, 0.2],
    ['no status record', undefined, PhotoDetectionFraudState.firstDetectionComplete, 0.4],
  ])('a history row with %s', (_n, code, phase, top) => {
    const row = record({
      detectionStatus: code === undefined ? undefined : new PhotoDetectionFraudStatus({ code, name: 'x' }),
    });
    const { logic } = openResult(row);
    expect(logic.state.openedFrom).toBe('/photoDetectionFraudHistoryPage');
    // toBe checks identity: the screen works on the list's own object, so changes it makes are
    // already in the history row.
    expect(logic.state.heldResult).toBe(row);
    expect(logic.state.picturePath).toBe('pic_1.jpg');
    expect(logic.state.phase).toBe(phase);
    expect(logic.state.drawerTop).toBe(top * H());
    expect(logic.state.drawerLowestTop).toBe(0.8 * H());
    // A history row already carries its result, so opening it costs no request.
    expect(db.received).toEqual([]);
  });

  it('a message opens the result by its id', async () => {
    const { logic } = openResult(`${services.userId}-p3`);
    expect(logic.state.openedFrom).toBe('/messageCenterPage');
    // A message brings only an id, so the phase changes once the details have been fetched.
    await vi.waitFor(() => expect(logic.state.phase).toBe(PhotoDetectionFraudState.depthDetectionComplete));
    expect(logic.state.heldResult?.depthDetectionResult).toContain('深度识别');
    expect(logic.state.drawerTop).toBe(0.2 * H());
  });

  it('an id goes into the path as one segment', async () => {
    const { logic } = openResult('../p1?x=1');
    await waitForRequests();
    // The slash, question mark and equals sign are escaped, so the whole id stays inside one path
    // segment and cannot start a query or climb to another path.
    expect(db.received.map((r) => r.path)).toEqual(['/photo-fraud-detection/..%2Fp1%3Fx%3D1']);
    expect(logic.state.heldResult).toBeUndefined();
    expect(toasts()).toEqual(['识别记录不存在']);
  });

  it('an empty id sends nothing and leaves the screen empty', async () => {
    const { logic } = openResult('');
    await waitForRequests();
    expect(db.received).toEqual([]);
    expect(logic.state.heldResult).toBeUndefined();
    expect(logic.state.picturePath).toBe('');
    // The error is raised on the device, as the list of received requests is empty.
    expect(toasts()).toEqual(['数据请求错误']);
  });

  it.each<[string, unknown, boolean]>([
    ['no argument', undefined, true],
    ['a number', 42, true],
    ['a plain object', { path: '/a.png' }, true],
    ['a bare picture without the result bean', croppedPicture(), false],
  ])('%s leaves the screen empty and sends nothing', async (_n, argument, inBean) => {
    const { logic } = openResult(argument, { bean: inBean });
    await waitForRequests();
    expect(logic.state.heldResult).toBeUndefined();
    expect(logic.state.picturePath).toBe('');
    expect(db.received).toEqual([]);
    // Leaving must also work when no result is held to build the map from.
    expect(() => nav.back()).not.toThrow();
  });
});

describe('the result map on each way out', () => {
  // The rows are functions because record() reads services.userId, which beforeEach sets only
  // after this table has been built; calling it here directly would fail.
  const unread = () => record();

  it.each<{
    name: string;
    row: () => PhotoDetectionFraudResultBean;
    act: (l: ReturnType<typeof openResult>['logic']) => Promise<void> | void;
    result: Record<string, unknown>;
    confirm: Array<{ id: unknown; isAgree: number }>;
  }>([
    {
      name: 'accepting',
      row: unread,
      act: (l) => l.readResult(),
      result: { isRead: true, submitDepthDetection: false, title: '反诈识别' },
      confirm: [{ id: 'p1', isAgree: 1 }],
    },
    {
      name: 'accepting a result without an id',
      // Without an id there is nothing to confirm on the server, yet the map still marks the row
      // as read.
      row: () => record({ id: undefined }),
      act: (l) => l.readResult(),
      result: { isRead: true, submitDepthDetection: false, title: '反诈识别' },
      confirm: [],
    },
    {
      name: 'the back key',
      row: unread,
      // Plain leaving decides nothing, so the map has no isRead and no confirmation is sent.
      act: () => nav.handleBack(),
      result: { submitDepthDetection: false, title: '反诈识别' },
      confirm: [],
    },
    {
      name: 'the back key on a result whose deeper detection runs',
      // Here submitDepthDetection comes from the status the row already had, not from a request on
      // this visit.
      row: () => record({ detectionStatus: new PhotoDetectionFraudStatus({ code: 1, name: '正在深度识别' }) }),
      act: () => nav.handleBack(),
      result: { submitDepthDetection: true, title: '反诈识别' },
      confirm: [],
    },
    {
      name: 'a deeper detection',
      row: unread,
      act: async (l) => {
        // Started without await, so that the test can dismiss the completion sheet before it waits
        // for the call to finish.
        const asking = l.depthDetection();
        await vi.waitFor(() => expect(l.state.phase).toBe(PhotoDetectionFraudState.depthDetectionSubmissionCompleted));
        await vi.waitFor(() => expect(nav.top?.kind).toBe('sheet'));
        nav.handleBack(); // dismisses the completion notice
        await asking;
      },
      result: { isRead: false, submitDepthDetection: true, title: '反诈识别' },
      confirm: [{ id: 'p1', isAgree: 0 }],
    },
    {
      name: 'a deeper detection of a result without a status record',
      // The rejection is still sent with isAgree 0, but with no status to set to running the map
      // reports false. applyResultMap likewise changes no status on such a row.
      row: () => record({ detectionStatus: undefined }),
      act: async (l) => {
        const asking = l.depthDetection();
        await vi.waitFor(() => expect(nav.top?.kind).toBe('sheet'));
        await vi.waitFor(() => expect(l.state.phase).toBe(PhotoDetectionFraudState.depthDetectionSubmissionCompleted));
        nav.handleBack();
        await asking;
      },
      result: { isRead: false, submitDepthDetection: false, title: '反诈识别' },
      confirm: [{ id: 'p1', isAgree: 0 }],
    },
  ])('$name', async ({ row, act, result, confirm }) => {
    const given = row();
    const opened = openResult(given);
    await act(opened.logic);
    // The map is read only after the screen has closed, since it is what the closing hands back.
    await opened.closed;
    expect(opened.result()).toEqual(result);
    await waitForRequests();
    expect(
      receivedFor(CONFIRM).map((r) => {
        // The user id is not known when the table is built, so the prefix is cut off and
        // `${userId}-p1` is compared as p1.
        const body = r.json as { id: string; isAgree: number };
        return { id: body.id.replace(`${services.userId}-`, ''), isAgree: body.isAgree };
      }),
    ).toEqual(confirm);
    expect(nav.currentRoute).toBe('/mainPage');
  });

  it('the row handed in shows the running deeper detection at once', async () => {
    const row = record();
    const opened = openResult(row);
    const asking = opened.logic.depthDetection();
    // The check is on the caller's own object while the screen is still open, so the row does not
    // depend on the result map for this change.
    await vi.waitFor(() => expect(row.detectionStatus?.code).toBe(1));
    expect(row.detectionStatus?.name).toBe('正在深度识别');
    await vi.waitFor(() => expect(nav.top?.kind).toBe('sheet'));
    nav.handleBack();
    await asking;
  });

  it('leaving while the title is edited saves the title and writes neither key', async () => {
    const opened = openResult(record());
    const { logic } = opened;
    logic.enablePhotoDetectionFraudResultTitle();
    // No input element is attached in these tests, so requestFocus has nothing to act on and the
    // focus event is reported by hand, as the view would do.
    logic.state.titleFocus.report(true);
    logic.state.titleController.setText('我的截图');
    nav.handleBack();
    await opened.closed;
    // Leaving during an edit gives an empty map, and applyResultMap changes nothing for one.
    expect(opened.result()).toEqual({});
    await waitForRequests();
    expect(receivedFor(TITLE).map((r) => r.json)).toEqual([{ id: `${services.userId}-p1`, title: '我的截图' }]);
  });

  it('while the title is edited, accepting or rejecting only ends the editing', async () => {
    const { logic } = openResult(record());
    // Both actions run on the same screen, each after a new edit. That is why two title requests
    // are expected and no confirmation at all.
    for (const action of [() => logic.readResult(), () => void logic.depthDetection()]) {
      logic.enablePhotoDetectionFraudResultTitle();
      logic.state.titleFocus.report(true);
      action();
      expect(logic.state.titleEditing).toBe(false);
      expect(logic.state.titleEditable).toBe(false);
      expect(logic.state.phase).toBe(PhotoDetectionFraudState.firstDetectionComplete);
      expect(nav.currentRoute).toBe('/photoDetectionFraudResultPage');
    }
    await waitForRequests();
    expect(receivedFor(CONFIRM)).toEqual([]);
    expect(receivedFor(TITLE)).toHaveLength(2);
  });
});

describe('renaming', () => {
  // Goes through one whole edit, from enabling the field to the answered request, and returns the
  // logic for further checks.
  async function rename(to: string) {
    const { logic } = openResult(record());
    logic.enablePhotoDetectionFraudResultTitle();
    expect(logic.state.titleEditable).toBe(true);
    logic.state.titleController.setText(to);
    logic.editPhotoDetectionFraudResultTitle();
    await waitForRequests();
    return logic;
  }

  it('a new title is saved and confirmed', async () => {
    const logic = await rename('朋友圈截图');
    expect(toasts()).toEqual(['修改完成']);
    expect(logic.state.titleController.text).toBe('朋友圈截图');
    expect(logic.state.titleEditable).toBe(false);
  });

  // The new text is not compared with the old one before sending.
  it('the same title is sent again all the same', async () => {
    await rename('反诈识别');
    expect(receivedFor(TITLE)).toHaveLength(1);
  });

  it('an emptied title goes back to the one before without a request', async () => {
    const logic = await rename('');
    expect(logic.state.titleController.text).toBe('反诈识别');
    expect(receivedFor(TITLE)).toEqual([]);
  });

  it('the focus is asked for 100 ms after the edit icon', () => {
    // Fake time starts before the logic sets its delay, otherwise the delay would run on the real
    // clock. 99 ms must not be enough, and one more makes exactly 100.
    vi.useFakeTimers();
    const { logic } = openResult(record());
    const focus = vi.spyOn(logic.state.titleFocus, 'requestFocus');
    logic.enablePhotoDetectionFraudResultTitle();
    vi.advanceTimersByTime(99);
    expect(focus).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(focus).toHaveBeenCalledTimes(1);
  });
});

describe('failures', () => {
  type Op = 'upload' | 'details' | 'deeper' | 'title';
  // Each path is a function because some contain the user id, which exists only once the services
  // have started.
  const PATHS: Record<Op, (userId: string) => string> = {
    upload: () => CREATE,
    details: (u) => `/photo-fraud-detection/${u}-p3`,
    deeper: () => CONFIRM,
    title: () => TITLE,
  };
  // A refusal comes from a handler put in front of the usual ones, with the method that fits: the
  // details are fetched with GET, the other three operations use POST.
  const refusal = (op: Op, path: string) =>
    server.use((op === 'details' ? http.get : http.post)(api(path), () => fail('服务繁忙，请稍后再试')));

  /** Lets a minute of fake time pass in steps, the real event loop turning in between (uploads read files). */
  async function passTime(ms: number) {
    // Each round moves the fake clock by one second and then yields once to the real event loop,
    // so 16,000 ms takes 16 rounds. One big jump would leave file reads no chance to finish in
    // between.
    for (let t = 0; t < ms; t += 1000) {
      await vi.advanceTimersByTimeAsync(1000);
      await new Promise((r) => setImmediate(r));
    }
  }

  /** Starts the operation on a fresh screen and waits until it has been answered. */
  async function run(op: Op, { timeout = false, succeeds = false } = {}) {
    // setImmediate is not in this list, so passTime can still yield for real. The clock is
    // replaced before the screen opens, so that the timers of its requests are fake too.
    if (timeout) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    let opened: ReturnType<typeof openResult>;
    if (op === 'upload') opened = openResult(croppedPicture());
    else if (op === 'details') opened = openResult(`${services.userId}-p3`);
    else opened = openResult(record());
    const { logic } = opened;
    // Only a deeper detection returns a promise to wait for; the other operations get a resolved
    // one, so the end of this function is the same for all.
    let running: Promise<unknown> = Promise.resolve();
    if (op === 'deeper') running = logic.depthDetection();
    if (op === 'title') {
      logic.enablePhotoDetectionFraudResultTitle();
      logic.state.titleController.setText('新标题');
      logic.editPhotoDetectionFraudResultTitle();
    }
    if (timeout) {
      // The passed time must exceed the request's time limit. If a limit were raised beyond 16 or
      // 80 seconds, the time-out cases would see no toast.
      await passTime(op === 'upload' ? 80_000 : 16_000);
      vi.useRealTimers();
    }
    // Only a successful request reaches the completion sheet, which must be dismissed before the
    // call ends. After a failure the submitting sheet is left for the test to check.
    if (op === 'deeper' && succeeds) {
      await vi.waitFor(() =>
        expect(logic.state.phase).toBe(PhotoDetectionFraudState.depthDetectionSubmissionCompleted),
      );
      await vi.waitFor(() => expect(nav.top?.kind).toBe('sheet'));
      nav.handleBack();
    }
    await running;
    await waitForRequests();
    return opened;
  }

  const FAULTS: Array<[string, Fault | 'refusal', string]> = [
    ['HTTP 500', { kind: 'status', status: 500 }, '服务器内部错误'],
    ['a reply that is not JSON', { kind: 'malformed' }, '数据请求错误'],
    ['a refusal', 'refusal', '服务繁忙，请稍后再试'],
    ['a time-out', { kind: 'timeout' }, '响应超时'],
    ['no network', { kind: 'network' }, '连接错误'],
  ];
  // Four operations with five faults each make 20 cases.
  const OPS: Op[] = ['upload', 'details', 'deeper', 'title'];
  // An upload whose sending shows no progress here counts its silence as a connection time-out.
  const table = OPS.flatMap((op) =>
    FAULTS.map(
      ([name, fault, text]) => [op, name, fault, op === 'upload' && text === '响应超时' ? '连接超时' : text] as const,
    ),
  );

  it.each(table)('%s answered with %s: one toast, the screen as it was', async (op, _name, fault, text) => {
    const path = PATHS[op](services.userId);
    if (fault === 'refusal') refusal(op, path);
    else failEndpoint(path, fault);
    // Recording starts before the operation, and the exact comparison fails on a second toast as
    // well as on a missing one.
    const shown = recordToasts();
    const { logic } = await run(op, { timeout: fault !== 'refusal' && fault.kind === 'timeout' });
    expect(shown.texts).toEqual([text]);
    shown.stop();
    switch (op) {
      case 'upload':
        expect(logic.state.phase).toBe(PhotoDetectionFraudState.firstDetectionInProgress);
        expect(logic.state.heldResult).toBeUndefined();
        // The compressed copy stays for the user's next try.
        expect([...compression.written.keys()]).toEqual([`${services.storage.getCompressDir()}/1717000000000.jpg`]);
        break;
      case 'details':
        expect(logic.state.heldResult).toBeUndefined();
        break;
      case 'deeper':
        expect(logic.state.phase).toBe(PhotoDetectionFraudState.depthDetectionSubmitting);
        expect(nav.top?.kind).toBe('sheet');
        // The row is marked as running only after a successful answer, so a failed request leaves
        // its code at 0.
        expect(logic.state.heldResult?.detectionStatus?.code).toBe(0);
        break;
      case 'title':
        // The typed title is given up and the stored one returns when saving fails.
        expect(logic.state.titleController.text).toBe('反诈识别');
        break;
    }

    // Coming back once the server answers again works.
    clearFaults();
    // Both resets are needed, because a case may have set its fault through failEndpoint or
    // through a handler of its own.
    server.resetHandlers();
    // The number of steps back varies: a failed deeper detection has a sheet above the screen, the
    // other operations only the screen.
    while (nav.currentRoute !== '/mainPage') nav.handleBack();
    const again = await run(op, { succeeds: true });
    if (op === 'title') expect(again.logic.state.titleController.text).toBe('新标题');
    else if (op === 'deeper') expect(again.result().submitDepthDetection).toBe(true);
    else expect(again.logic.state.heldResult).toBeDefined();
    while (nav.currentRoute !== '/mainPage') nav.handleBack();
  });

  it('a deeper-detection reply that arrives after the screen was left closes nothing', async () => {
    // The handler waits on this gate, so the reply comes only when the test calls release(), after
    // the screen has gone.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.post(api(CONFIRM), async () => {
        await gate;
        return ok(null);
      }),
    );
    const row = record();
    const opened = openResult(row);
    const asking = opened.logic.depthDetection();
    nav.handleBack(); // the submitting sheet
    nav.handleBack(); // the screen
    await opened.closed;
    release();
    await asking;
    expect(nav.currentRoute).toBe('/mainPage');
    // One remaining route proves that the late reply did not pop the main page in place of the
    // sheet it expected.
    expect(nav.routes).toHaveLength(1);
    // The request itself succeeded, so the history row still becomes running although its result
    // screen is closed.
    expect(row.detectionStatus?.code).toBe(1);
  });
});
