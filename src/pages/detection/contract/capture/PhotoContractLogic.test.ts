/*
 * Checks the logic of the contract photo screen: the limit of 20, replacing a shot with its crop,
 * a crop that is saved late, and taps on the strip. open builds the logic through its route with a
 * fake camera, an album fed from a queue and a file writer that fills a map. Tests that shoot call
 * ready next, which waits for the camera; the album tests go without it. The helpers share the
 * variables below, which open and beforeEach set afresh for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PermissionName, PermissionStatus } from '@/contract/PermissionName';
import { nav } from '@/framework/navigator';
import { PictureManager } from '@/manager/PictureManager';
import { settleRequests, startDeviceServices } from '@/manager/deviceServicesTestKit';
import type { UploadFile } from '@/platform/fileBytes';
import { stopNet } from '@/net/netTestKit';
import { recordToasts } from '@/pages/login/signInTestKit';
import type { CameraFacility, CameraHandle } from '@/platform/camera';
import { nativeTestControl } from '@/plugin/nativeTestControl';
import { CROP_NOT_SAVED } from '../../cropFile';
import { openContractRoute } from '../contractTestKit';
import { PhotoContractLogic } from './PhotoContractLogic';
import { NO_INDEX } from './PhotoContractState';

const photo = (n: number | string): UploadFile => ({ path: `/DCIM/${n}.jpg`, data: new Blob([String(n)]) });
const photos = (count: number) => Array.from({ length: count }, (_, i) => photo(i + 1));
/**
 * Cuts "/DCIM/" and ".jpg", so /DCIM/shot1.jpg reads as shot1, and shows the empty slot as +. It
 * fits /DCIM paths; tests that look at a saved crop compare whole paths.
 */
const names = (logic: PhotoContractLogic) => logic.state.photoList.map((f) => (f ? f.path.slice(6, -4) : '+'));

let shots: number;
let written: Map<string, Uint8Array>;
/**
 * One entry per album visit: the picker takes the first off the queue, and an empty queue answers
 * with no photos.
 */
let albumPicks: UploadFile[][];
let handle: CameraHandle;

function open(
  given: UploadFile[],
  {
    writeFile,
    folder = '/EXT',
  }: { writeFile?: (path: string, data: Uint8Array) => Promise<void>; folder?: string } = {},
) {
  shots = 0;
  // A new handle for each open, so the mocks' call counts start at zero. takePicture raises the
  // counter before using it, which makes the first picture shot1.
  handle = {
    stream: {} as MediaStream,
    isInitialized: true,
    isPreviewPaused: false,
    takePicture: vi.fn(async () => photo(`shot${++shots}`)),
    pausePreview: vi.fn<() => void>(),
    resumePreview: vi.fn<() => void>(),
    dispose: vi.fn(),
  };
  const camera: CameraFacility = {
    availableCameras: async () => [{ id: 'back', label: 'back' } as never],
    open: async () => handle,
  };
  const picker = { pickImage: vi.fn(), takePhoto: vi.fn(), pickImages: vi.fn(async () => albumPicks.shift() ?? []) };
  const logic = openContractRoute(
    '/PhotoContractPage',
    () =>
      new PhotoContractLogic(
        {
          camera,
          // An empty folder name becomes undefined, which is how a test asks for a device without
          // external storage.
          externalDirectory: () => folder || undefined,
          writeFile: writeFile ?? (async (path, data) => void written.set(path, data)),
          // A fixed clock makes the crop's file name predictable: 1700000000000.jpg.
          now: () => 1700000000000,
        },
        new PictureManager(picker),
      ),
    PhotoContractLogic,
    { contractPhotoList: given },
  );
  return logic;
}

async function ready(logic: PhotoContractLogic) {
  logic.onReady();
  // The camera opens asynchronously, so a shot has to wait until the state holds this very handle.
  await vi.waitFor(() => expect(logic.state.cameraHandle).toBe(handle));
}

async function pick(logic: PhotoContractLogic, files: UploadFile[]) {
  albumPicks.push(files);
  logic.toAlbum();
  // An empty queue shows just that the picker was asked; the photos are added after that, hence
  // the settling on the next line.
  await vi.waitFor(() => expect(albumPicks).toHaveLength(0));
  await settleRequests();
}

beforeEach(async () => {
  const { permissions } = await startDeviceServices();
  for (const p of [PermissionName.camera, PermissionName.album]) {
    nativeTestControl.setStatus(p, PermissionStatus.granted);
    // The status was changed on the native side, so the permission service has to read it again
    // before the logic relies on it.
    await permissions.permissionRefresh(p);
  }
  written = new Map();
  albumPicks = [];
});

afterEach(async () => {
  // Requests still under way are finished before the network is stopped.
  await settleRequests();
  stopNet();
});

describe('the limit of 20', () => {
  it('opened with 19: one shot makes 20, then the shutter and the album only toast', async () => {
    const logic = open(photos(19));
    await ready(logic);
    const toasts = recordToasts();
    await logic.shootPhoto();
    // photoCount leaves out the empty slot: 19 given plus one shot make 20, and the shot sits at
    // index 19.
    expect(logic.state.photoCount).toBe(20);
    expect(logic.state.showEditor).toBe(true);
    expect(logic.state.lastShotIndex).toBe(19);
    // While the shot is shown the shutter does nothing.
    await logic.shootPhoto();
    expect(handle.takePicture).toHaveBeenCalledTimes(1);
    logic.onCloseEditor();
    // The editor is closed now, so this time it is the limit that stops the shutter. The shutter
    // and the album each add one toast.
    await logic.shootPhoto();
    logic.toAlbum();
    expect(toasts.texts).toEqual(['最多添加20张照片', '最多添加20张照片']);
    expect(handle.takePicture).toHaveBeenCalledTimes(1);
    toasts.stop();
  });

  // The room left is 20 minus the given count: 18 leaves 2, so 5 picked photos insert 2. In the
  // last row all 3 fit exactly, and the toast still comes, so it marks the full strip and not a
  // dropped photo.
  it.each<[number, number, number]>([
    [18, 5, 2],
    [19, 3, 1],
    [17, 3, 3],
  ])('opened with %i, picking %i inserts %i and then toasts', async (given, picked, inserted) => {
    const logic = open(photos(given));
    const toasts = recordToasts();
    await pick(
      logic,
      Array.from({ length: picked }, (_, i) => photo(`a${i + 1}`)),
    );
    expect(logic.state.photoCount).toBe(given + inserted);
    // Past the given photos, the inserted ones have to keep the order of the pick, with the empty
    // slot still last.
    expect(names(logic).slice(given)).toEqual([...Array.from({ length: inserted }, (_, i) => `a${i + 1}`), '+']);
    expect(toasts.texts).toEqual(['最多添加20张照片']);
    toasts.stop();
  });
});

describe('the crop editor', () => {
  it('confirmed: the fresh shot is replaced by the crop, a .jpg in the external folder', async () => {
    const logic = open(photos(2));
    await ready(logic);
    await logic.shootPhoto();
    const toasts = recordToasts();
    await logic.onImageEditingComplete(new Uint8Array([1, 2, 3]));
    logic.onCloseEditor();
    // Index 2 is the fresh shot, behind the two given photos.
    expect(logic.state.photoList[2]?.path).toBe('/EXT/1700000000000.jpg');
    expect(written.get('/EXT/1700000000000.jpg')).toEqual(new Uint8Array([1, 2, 3]));
    expect(toasts.texts).toEqual(['修改成功']);
    expect(logic.state.currentShot).toBeUndefined();
    expect(logic.state.isNext).toBe(false);
    toasts.stop();
  });

  it('no bytes: the shot stays as taken and no success is told', async () => {
    const logic = open(photos(2));
    await ready(logic);
    await logic.shootPhoto();
    const toasts = recordToasts();
    // An empty array stands for an edit that produced no picture, so neither the list nor the
    // files may change.
    await logic.onImageEditingComplete(new Uint8Array());
    logic.onCloseEditor();
    expect(names(logic)).toEqual(['1', '2', 'shot1', '+']);
    expect(toasts.texts).toEqual([]);
    expect(written.size).toBe(0);
    toasts.stop();
  });

  // The first row has no folder to write to and the second fails during the write; both have to
  // end with the same toast and an unchanged strip.
  it.each<[string, Parameters<typeof open>[1]]>([
    ['without an external-storage folder', { folder: '' }],
    [
      'when the write fails',
      {
        writeFile: async () => {
          throw new Error('disk full');
        },
      },
    ],
  ])('%s the crop cannot be kept: it is said so and the shot stays as taken', async (_n, options) => {
    const logic = open(photos(1), options);
    await ready(logic);
    await logic.shootPhoto();
    const toasts = recordToasts();
    await logic.onImageEditingComplete(new Uint8Array([1, 2, 3]));
    logic.onCloseEditor();
    expect(names(logic)).toEqual(['1', 'shot1', '+']);
    expect(toasts.texts).toEqual([CROP_NOT_SAVED]);
    // A failed save does not hold the shot in the editor: closing still clears it.
    expect(logic.state.currentShot).toBeUndefined();
    toasts.stop();
  });

  it('each crop replaces the photo just taken; "完成" hands the strip back in order', async () => {
    const logic = open(photos(1));
    await ready(logic);
    await logic.shootPhoto();
    // Going back to the preview without a crop leaves shot1 in the strip as taken.
    logic.resumePreview();
    expect(logic.state.isNext).toBe(false);
    await logic.shootPhoto();
    await logic.onImageEditingComplete(new Uint8Array([9]));
    logic.onCloseEditor();
    // The strip is 1, shot1, the crop and the empty slot; the new order moves the crop to the
    // front and keeps the slot last.
    logic.handleReorder((l) => [l[2], l[0], l[1], l[3]]);
    const back = vi.spyOn(nav, 'back');
    logic.complete();
    // Four entries give three paths: the empty slot is left out of what the previous page
    // receives.
    expect((back.mock.calls[0]?.[0] as UploadFile[]).map((f) => f.path)).toEqual([
      '/EXT/1700000000000.jpg',
      '/DCIM/1.jpg',
      '/DCIM/shot1.jpg',
    ]);
  });
});

describe('a crop still being kept while the next shot is taken', () => {
  it('replaces the shot it was opened on, and its late close leaves the new shot in the editor', async () => {
    // A promise runs its executor at once, so release is set before it is used, which the definite
    // assignment mark tells the compiler.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const logic = open(photos(1), {
      writeFile: async (path, data) => {
        // The write waits here until release() is called, which leaves time to take the second
        // shot while the first crop is unsaved.
        await held;
        written.set(path, data);
      },
    });
    await ready(logic);
    await logic.shootPhoto();
    // Kept because currentShot will be the second shot when the crop lands. Passing it along ties
    // both the result and the close to the photo the editor was opened on.
    const first = logic.state.currentShot;
    // The editor on the first shot is confirmed; while its crop is written the user goes on.
    const cropping = logic.onImageEditingComplete(new Uint8Array([7]), first);
    logic.resumePreview();
    await logic.shootPhoto();
    const second = logic.state.currentShot;
    expect(names(logic)).toEqual(['1', 'shot1', 'shot2', '+']);
    release();
    await cropping;
    logic.onCloseEditor(first);
    // The crop lands at index 1, in place of shot1, although shot2 is the newest photo by then.
    expect(logic.state.photoList.map((f) => f?.path)).toEqual([
      '/DCIM/1.jpg',
      '/EXT/1700000000000.jpg',
      '/DCIM/shot2.jpg',
      undefined,
    ]);
    // The late close names the first shot, which is no longer the current one, so the editor stays
    // open on the second.
    expect(logic.state.currentShot).toBe(second);
    expect(logic.state.showEditor).toBe(true);
    expect(logic.state.isNext).toBe(true);
  });
});

describe('the strip', () => {
  it('the shot just taken opens in the editor again; another photo shows without it and pauses the preview', async () => {
    const logic = open(photos(2));
    await ready(logic);
    await logic.shootPhoto();
    // Index 2 is the shot just taken, behind two given photos; index 0 below is a given one.
    logic.onPhotoItemClick(2);
    expect(logic.state.showEditor).toBe(true);
    logic.onPhotoItemClick(0);
    expect(logic.state.showEditor).toBe(false);
    expect(logic.state.selectedIndex).toBe(0);
    expect(vi.mocked(handle.pausePreview)).toHaveBeenCalled();
    // With three photos in the strip, index 3 is the empty slot; tapping it clears the selection.
    logic.onPhotoItemClick(3);
    expect(logic.state.currentShot).toBeUndefined();
    expect(logic.state.selectedIndex).toBe(NO_INDEX);
  });
});
