/*
 * Runs PhotoCutEditingLogic on a small navigation stack with recording services, and checks what
 * becomes of an edited picture: the file written, the gallery copy and what the result screen
 * receives. phone() builds the services, and openCrop() stacks a capture page and a crop page
 * whose builder creates the logic. The result page pushes what it was opened with into `opened`.
 * Tests poll that array instead of awaiting the logic, whose promise stays pending while the
 * result page is open. A test that needs another album status sets it before openCrop(), because
 * the logic refreshes the permission as it starts.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileBean, FileSource } from '@/bean/FileBean';
import { PageArgumentResultBean } from '@/bean/PageArgumentResultBean';
import { IdentificationType } from '@/contract/IdentificationType';
import { PermissionName, PermissionStatus } from '@/contract/PermissionName';
import { appLifecycle } from '@/framework/lifecycle';
import { nav } from '@/framework/navigator';
import { overlay } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { settle, startDeviceServices } from '@/manager/deviceServicesTestKit';
import { PermissionManager } from '@/manager/PermissionManager';
import type { UploadFile } from '@/platform/fileBytes';
import { stopNet } from '@/net/netTestKit';
import type { PhotoLibraryFacility } from '@/platform/photoLibrary';
import { nativeTestControl } from '@/plugin/nativeTestControl';
import { CROP_NOT_SAVED } from '../cropFile';
import { GALLERY_NOT_SAVED, PhotoCutEditingLogic, type PhotoCutEditingServices } from './PhotoCutEditingLogic';

/**
 * Fallback tests compare with toBe, so this very object, not a copy, has to reach the result
 * screen when there is no usable crop.
 */
const SHOT: UploadFile = { path: '/CACHE/CAP1.jpg', data: new Blob(['shot'], { type: 'image/jpeg' }) };
/**
 * Only the length, seven, is compared later. It must not be zero: an empty array takes the branch
 * that skips writing a crop.
 */
const BYTES = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);

interface Phone {
  services: PhotoCutEditingServices;
  /**
   * Holds successful writes only; a failing write throws before it is recorded.
   */
  written: Array<{ path: string; size: number }>;
  /**
   * Holds every attempt, even one that then fails, so the length counts calls to saveImage.
   */
  saved: Array<{ size: number; quality: number }>;
}

/**
 * With no options everything works: a folder exists, writes succeed and the gallery answers
 * success. `saveAnswer` is the gallery's isSuccess value, or 'fails' for a rejected promise.
 */
function phone(
  options: { folder?: string | undefined; writeFails?: boolean; saveAnswer?: boolean | 'fails' } = {},
): Phone {
  const written: Phone['written'] = [];
  const saved: Phone['saved'] = [];
  let now = 1_700_000_000_000;
  const library = {
    saveImage: async (bytes: Uint8Array, quality: number) => {
      saved.push({ size: bytes.length, quality });
      if (options.saveAnswer === 'fails') throw new Error('Pictures collection not writable');
      return { isSuccess: options.saveAnswer ?? true };
    },
  } as Partial<PhotoLibraryFacility> as PhotoLibraryFacility;
  return {
    written,
    saved,
    services: {
      library,
      // The `in` check keeps an explicit `folder: undefined`, meaning no folder, apart from an
      // option left out, which gives '/EXTERNAL'.
      externalDirectory: () => ('folder' in options ? options.folder : '/EXTERNAL'),
      writeFile: async (path, data) => {
        if (options.writeFails) throw new Error('disk full');
        written.push({ path, size: data.length });
      },
      // Goes up by one per call, so names are predictable and differ: 1700000000000 for the first
      // crop, 1700000000001 for the second.
      now: () => now++,
    },
  };
}

/** What the result screen was opened with, and whether the caller's step was already marked then. */
interface Opened {
  bean: PageArgumentResultBean;
  /**
   * Read while the result page is being built; looking at `caller` afterwards could not show
   * whether the mark came before the opening.
   */
  callerMarkedBefore: unknown;
}

let opened: Opened[];
let caller: PageArgumentResultBean | undefined;

/** The capture screen below, then the crop page built with `services` and the route argument. */
async function openCrop(source: FileSource, services: PhotoCutEditingServices, withCaller = true) {
  caller = withCaller ? new PageArgumentResultBean() : undefined;
  let logic!: PhotoCutEditingLogic;
  nav.setPages([
    { name: '/photoDetectionFraudPage', page: () => () => createElement('div') },
    {
      name: '/PhotoCutEditingPage',
      page: () => () => {
        // Created inside the builder because onInit reads nav.arguments, which must be the crop
        // route's own at that moment.
        logic = registry.put(new PhotoCutEditingLogic(services));
        return createElement('div');
      },
    },
    {
      name: '/photoDetectionFraudResultPage',
      page: () => () => {
        opened.push({ bean: nav.arguments as PageArgumentResultBean, callerMarkedBefore: caller?.result });
        return createElement('div');
      },
    },
  ]);
  // Not awaited, here or below: toNamed settles when the page is left, so waiting would hang this
  // helper.
  void nav.toNamed('/photoDetectionFraudPage', caller);
  // The state starts out as antiScamming, so passing the other type proves that the argument is
  // read and handed on.
  void nav.toNamed('/PhotoCutEditingPage', {
    selectPhotoFile: new FileBean({ file: SHOT, source }),
    pageArgumentResultBean: caller,
    IdentificationType: IdentificationType.healthCareProductRecognition,
  });
  await settle();
  return logic;
}

/**
 * Keeps page entries only, so other kinds of route on the stack do not disturb the comparison.
 */
const routes = () => nav.routes.filter((r) => r.kind === 'page').map((r) => r.name);

// The services come first, since the logic looks up PermissionManager while it is being
// constructed. The album starts as granted, and tests about other statuses override that.
beforeEach(async () => {
  await startDeviceServices();
  nav.transitionMs = 0;
  opened = [];
  nativeTestControl.setStatus(PermissionName.album, PermissionStatus.granted);
});

afterEach(() => stopNet());

describe('keeping the crop', () => {
  it('a camera shot: one PNG in the external folder, one gallery copy with its toast, then the result with the PNG', async () => {
    const p = phone();
    const logic = await openCrop(FileSource.camera, p.services);
    // Kept rather than awaited: it cannot finish until the result screen is left further down.
    const done = logic.onImageEditingComplete(BYTES);
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    expect(p.written).toEqual([{ path: '/EXTERNAL/1700000000000.png', size: BYTES.length }]);
    const file = opened[0].bean.argument as UploadFile;
    expect(file.path).toBe('/EXTERNAL/1700000000000.png');
    expect([file.data.size, file.data.type]).toEqual([BYTES.length, 'image/png']);
    expect(opened[0].bean.getExtraParam()).toBe(IdentificationType.healthCareProductRecognition);
    // The score's step counts as done before the result screen has even opened.
    expect(opened[0].callerMarkedBefore).toBe(true);
    // The logic does not wait for the gallery copy, so the result screen may open before the copy
    // is recorded.
    await vi.waitFor(() => expect(p.saved).toEqual([{ size: BYTES.length, quality: 80 }]));
    expect(overlay.toasts.map((t) => t.text)).toContain('图片已保存至相册');

    // Leaving the result screen finishes the step; the editor then closes the crop page.
    nav.back();
    // Order matters here: once the result page is gone, the crop page is the current route again,
    // which is the condition for onCloseEditor to close it.
    await done;
    logic.onCloseEditor();
    expect(routes()).toEqual(['/photoDetectionFraudPage']);
  });

  it('an album photo is written but never copied to the gallery again', async () => {
    const p = phone();
    const logic = await openCrop(FileSource.album, p.services);
    void logic.onImageEditingComplete(BYTES);
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    // Gives an unwanted copy time to show up; without this the empty check could pass too early.
    await settle();
    expect(p.written).toHaveLength(1);
    expect(p.saved).toEqual([]);
  });

  // Columns: name, album status, gallery answer, expected number of saveImage calls, expected
  // toast. A rejected save still counts as one call, because the attempt is recorded before the
  // throw.
  it.each<[string, PermissionStatus, boolean | 'fails', number, string | undefined]>([
    ['album denied: no copy, silently', PermissionStatus.denied, true, 0, undefined],
    ['album partly granted: a copy', PermissionStatus.partiallyGranted, true, 1, '图片已保存至相册'],
    ['the gallery says it failed: said so', PermissionStatus.granted, false, 1, GALLERY_NOT_SAVED],
    ['the gallery fails: said so', PermissionStatus.granted, 'fails', 1, GALLERY_NOT_SAVED],
  ])('%s', async (_, album, answer, copies, toast) => {
    nativeTestControl.setStatus(PermissionName.album, album);
    const p = phone({ saveAnswer: answer });
    const logic = await openCrop(FileSource.camera, p.services);
    void logic.onImageEditingComplete(BYTES);
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    // Permission check, save and toast run apart from the crop's own path, so they get extra turns
    // to finish before the counts are read.
    await settle();
    await settle();
    expect(p.saved).toHaveLength(copies);
    // Other toasts are dropped, so the next check means exactly one gallery message, or none.
    const said = overlay.toasts.map((t) => t.text).filter((t) => t === '图片已保存至相册' || t === GALLERY_NOT_SAVED);
    expect(said).toEqual(toast ? [toast] : []);
  });

  it('each confirmed edit writes a new file named by the time', async () => {
    const p = phone();
    const logic = await openCrop(FileSource.album, p.services);
    void logic.onImageEditingComplete(BYTES);
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    // Leaving the first result screen brings the crop page back, so the same logic can take a
    // second edit.
    nav.back();
    void logic.onImageEditingComplete(BYTES);
    await vi.waitFor(() => expect(opened).toHaveLength(2));
    expect(p.written.map((w) => w.path)).toEqual(['/EXTERNAL/1700000000000.png', '/EXTERNAL/1700000000001.png']);
  });
});

describe('the picture as it was goes on', () => {
  // Zero bytes bypass dealCropPicture altogether, which is why even a camera shot gets no gallery
  // copy here.
  it('when the editor produced nothing: no file, no gallery copy', async () => {
    const p = phone();
    const logic = await openCrop(FileSource.camera, p.services);
    void logic.onImageEditingComplete(new Uint8Array());
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    await settle();
    expect(opened[0].bean.argument).toBe(SHOT);
    expect(p.written).toEqual([]);
    expect(p.saved).toEqual([]);
  });

  // Both cases leave writeCropFile without a file to return; the original picture then goes on and
  // the caller's step is still marked.
  it.each<[string, Parameters<typeof phone>[0]]>([
    ['without an external-storage folder', { folder: undefined }],
    ['when the write fails', { writeFails: true }],
  ])('%s the crop cannot be kept: it is said so', async (_, options) => {
    const p = phone(options);
    const logic = await openCrop(FileSource.album, p.services);
    void logic.onImageEditingComplete(BYTES);
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    expect(overlay.toasts.map((t) => t.text)).toContain(CROP_NOT_SAVED);
    expect(opened[0].bean.argument).toBe(SHOT);
    expect(opened[0].callerMarkedBefore).toBe(true);
  });
});

describe('the opener and the page', () => {
  // With no bean in the argument the logic must skip the marking; setting `result` on undefined
  // would throw before the result screen opened.
  it('without a caller bean nothing is marked, and the result still opens', async () => {
    const logic = await openCrop(FileSource.album, phone().services, false);
    void logic.onImageEditingComplete(BYTES);
    await vi.waitFor(() => expect(opened).toHaveLength(1));
  });

  it('left while the crop was being kept: the result screen does not open over the screen below', async () => {
    let release!: () => void;
    const p = phone();
    // The write stays pending until release() is called, which opens a gap in which the page can
    // be left.
    p.services.writeFile = () => new Promise<void>((r) => (release = r));
    const logic = await openCrop(FileSource.album, p.services);
    const done = logic.onImageEditingComplete(BYTES);
    // Lets the logic reach writeFile, because `release` has no value before that call.
    await settle();
    nav.back();
    release();
    // This can be awaited, unlike in the other tests: the closed logic returns before it opens any
    // page.
    await done;
    // The crop page is already gone, so this call must not pop the capture screen beneath it.
    logic.onCloseEditor();
    expect(opened).toEqual([]);
    expect(caller?.result).toBeUndefined();
    expect(routes()).toEqual(['/photoDetectionFraudPage']);
  });

  // A copy is promised only when both conditions hold: the source is the camera and the album is
  // usable, partial access included.
  it.each<[string, FileSource, PermissionStatus, string]>([
    ['a camera shot with the album granted', FileSource.camera, PermissionStatus.granted, '修改将被保存至相册'],
    [
      'a camera shot with the album partly granted',
      FileSource.camera,
      PermissionStatus.partiallyGranted,
      '修改将被保存至相册',
    ],
    ['a camera shot without the album: no copy is promised', FileSource.camera, PermissionStatus.denied, '正在处理中'],
    ['an album photo', FileSource.album, PermissionStatus.granted, '正在处理中'],
  ])('%s waits with "%s"', async (_, source, album, message) => {
    nativeTestControl.setStatus(PermissionName.album, album);
    const logic = await openCrop(source, phone().services);
    await settle();
    expect(logic.waitingMessage).toBe(message);
  });

  it('coming back to the app refreshes the album permission', async () => {
    await openCrop(FileSource.album, phone().services);
    // The spy goes on after the page has opened, so the refresh made by onInit is not counted and
    // only the resume can satisfy the check.
    const refresh = vi.spyOn(registry.find(PermissionManager), 'permissionRefresh');
    appLifecycle.emitForTest('paused');
    appLifecycle.emitForTest('resumed');
    expect(refresh).toHaveBeenCalledWith(PermissionName.album);
  });
});
