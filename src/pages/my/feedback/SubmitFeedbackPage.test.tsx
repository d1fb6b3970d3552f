import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { api } from '@mocks/config';
import { fail } from '@mocks/baseResult';
import { db } from '@mocks/db';
import { failEndpoint } from '@mocks/faults';
import { receivedFor } from '@mocks/handlers/endpoint';
import { server } from '@mocks/node';
import { PermissionName, PermissionStatus } from '@/contract/PermissionName';
import { nav } from '@/framework/navigator';
import { overlay } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { PictureManager } from '@/manager/PictureManager';
import type { UploadFile } from '@/platform/fileBytes';
import type { ImagePicker } from '@/platform/imagePicker';
import { nativeTestControl } from '@/plugin/nativeTestControl';
import { ImageUtil } from '@/tools/ImageUtil';
import {
  breakInCode,
  captureSentForms,
  closeAccountWorld,
  memoryCacheFolder,
  openAccountPage,
  preloadAccountPages,
  SERVER_FAILURES,
  stackNames,
  type AccountWorld,
} from '@/pages/my/setting/accountPagesTestKit';
import {
  MAX_FEEDBACK_PICTURES,
  withoutSlot,
  withPictureAdded,
  withPictureRemoved,
  withSlotRestored,
} from './feedbackPictures';
import { SubmitFeedbackPage } from './SubmitFeedbackPage';
import { SubmitFeedbackPageLogic } from './SubmitFeedbackPageLogic';

describe('the picture list', () => {
  // Pictures are added one by one in argument order, so the last argument ends up first:
  // add([null], 'p1', 'p2') gives ['p2', 'p1', null].
  const add = (list: Array<string | null>, ...pictures: string[]) =>
    pictures.reduce((l, p) => withPictureAdded(l, p), list);
  // Several cases start from this one array, so it also relies on the helpers returning new lists;
  // a helper that changed its input would spoil the cases after it.
  const eight = add([null], 'p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8');

  // Each case hands over a function, not a finished list, so a helper that throws fails its own
  // case instead of the whole table.
  it.each<[string, () => Array<string | null>, Array<string | null>]>([
    ['starts with the add tile; the newest picture comes first', () => add([null], 'p1', 'p2'), ['p2', 'p1', null]],
    ['eight pictures keep the tile', () => eight, ['p8', 'p7', 'p6', 'p5', 'p4', 'p3', 'p2', 'p1', null]],
    ['a ninth pushes the tile out', () => add(eight, 'p9'), ['p9', 'p8', 'p7', 'p6', 'p5', 'p4', 'p3', 'p2', 'p1']],
    [
      'deleting one of nine brings the tile back at the end',
      () => withPictureRemoved(add(eight, 'p9'), 4),
      ['p9', 'p8', 'p7', 'p6', 'p4', 'p3', 'p2', 'p1', null],
    ],
    ['deleting one of two keeps the one tile', () => withPictureRemoved(add([null], 'p1', 'p2'), 0), ['p1', null]],
    ['deleting outside the list changes nothing', () => withPictureRemoved(['p1', null], 5), ['p1', null]],
    [
      'the tile comes back after a submission',
      () => withSlotRestored(withoutSlot(['p2', 'p1', null])),
      ['p2', 'p1', null],
    ],
    [
      'no tile comes back to nine pictures',
      () => withSlotRestored(add(eight, 'p9')),
      ['p9', 'p8', 'p7', 'p6', 'p5', 'p4', 'p3', 'p2', 'p1'],
    ],
  ])('%s', (_name, build, expected) => {
    const list = build();
    expect(list).toEqual(expected);
    // The add tile is the null entry and does not count as a picture: eight pictures with the tile
    // and nine without it both fill nine places.
    expect(list.filter((p) => p !== null).length).toBeLessThanOrEqual(MAX_FEEDBACK_PICTURES);
  });
});

beforeAll(preloadAccountPages, 60_000);

let world: AccountWorld | undefined;
let folder: ReturnType<typeof memoryCacheFolder>;
/**
 * The mapped type asks for a mock of each ImagePicker method, so a method added to that interface
 * must be mocked here before this compiles.
 */
let picker: { [K in keyof ImagePicker]: ReturnType<typeof vi.fn<ImagePicker[K]>> };
/**
 * Taken while the module loads, before a test has replaced them; ImageUtil is shared, so afterEach
 * has to put these functions back.
 */
const saved = { compressor: ImageUtil.compressor, writeFile: ImageUtil.writeFile };

/** jsdom's Blob has no `text()`. */
const blobText = (blob: Blob) =>
  new Promise<string>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(blob);
  });

/**
 * The content is the bare file name. After the replaced compressor, photo('a.png') holds
 * "jpeg:a.png", which tells which photo a stored picture came from.
 */
const photo = (name: string): UploadFile => ({ path: `/storage/DCIM/${name}`, data: new Blob([name]) });

beforeEach(() => {
  folder = memoryCacheFolder();
  picker = { pickImage: vi.fn(), takePhoto: vi.fn(), pickImages: vi.fn() };
  // The compressed picture says what it was made from.
  ImageUtil.compressor = async (source) => new Blob([`jpeg:${await blobText(source)}`]);
  // Reads the folder variable at the time of the call, so the write lands in the folder of the
  // running test.
  ImageUtil.writeFile = (path, data) => folder.writeFile(path, data);
  // Added only where the environment has no such functions; existing ones are kept, and these stay
  // in place for the later tests.
  URL.createObjectURL ??= () => 'blob:picture';
  URL.revokeObjectURL ??= () => undefined;
});

afterEach(async () => {
  Object.assign(ImageUtil, saved);
  await closeAccountWorld(world);
  world = undefined;
});

/** The submission page over the feedback entry, opened with `source` as its argument. */
async function openSubmission(source: unknown = 'userSuggestion', options: { timeoutMs?: number } = {}) {
  // The route is given its own builder so that the logic receives this test's picker and folder.
  // Registering the logic there is also what lets the registry lookups further down find the very
  // instance the page uses.
  world = await openAccountPage('/feedbackPage', undefined, {
    ...options,
    pages: [
      {
        name: '/submitFeedbackPage',
        page: () => () => (
          <SubmitFeedbackPage logic={registry.put(new SubmitFeedbackPageLogic(new PictureManager(picker), folder))} />
        ),
      },
    ],
  });
  // The navigation's promise is deliberately not awaited, as it may stay pending while the page is
  // open; the submit button appearing shows that the page is there.
  act(() => void nav.toNamed('/submitFeedbackPage', source));
  await screen.findByRole('button', { name: '提交反馈' });
  // The status is set on the native side first and refreshed afterwards; in the other order the
  // refresh would still read the old status.
  nativeTestControl.setStatus(PermissionName.album, PermissionStatus.granted);
  await world.permissions.permissionRefresh(PermissionName.album);
  return { world, logic: registry.find(SubmitFeedbackPageLogic) };
}

const textBox = () =>
  screen.getByPlaceholderText('请描述您的问题或建议，以便我们提供更好的服务') as HTMLTextAreaElement;
/**
 * Counts the add tile too, so two pictures below the limit make three cells.
 */
const cells = () => within(screen.getByRole('list', { name: '请上传问题图片' })).getAllByRole('listitem');
/**
 * The list and the tile share one label and are told apart by role. The query returns null when
 * the tile is gone, where a getBy query would throw.
 */
const addTile = () => screen.queryByRole('button', { name: '请上传问题图片' });
/** The grid as the user sees it: each picture by what it was made from, the add tile as "+". */
async function grid(): Promise<string[]> {
  // Read from the logic's state, because the rendered images do not reveal their content.
  // Promise.all keeps the list's order, whichever blob is read first.
  const logic = registry.find(SubmitFeedbackPageLogic);
  return Promise.all(
    logic.state.pictureList.map(async (p) => (p ? (await blobText(p.data)).replace('jpeg:', '') : '+')),
  );
}
const submitted = () => receivedFor('/app-user-entity/addSuggestions');

async function addPictures(logic: SubmitFeedbackPageLogic, ...names: string[]) {
  // Each picture is finished before the next begins, so the order is certain: the last name given
  // stands first in the grid.
  for (const name of names) await act(() => logic.addPicture(photo(name)));
}

describe('adding and removing pictures', () => {
  it('a picked picture is compressed into the temporary folder under the time and shown first', async () => {
    const { logic } = await openSubmission();
    await addPictures(logic, 'IMG_1.jpg');
    // The first picture came through the logic; this one goes the user's way, through the tile and
    // the album choice, and must land in front of it.
    picker.pickImage.mockResolvedValue(photo('IMG_2.jpg'));
    const user = userEvent.setup();
    await user.click(addTile()!);
    await user.click(await screen.findByRole('button', { name: '从相册选取' }));
    await waitFor(() => expect(cells()).toHaveLength(3));
    expect(await grid()).toEqual(['IMG_2.jpg', 'IMG_1.jpg', '+']);
    expect(folder.files()).toHaveLength(2);
    // Thirteen digits fit the present time in milliseconds.
    for (const path of folder.files()) expect(path).toMatch(/^\/CACHE\/\d{13}\.jpg$/);
    // The folder lists the older file first while the grid shows the newest first, hence the
    // reversal. Equal paths prove that the state holds the stored copies, not the picked originals
    // under /storage.
    expect(logic.state.pictures.map((p) => p.path)).toEqual(folder.files().reverse());
  });

  it('the temporary folder is made again when clearing the cache removed it', async () => {
    const { logic } = await openSubmission();
    // Removes the folder itself along with its files, so the next write succeeds only if the
    // folder is created again.
    folder.nodes.clear();
    await addPictures(logic, 'IMG_1.jpg');
    expect(folder.files()).toEqual([logic.state.pictures[0].path]);
  });

  it('a cancelled pick adds nothing', async () => {
    await openSubmission();
    picker.pickImage.mockResolvedValue(undefined);
    const user = userEvent.setup();
    await user.click(addTile()!);
    await user.click(await screen.findByRole('button', { name: '从相册选取' }));
    // A cancelled pick changes nothing on screen to wait for, so the call of the picker is the
    // signal that the choice was handled.
    await waitFor(() => expect(picker.pickImage).toHaveBeenCalled());
    expect(await grid()).toEqual(['+']);
  });

  it('a ninth picture removes the add tile; deleting any brings it back at the end', async () => {
    const { logic } = await openSubmission();
    await addPictures(logic, ...Array.from({ length: 9 }, (_, i) => `p${i + 1}`));
    expect(cells()).toHaveLength(9);
    expect(addTile()).toBeNull();
    // The position counts as displayed, newest first: after p9 and p8 the third is p7, and that is
    // the one missing below.
    await userEvent.setup().click(screen.getByRole('button', { name: '删除第3张图片' }));
    expect(await grid()).toEqual(['p9', 'p8', 'p6', 'p5', 'p4', 'p3', 'p2', 'p1', '+']);
    expect(cells().at(-1)).toContainElement(addTile());
  });
});

describe('the text', () => {
  it('takes at most 200 characters and counts them', async () => {
    await openSubmission();
    const user = userEvent.setup();
    await user.click(textBox());
    // Pasting brings the text to 199 characters in one step. Of the two typed next, "a" becomes
    // the 200th and "b" finds no room.
    await user.paste('字'.repeat(199));
    await user.type(textBox(), 'ab');
    expect(textBox().value).toBe('字'.repeat(199) + 'a');
    expect(screen.getByText('200/200')).toBeVisible();
  });
});

describe('submitting', () => {
  it('sends the text as typed, the type and the pictures in the order shown, then closes', async () => {
    const { world, logic } = await openSubmission();
    // Capturing starts before the button is pressed, so the form is not missed.
    const forms = captureSentForms();
    await addPictures(logic, 'first.png', 'second.png');
    // Only the last part of the path is compared, since the form carries a file name without its
    // folder. The state's order is newest first, and the files must be sent in that order.
    const [newest, oldest] = logic.state.pictures.map((p) => p.path.split('/').pop());
    await userEvent.setup().type(textBox(), '  收到中奖短信');
    await userEvent.setup().click(screen.getByRole('button', { name: '提交反馈' }));
    await waitFor(() => expect(stackNames()).toEqual(['/mainPage', '/feedbackPage']));
    // The two leading spaces must survive, so the content is not trimmed on its way out. The sizes
    // prove that the compressed data is sent: "jpeg:second.png" has 15 bytes and "jpeg:first.png"
    // 14.
    expect(forms).toEqual([
      [
        { name: 'content', value: '  收到中奖短信' },
        { name: 'type', value: '1' },
        { name: 'files', fileName: newest, size: 'jpeg:second.png'.length },
        { name: 'files', fileName: oldest, size: 'jpeg:first.png'.length },
      ],
    ]);
    expect(submitted()).toHaveLength(1);
    expect(world.toasts.texts).toEqual(['感谢您的反馈']);
    expect(db.userActions.map((a) => a.userType)).toContain('add_feedback_suggest');
    // The loading overlay must be gone after success just as after a failure, or it would remain
    // over the entry page.
    expect(overlay.loading).toBeUndefined();
  });

  it.each<[string, string, unknown]>([
    ['the entry page', '1', 'userSuggestion'],
    ['the AI chat', '2', 'aiSuggestion'],
    ['no argument', '1', undefined],
  ])('feedback from %s is sent with the type %s', async (_name, type, source) => {
    const { logic } = await openSubmission(source);
    await addPictures(logic, 'a.png');
    // Text and submission go straight through the logic here, since only the type sent with the
    // form matters.
    act(() => logic.textController.setText('反馈'));
    await act(() => logic.submitFeedback());
    expect(submitted()[0].form?.find((f) => f.name === 'type')?.value).toBe(type);
  });

  it.each<[string, string, number, string]>([
    ['a text of spaces, even with pictures', '   ', 2, '请输入您的问题或者建议'],
    ['a text without a picture', '有问题', 0, '请选择至少一张图片'],
  ])('%s is refused before anything is sent', async (_name, text, pictures, toast) => {
    const { world, logic } = await openSubmission();
    // Takes the first 0 or 2 of the two names, so one row has no picture at all and the other has
    // enough for the text alone to be at fault.
    await addPictures(logic, ...['a', 'b'].slice(0, pictures));
    act(() => logic.textController.setText(text));
    await act(() => logic.submitFeedback());
    expect(world.toasts.texts).toEqual([toast]);
    expect(submitted()).toEqual([]);
    // The extra one is the add tile, which a refusal must leave in place: three cells in the first
    // row, one in the second.
    expect(cells()).toHaveLength(pictures + 1);
  });

  it.each(SERVER_FAILURES)('%s: the text and the pictures stay for another try', async (_name, fault, toast) => {
    // Only the time-out case gets a short limit of 300 ms, so that the test need not sit through
    // the usual one. The refusal is ruled out first because it is a plain string without a kind.
    const { world, logic } = await openSubmission('userSuggestion', {
      timeoutMs: fault !== 'refusal' && fault.kind === 'timeout' ? 300 : undefined,
    });
    // A refusal is a regular answer with a failure result and its own message, so it needs a
    // handler; the other faults are injected for the endpoint.
    if (fault === 'refusal') server.use(http.post(api('/app-user-entity/addSuggestions'), () => fail('内容违规')));
    else failEndpoint('/app-user-entity/addSuggestions', fault);
    await addPictures(logic, 'a', 'b', 'c');
    act(() => logic.textController.setText('再试一次'));
    await act(() => logic.submitFeedback());
    // An upload that gets no reply is reported as the connection's time-out.
    expect(world.toasts.texts).toEqual([toast === '响应超时' ? '连接超时' : (toast ?? '提交失败')]);
    // The tile has to be back at the end, so that more pictures can be added before the next try.
    expect(await grid()).toEqual(['c', 'b', 'a', '+']);
    expect(textBox().value).toBe('再试一次');
    expect(stackNames()).toEqual(['/mainPage', '/feedbackPage', '/submitFeedbackPage']);
    expect(overlay.loading).toBeUndefined();
  });

  it('a fault in the app itself is logged, not shown as a request error; text and pictures stay', async () => {
    const { world, logic } = await openSubmission();
    await addPictures(logic, 'a', 'b');
    act(() => logic.textController.setText('再试一次'));
    // Broken only after the pictures and the text are in place, so the fault strikes during the
    // submission itself.
    const debugLines = breakInCode('addSuggestions');
    await userEvent.setup().click(screen.getByRole('button', { name: '提交反馈' }));
    // The log line is awaited because this fault leaves no toast that could mark the end of the
    // attempt.
    await waitFor(() => expect(debugLines()).toContain('feedback TypeError: record is undefined'));
    expect(overlay.loading).toBeUndefined();
    expect(world.toasts.texts).toEqual([]);
    expect(await grid()).toEqual(['b', 'a', '+']);
    expect(textBox().value).toBe('再试一次');
  });

  it('nine pictures refused stay nine, without the add tile', async () => {
    const { logic } = await openSubmission();
    let sentFiles = 0;
    server.use(
      http.post(api('/app-user-entity/addSuggestions'), async ({ request }) => {
        // The handler only notes the number, and the check follows outside: an assertion failing
        // in here would turn into an error response instead of failing the test directly.
        sentFiles = (await request.formData()).getAll('files').length;
        return fail('内容违规');
      }),
    );
    await addPictures(logic, ...Array.from({ length: 9 }, (_, i) => `p${i}`));
    act(() => logic.textController.setText('九张'));
    await act(() => logic.submitFeedback());
    // Exactly the nine pictures go out; an add tile sent along would make ten.
    expect(sentFiles).toBe(9);
    expect(cells()).toHaveLength(9);
    // Restoring the tile after a failed attempt must respect the limit: nine pictures leave no
    // place for it, unlike the three in the failure cases above.
    expect(addTile()).toBeNull();
  });
});
