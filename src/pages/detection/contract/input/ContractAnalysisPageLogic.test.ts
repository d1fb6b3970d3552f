/*
 * Drives the input page's logic through an opened route, with scripted pickers in place of the
 * device's and a mock server behind the network client. A test queues album pictures or documents,
 * the fake pickers take them from the front, and the captured forms show what was sent. The cases
 * follow photos and documents from the pick to the submission, the trip to the camera page and
 * back, and failed submissions that must leave the input ready for another try.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { server } from '@mocks/node';
import { api } from '@mocks/config';
import { fail } from '@mocks/baseResult';
import { clearFaults, failEndpoint } from '@mocks/faults';
import { ContractType } from '@/contract/ContractType';
import { PermissionName, PermissionStatus } from '@/contract/PermissionName';
import { nav } from '@/framework/navigator';
import { overlay } from '@/framework/overlay';
import { PictureManager } from '@/manager/PictureManager';
import { settleRequests, startDeviceServices } from '@/manager/deviceServicesTestKit';
import type { UploadFile } from '@/platform/fileBytes';
import { stopNet } from '@/net/netTestKit';
import { captureForms, formParts } from '@/net/repositoryTestKit';
import { recordToasts } from '@/pages/login/signInTestKit';
import type { DocumentPick, DocumentPicker, PickedDocument } from '@/platform/filePicker';
import { nativeTestControl } from '@/plugin/nativeTestControl';
import { openContractRoute, topRoute } from '../contractTestKit';
import { ContractAnalysisPageLogic } from './ContractAnalysisPageLogic';

const SUBMIT = '/photo-fraud-detection/addDetectTask';
/**
 * The number is part of the path, so a comparison notices when photos change their order.
 * Numbering starts at 1: three photos are IMG_1 to IMG_3.
 */
const photo = (n: number): UploadFile => ({ path: `/DCIM/IMG_${n}.jpg`, data: new Blob([`photo ${n}`]) });
const photos = (count: number) => Array.from({ length: count }, (_, i) => photo(i + 1));

/** The contract submissions the client sent, part by part (the test transport drops file names). */
let forms: FormData[];
/**
 * Only forms with a fileType part count as contract submissions, so any other captured form cannot
 * disturb the expectations.
 */
const submissions = () => forms.filter((f) => f.has('fileType')).map(formParts);

let albumPicks: UploadFile[][];
let documents: DocumentPick[];

/**
 * Opens the page as a loan contract unless a test passes another argument. An exhausted album
 * queue answers with an empty list, and an exhausted document queue with undefined, which the
 * logic takes as a cancelled pick.
 */
function open(argument: unknown = { contractType: ContractType.loanContract }) {
  const picker = {
    pickImage: vi.fn(),
    takePhoto: vi.fn(),
    pickImages: vi.fn(async () => albumPicks.shift() ?? []),
  };
  const documentPicker: DocumentPicker = { pickDocument: vi.fn(async () => documents.shift()) };
  return openContractRoute(
    '/ContractAnalysisPage',
    () => new ContractAnalysisPageLogic(new PictureManager(picker), documentPicker),
    ContractAnalysisPageLogic,
    argument,
  );
}

/**
 * Choosing from the album returns nothing to await, so the helper watches its queue instead: once
 * the fake picker has taken the entry, it lets the pending work settle before the test looks at
 * the state.
 */
async function pickFromAlbum(logic: ContractAnalysisPageLogic, files: UploadFile[]) {
  albumPicks.push(files);
  logic.selectAlbum();
  await vi.waitFor(() => expect(albumPicks).toHaveLength(0));
  await settleRequests();
}

/**
 * Counts grid entries and so includes the add tile, unlike the number of photos.
 */
const tileCount = (logic: ContractAnalysisPageLogic) => logic.state.contractPhotoList.length;

beforeEach(async () => {
  const { permissions } = await startDeviceServices();
  // The statuses are set before the refresh, so that the permission service reads them as granted.
  nativeTestControl.setStatus(PermissionName.album, PermissionStatus.granted);
  nativeTestControl.setStatus(PermissionName.camera, PermissionStatus.granted);
  await permissions.permissionRefresh(PermissionName.album);
  await permissions.permissionRefresh(PermissionName.camera);
  albumPicks = [];
  documents = [];
  forms = captureForms();
});

// Pending requests settle first, while this test's handlers are still in place; afterwards they
// could run into the next test's set-up. Restoring the clock here covers a time-out case that
// fails before it does so itself.
afterEach(async () => {
  await settleRequests();
  clearFaults();
  server.resetHandlers();
  stopNet();
  vi.useRealTimers();
});

describe('photos', () => {
  // Three photos leave room, so an add tile makes four entries. Twenty fill the grid and the tile
  // goes away. Of 21 the last is dropped, and only then does a toast appear.
  it.each<[number, number, number, boolean]>([
    [3, 4, 3, false],
    [20, 20, 20, false],
    [21, 20, 20, true],
  ])('%i album pictures: %i tiles, %i sent, toast %s', async (picked, tiles, sent, toast) => {
    const logic = open();
    const toasts = recordToasts();
    await pickFromAlbum(logic, photos(picked));
    expect(tileCount(logic)).toBe(tiles);
    expect(toasts.texts).toEqual(toast ? ['最多添加20张照片'] : []);

    await logic.submitContractAnalysis();
    // The three text parts come first: 3 is the code of a loan contract, the name is the untouched
    // default title, and 1 marks pictures.
    const [form] = submissions();
    expect(form?.slice(0, 3)).toEqual([
      { name: 'type', value: '3' },
      { name: 'name', value: '合同分析标题' },
      { name: 'fileType', value: '1' },
    ]);
    // What follows must be the files in list order, /DCIM/IMG_1.jpg appearing as IMG_1.jpg. The
    // exact match also proves that the add tile is not sent: four entries give three parts.
    expect(form?.slice(3).map((p) => ('fileName' in p ? p.fileName : p.value))).toEqual(
      photos(sent).map((p) => p.path.slice('/DCIM/'.length)),
    );
    expect(topRoute().name).toBe('/contractAnalysisSubmitPage');
    // Success empties the photo list, which by itself brings the choice view back.
    expect(logic.state.view).toBe('choice');
    toasts.stop();
  });

  it('submitting with no photo toasts and sends nothing', async () => {
    const logic = open();
    const toasts = recordToasts();
    await logic.submitContractAnalysis();
    expect(toasts.texts).toEqual(['拍照或选择照片进行识别']);
    expect(submissions()).toEqual([]);
    toasts.stop();
  });

  it('the camera page gets the photos without the add tile and hands back their new order', async () => {
    const logic = open();
    await pickFromAlbum(logic, photos(3));
    // Editing is switched on only to show that leaving for the camera page ends it.
    logic.enableEditContractAnalysisTitle();
    expect(logic.state.isEditTitle).toBe(true);
    // The promise stays open until the camera page is left, so it is awaited after nav.back. The
    // changes made before the logic's first await can be checked at once.
    const done = logic.toPhotoContractPage();
    expect(logic.state.isEditTitle).toBe(false);
    expect(topRoute()).toEqual({ name: '/PhotoContractPage', argument: { contractPhotoList: photos(3) } });
    // One photo more than was handed over comes back, which shows that the returned list replaces
    // the old one rather than just reordering it.
    nav.back([photo(3), photo(1), photo(2), photo(4)]);
    await done;
    expect(logic.state.contractPhotoList.slice()).toEqual([photo(3), photo(1), photo(2), photo(4), undefined]);
  });

  // No answer and an empty answer are treated alike: neither of them deletes the photos already
  // chosen.
  it.each<[string, unknown]>([
    ['left without a list', undefined],
    ['finished with an empty list', []],
  ])('the camera page %s: the photos stay and the add tile comes back', async (_name, result) => {
    const logic = open();
    await pickFromAlbum(logic, photos(2));
    const done = logic.toPhotoContractPage();
    expect(logic.state.contractPhotoList.slice()).toEqual(photos(2));
    nav.back(result);
    await done;
    expect(logic.state.contractPhotoList.slice()).toEqual([...photos(2), undefined]);
  });

  it('a camera page that cannot be opened gives the add tile back, and the tap fails quietly', async () => {
    const logic = open();
    await pickFromAlbum(logic, photos(2));
    // The rejection holds for one call only. The tap goes through the permission step first, so
    // the test waits for the navigation attempt before it checks that the grid was restored.
    vi.spyOn(nav, 'toNamed').mockRejectedValueOnce(new Error('page chunk not loaded'));
    logic.takePhoto();
    await vi.waitFor(() => expect(nav.toNamed).toHaveBeenCalledWith('/PhotoContractPage', expect.anything()));
    await settleRequests();
    expect(logic.state.contractPhotoList.slice()).toEqual([...photos(2), undefined]);
  });

  // The add tile must not be added to an empty list here, since a single entry would already
  // switch the page to the photo view.
  it('with nothing chosen, leaving the camera page keeps the choice view', async () => {
    const logic = open();
    const done = logic.toPhotoContractPage();
    nav.back();
    await done;
    expect(logic.state.view).toBe('choice');
  });
});

describe('a document', () => {
  // The type follows the extension: 3 for pdf, 2 for docx and 1 for a picture, even though that
  // picture came through the document picker. Without a path the file is uploaded under its name.
  it.each<[string, PickedDocument, string, string]>([
    [
      'a PDF from the phone',
      { name: '合同.pdf', path: '/storage/Download/合同.pdf', data: new Blob(['%PDF']) },
      '3',
      '合同.pdf',
    ],
    ['a Word file from the browser (no path)', { name: '劳动合同.docx', data: new Blob(['PK']) }, '2', '劳动合同.docx'],
    ['a picture picked as a file', { name: 'scan.jpg', data: new Blob(['jpg']) }, '1', 'scan.jpg'],
  ])('%s is sent as one file with its fileType', async (_name, picked, fileType, fileName) => {
    const logic = open({ contractType: ContractType.laborContract });
    documents.push(picked);
    await logic.selectFile();
    expect(logic.state.view).toBe('file');
    // Everything after the last dot is expected, so scan.jpg, with its dot at index 4, gives jpg
    // from index 5.
    expect(logic.state.contractFile?.extension).toBe(picked.name.slice(picked.name.lastIndexOf('.') + 1));
    logic.state.titleController.setText('入职');
    await logic.submitContractAnalysis();
    expect(submissions()).toEqual([
      [
        { name: 'type', value: '2' },
        { name: 'name', value: '入职' },
        { name: 'fileType', value: fileType },
        { name: 'files', fileName, size: picked.data.size },
      ],
    ]);
    expect(logic.state.contractFile).toBeUndefined();
  });

  // The mock server refuses this form, and a refused submission must not clear the document.
  it('an upper-case PDF and a cleared title go as empty texts; the refusal keeps the document for another try', async () => {
    const logic = open();
    documents.push({ name: 'SCAN.PDF', data: new Blob(['%PDF']) });
    await logic.selectFile();
    logic.state.titleController.setText('');
    const toasts = recordToasts();
    await logic.submitContractAnalysis();
    expect(submissions()[0]?.slice(1, 3)).toEqual([
      { name: 'name', value: '' },
      { name: 'fileType', value: '' },
    ]);
    expect(toasts.texts).toEqual(['提交失败']);
    expect(logic.state.contractFile?.name).toBe('SCAN.PDF');
    toasts.stop();
  });

  it('a cancelled pick changes nothing', async () => {
    const logic = open();
    await logic.selectFile();
    expect(logic.state.view).toBe('choice');
  });

  // A refused pick carries a reason and a name but no data, so the logic has to stop before it
  // builds a file from it.
  it('a document over 50 MiB is refused with a message and nothing is kept', async () => {
    const logic = open();
    const toasts = recordToasts();
    documents.push({ refused: 'tooLarge', name: '扫描件.pdf' });
    await logic.selectFile();
    expect(toasts.texts).toEqual(['文件不能超过50MB，请重新选择']);
    expect([logic.state.view, logic.state.contractFile]).toEqual(['choice', undefined]);
    toasts.stop();
  });
});

describe('submission failures', () => {
  // Each fault is wrapped in a function so that it is set up inside its own test, after the photos
  // have been picked, and not while the table is built.
  it.each<[string, () => void, string]>([
    ['HTTP 500', () => failEndpoint(SUBMIT, { kind: 'status', status: 500 }), '服务器内部错误'],
    ['a reply that is not JSON', () => failEndpoint(SUBMIT, { kind: 'malformed' }), '数据请求错误'],
    ['a refusal', () => server.use(http.post(api(SUBMIT), () => fail('合同类型错误'))), '提交失败'],
    ['no network', () => failEndpoint(SUBMIT, { kind: 'network' }), '连接错误'],
    ['a time-out', () => failEndpoint(SUBMIT, { kind: 'timeout', ms: 30_000 }), '连接超时'],
  ])('%s: one toast, photos and title stay, the overlay goes; sending again works', async (name, breakIt, toast) => {
    const logic = open();
    await pickFromAlbum(logic, photos(2));
    logic.state.titleController.setText('车贷');
    breakIt();
    const toasts = recordToasts();
    if (name === 'a time-out') {
      // Only the time-out functions are faked. The submission has to start before the clock moves,
      // and 31 seconds carry it past the 30-second fault.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const sending = logic.submitContractAnalysis();
      await vi.advanceTimersByTimeAsync(31_000);
      await sending;
      vi.useRealTimers();
    } else {
      await logic.submitContractAnalysis();
    }
    expect(toasts.texts).toEqual([toast]);
    expect(overlay.loading).toBeFalsy();
    expect(logic.state.contractPhotoList.slice()).toEqual([...photos(2), undefined]);
    expect(logic.state.titleController.text).toBe('车贷');
    expect(topRoute().name).toBe('/ContractAnalysisPage');
    toasts.stop();

    // With the fault gone, the photos and title that were kept are enough to send again without
    // picking anything anew.
    clearFaults();
    server.resetHandlers();
    await logic.submitContractAnalysis();
    expect(topRoute().name).toBe('/contractAnalysisSubmitPage');
  });
});
