/*
 * Tests the photo capture page together with its logic, mounted in the real navigator over a fake
 * camera, a fake photo library and controllable permission statuses. `openCapture` walks from the
 * main page to the capture page and returns the live logic. The tests then act through buttons or
 * logic calls and check the state, the grid and what the crop step was opened with. Statuses have
 * to be set before `openCapture`, because the page acts on them while opening.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import { VirtuosoGridMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileBean, FileSource } from '@/bean/FileBean';
import { PageArgumentResultBean } from '@/bean/PageArgumentResultBean';
import { IdentificationType } from '@/contract/IdentificationType';
import { PermissionName, PermissionStatus } from '@/contract/PermissionName';
import { withoutZeroWidth } from '@/extension/textMatcher';
import { appLifecycle } from '@/framework/lifecycle';
import { nav } from '@/framework/navigator';
import { NavigatorHost } from '@/framework/NavigatorHost';
import { overlay } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { PermissionManager } from '@/manager/PermissionManager';
import { settle, startDeviceServices } from '@/manager/deviceServicesTestKit';
import type { UploadFile } from '@/platform/fileBytes';
import { stopNet } from '@/net/netTestKit';
import type { CameraFacility, CameraHandle } from '@/platform/camera';
import {
  IMAGE_ASSET,
  PHOTO_ACCESS_MISSING,
  PHOTO_ACCESS_MISSING_MESSAGE,
  type PhotoLibraryFacility,
} from '@/platform/photoLibrary';
import { settingsTestControl } from '@/platform/settings';
import { nativeTestControl } from '@/plugin/nativeTestControl';
import { stubResizeObserver } from '@/pages/guard/callProtectionTestKit';
import { NO_ACCESS_TILE, PARTIAL_ACCESS_TILE } from './albumNames';
import { ALBUMS_NOT_READ, PhotoDetectionFraudLogic, type CaptureServices } from './PhotoDetectionFraudLogic';
import { PhotoDetectionFraudPage } from './PhotoDetectionFraudPage';

/**
 * One shared object, so a test can check by identity that the shot reaches the crop step.
 */
const SHOT: UploadFile = { path: '/CACHE/CAP1.jpg', data: new Blob(['shot']) };

/**
 * Each `open` adds a handle in order, which lets a test read afterwards how often that camera was
 * resumed and whether it was disposed.
 */
function fakeCamera(cameras = 1) {
  const handles: Array<CameraHandle & { resumed: number; disposed: boolean }> = [];
  const facility: CameraFacility = {
    availableCameras: async () => Array.from({ length: cameras }, (_, i) => ({ deviceId: `c${i}`, label: '' })),
    open: async () => {
      // Named so that its own methods can update `resumed` and `disposed` on the object the test
      // holds.
      const handle = {
        stream: { getTracks: () => [] } as unknown as MediaStream,
        isInitialized: true,
        isPreviewPaused: false,
        resumed: 0,
        disposed: false,
        takePicture: async () => SHOT,
        pausePreview() {},
        resumePreview() {
          handle.resumed++;
        },
        dispose() {
          handle.disposed = true;
        },
      };
      handles.push(handle);
      return handle;
    },
  };
  return { facility, handles };
}

/** A library of albums with `count` pictures each; it records the pages asked for. */
function fakeLibrary(albums: Array<[string, number]>) {
  const pages: Array<[string, number, number]> = [];
  const facility: PhotoLibraryFacility = {
    // The id carries the position, `a0`, `a1` and so on, and the first album is the one marked
    // `isAll`.
    getImageAlbums: async () => albums.map(([name], i) => ({ id: `a${i}`, name, isAll: i === 0 })),
    getAssets: async (albumId, page, size) => {
      pages.push([albumId, page, size]);
      // Turns the id back into a position: `a1` gives 1, whose second element is the picture
      // count.
      const count = albums[Number(albumId.slice(1))][1];
      const start = page * size;
      // The length is what remains of the album, held between 0 and the page size. With 70
      // pictures and a size of 50, page 0 has 50, page 1 has 20, and page 2 has 70 - 100 = -30,
      // raised to 0.
      return Array.from({ length: Math.max(0, Math.min(size, count - start)) }, (_, i) => ({
        id: `${albumId}-${start + i}`,
        kind: IMAGE_ASSET,
      }));
    },
    getThumbnail: async () => undefined,
    // An id ending in `-missing` plays a photo whose file cannot be read.
    getFile: async (id) => (id.endsWith('-missing') ? undefined : { path: `/DCIM/${id}.jpg`, data: new Blob([id]) }),
    saveImage: async () => ({ isSuccess: true }),
  };
  return { facility, pages };
}

/** What the crop step was opened with. */
let cropArgs: Array<Record<string, unknown>>;

function setStatuses(camera: PermissionStatus, album: PermissionStatus) {
  nativeTestControl.setStatus(PermissionName.camera, camera);
  nativeTestControl.setStatus(PermissionName.album, album);
}

/**
 * Mounts the app and opens the capture page. The given services replace the defaults one by one,
 * so a test names just those it cares about; the defaults are one working camera, a library
 * without albums and a screen 800 high.
 */
async function openCapture(services: Partial<CaptureServices>, argument?: unknown) {
  let logic!: PhotoDetectionFraudLogic;
  nav.transitionMs = 0;
  nav.setPages([
    { name: '/mainPage', page: () => () => createElement('div') },
    {
      name: '/photoDetectionFraudPage',
      page: () => () => {
        // Built inside the page builder, as a route would do it, so the navigator governs its
        // life. `logic` is filled by the time the function returns.
        logic = registry.put(
          new PhotoDetectionFraudLogic({
            camera: fakeCamera().facility,
            library: fakeLibrary([]).facility,
            screenHeight: () => 800,
            ...services,
          }),
        );
        return <PhotoDetectionFraudPage logic={logic} />;
      },
    },
    {
      name: '/PhotoCutEditingPage',
      page: () => () => {
        // The crop page is a bare element that records its arguments, so the length of `cropArgs`
        // tells how many times the crop step was opened.
        cropArgs.push(nav.arguments as Record<string, unknown>);
        return createElement('div', { 'data-page': 'crop' });
      },
    },
  ]);
  // The test DOM has no layout, so the grid would find no room and draw no cells. These sizes give
  // it a viewport and 360 / 72 = 5 cells a row.
  render(
    <VirtuosoGridMockContext.Provider
      value={{ viewportHeight: 400, viewportWidth: 360, itemHeight: 72, itemWidth: 72 }}
    >
      <NavigatorHost />
    </VirtuosoGridMockContext.Provider>,
  );
  // The main page goes in first, so that going back from the capture page has somewhere to land.
  act(() => void nav.toNamed('/mainPage'));
  act(() => void nav.toNamed('/photoDetectionFraudPage', argument));
  // Opening sets off a chain of asynchronous work, for the permissions, the camera and the albums.
  // The second round takes in what the first one starts.
  await act(settle);
  await act(settle);
  return logic;
}

/**
 * Gives a picture by its id and a tile by its kind, so one array shows both the content and the
 * order of the grid.
 */
const kinds = (logic: PhotoDetectionFraudLogic) =>
  logic.state.gridItems.map((a) => (a.kind === IMAGE_ASSET ? a.id : a.kind));
/**
 * Zero-width characters are removed so the wording can be compared as plain text. `getByRole`
 * throws unless exactly one dialog is open, so this also checks that.
 */
const dialogText = () => withoutZeroWidth(screen.getByRole('dialog').textContent ?? '');

beforeEach(async () => {
  stubResizeObserver();
  // Playback is replaced because the test DOM does not implement it, and the preview would
  // otherwise fail on it.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  await startDeviceServices();
  cropArgs = [];
});

afterEach(async () => {
  await act(settle);
  cleanup();
  stopNet();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('with both permissions', () => {
  // Runs after the outer `beforeEach`, so the device services are already started when the
  // statuses are set.
  beforeEach(() => setStatuses(PermissionStatus.granted, PermissionStatus.granted));

  it('opens the first camera, lays the drawer at 80 % and 40 %, and shows the first album from page 0', async () => {
    const camera = fakeCamera(2);
    const library = fakeLibrary([
      ['Recent', 120],
      ['Camera', 3],
    ]);
    const logic = await openCapture({ camera: camera.facility, library: library.facility });
    expect(logic.state.cameraHandle).toBe(camera.handles[0]);
    expect(screen.getByRole('button', { name: '拍照' })).toBeInTheDocument();
    // With the screen height of 800 from `openCapture`, 80% is 640 and 40% is 320.
    expect([logic.state.drawerLowestTop, logic.state.drawerHighestTop]).toEqual([640, 320]);
    // One request for 50 pictures and nothing for the second album: an album is read when it is
    // chosen.
    expect(library.pages).toEqual([['a0', 0, 50]]);
    expect(kinds(logic)).toHaveLength(50);
    const select = screen.getByRole('combobox', { name: '相册' });
    // The options show translated names: the library's `Recent` and `Camera` appear as 最近项目 and
    // 相机.
    expect(
      within(select)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['最近项目', '相机']);
  });

  it('reaching the end of the grid asks the next page; an exhausted album keeps asking and adds nothing', async () => {
    const library = fakeLibrary([['Recent', 70]]);
    const logic = await openCapture({ library: library.facility });
    // Called directly, since without layout there is no real scrolling to the end.
    logic.gridScrolledToEnd();
    await act(settle);
    expect(kinds(logic)).toHaveLength(70);
    logic.gridScrolledToEnd();
    logic.gridScrolledToEnd();
    await act(settle);
    expect(kinds(logic)).toHaveLength(70);
    // Page 0 comes from opening and page 1 from the first call, bringing 50 + 20 = 70 pictures.
    // The two calls in a row then ask for pages 2 and 3, which are empty, so neither is dropped
    // and the page number still advances.
    expect(library.pages.map((p) => p[1])).toEqual([0, 1, 2, 3]);
  });

  it('choosing another album starts it from its first page', async () => {
    const library = fakeLibrary([
      ['Recent', 120],
      ['Camera', 3],
    ]);
    const logic = await openCapture({ library: library.facility });
    // A second page of the first album is loaded beforehand, so the page index has moved on and
    // its return to 0 below means something.
    logic.gridScrolledToEnd();
    await act(settle);
    await userEvent.selectOptions(screen.getByRole('combobox', { name: '相册' }), '相机');
    await act(settle);
    // The exact list shows that none of the 100 pictures loaded from the first album stay behind.
    expect(kinds(logic)).toEqual(['a1-0', 'a1-1', 'a1-2']);
    expect(logic.state.pageIndex).toBe(0);
  });

  it('no albums at all: only the partial-access tile', async () => {
    const logic = await openCapture({ library: fakeLibrary([]).facility });
    // The tile appears although the permission is fully granted: an empty album list is enough for
    // it.
    expect(kinds(logic)).toEqual([PARTIAL_ACCESS_TILE]);
  });

  it.each<[string, Error, Array<string | number>, string[]]>([
    [
      'the library refuses for want of the permission: its tile asks',
      Object.assign(new Error(PHOTO_ACCESS_MISSING_MESSAGE), { code: PHOTO_ACCESS_MISSING }),
      [NO_ACCESS_TILE],
      [],
    ],
    [
      'the library fails: said so, and no tile offers the granted permission',
      new Error('query failed'),
      [],
      [ALBUMS_NOT_READ],
    ],
  ])('%s', async (_name, failure, grid, toasts) => {
    // The album permission is granted in both cases, so the error alone makes the difference. The
    // one with the `PHOTO_ACCESS_MISSING` code leads to the tile, the other to a toast and an
    // empty grid.
    const library = fakeLibrary([['Recent', 2]]);
    library.facility.getImageAlbums = async () => {
      throw failure;
    };
    const logic = await openCapture({ library: library.facility });
    expect(kinds(logic)).toEqual(grid);
    expect(logic.state.albums).toEqual([]);
    // Filtered to the one message, so an unrelated toast cannot upset the comparison.
    expect(overlay.toasts.map((t) => t.text).filter((t) => t === ALBUMS_NOT_READ)).toEqual(toasts);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each<[string, unknown, IdentificationType]>([
    [
      'with the type chosen',
      new PageArgumentResultBean(IdentificationType.healthCareProductRecognition),
      IdentificationType.healthCareProductRecognition,
    ],
    ['from the security score, without a type', new PageArgumentResultBean(), IdentificationType.antiScamming],
    ['without any argument', undefined, IdentificationType.antiScamming],
  ])(
    'a shot %s goes to the crop step with its type; the albums then reload from the first',
    async (_, argument, type) => {
      const library = fakeLibrary([
        ['Recent', 3],
        ['Camera', 1],
      ]);
      const logic = await openCapture({ library: library.facility }, argument);
      // Moves away from the first album before the shot; otherwise finding `Recent` selected at
      // the end would not show that the albums had been reloaded.
      await userEvent.selectOptions(screen.getByRole('combobox', { name: '相册' }), '相机');
      await act(settle);
      await userEvent.click(screen.getByRole('button', { name: '拍照' }));
      await act(settle);
      expect(cropArgs).toHaveLength(1);
      const bean = cropArgs[0].selectPhotoFile as FileBean;
      expect(bean).toBeInstanceOf(FileBean);
      expect([bean.file, bean.source]).toEqual([SHOT, FileSource.camera]);
      // Without a bean, or with a bean that has no type, the type falls back to `antiScamming`.
      expect(cropArgs[0].IdentificationType).toBe(type);
      // Checked by identity: the crop step gets the caller's own bean and not a copy, and
      // undefined stays undefined.
      expect(cropArgs[0].pageArgumentResultBean).toBe(argument);

      act(() => nav.back());
      await act(settle);
      expect(logic.state.selectedAlbum?.name).toBe('Recent');
      expect(kinds(logic)).toEqual(['a0-0', 'a0-1', 'a0-2']);
    },
  );

  it('a tapped photo goes on as an album photo; one that cannot be read opens nothing', async () => {
    const library = fakeLibrary([['Recent', 2]]);
    const logic = await openCapture({ library: library.facility });
    // The label counts from 1 and no access tile stands in front, so 照片 2 is the item at index 1,
    // `a0-1`.
    await userEvent.click(screen.getByRole('button', { name: '照片 2' }));
    await act(settle);
    const bean = cropArgs[0].selectPhotoFile as FileBean;
    expect([bean.file?.path, bean.source]).toEqual(['/DCIM/a0-1.jpg', FileSource.album]);

    act(() => nav.back());
    await act(settle);
    // Called on the logic, as the fake library never lists this id. It must resolve without
    // throwing, and the crop step stays at the one opening from before.
    await logic.selectPhoto({ id: 'a0-missing', kind: IMAGE_ASSET });
    expect(cropArgs).toHaveLength(1);
  });

  it('closing the page releases the camera; coming back to the app resumes its preview', async () => {
    const camera = fakeCamera();
    await openCapture({ camera: camera.facility });
    // The pause goes first so that the resume counts as a return to the app.
    appLifecycle.emitForTest('paused');
    appLifecycle.emitForTest('resumed');
    expect(camera.handles[0].resumed).toBe(1);
    act(() => nav.back());
    await act(settle);
    // Going back removes the page and with it the logic, which has to dispose the handle it
    // opened.
    expect(camera.handles[0].disposed).toBe(true);
  });
});

describe('permissions', () => {
  it('album partly granted: the grid starts with the partial tile; the camera is asked for without explaining', async () => {
    setStatuses(PermissionStatus.denied, PermissionStatus.partiallyGranted);
    // The status says denied, while this sets what the system answers once it is asked, so the
    // request turns the camera on.
    nativeTestControl.setRequestOutcome(PermissionName.camera, PermissionStatus.granted);
    const camera = fakeCamera();
    const logic = await openCapture({ camera: camera.facility, library: fakeLibrary([['Recent', 2]]).facility });
    await act(settle);
    // Partial access shows the tile and the pictures together, the tile first.
    expect(kinds(logic)).toEqual([PARTIAL_ACCESS_TILE, 'a0-0', 'a0-1']);
    // The next test also starts from a denied camera, but with the album fully granted, and there
    // an explaining dialog does open.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(logic.state.cameraHandle).toBe(camera.handles[0]);
  });

  it('camera refused: no preview and no shutter; the album still works', async () => {
    setStatuses(PermissionStatus.denied, PermissionStatus.granted);
    const logic = await openCapture({ library: fakeLibrary([['Recent', 2]]).facility });
    expect(dialogText()).toContain('岚鹊卫士需获取"相机"权限');
    // Closing the explanation counts as refusing: no handle is opened and the shutter is not
    // drawn.
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(logic.state.cameraHandle).toBeUndefined();
    expect(screen.queryByRole('button', { name: '拍照' })).toBeNull();
    expect(kinds(logic)).toEqual(['a0-0', 'a0-1']);
  });

  it('album refused: only the no-access tile; tapping it explains, asks, and the album loads once granted', async () => {
    setStatuses(PermissionStatus.granted, PermissionStatus.denied);
    const logic = await openCapture({ library: fakeLibrary([['Recent', 2]]).facility });
    expect(kinds(logic)).toEqual([NO_ACCESS_TILE]);
    // Closes the explanation that came up with the page. It has to go first, so that the dialog
    // checked below is the one opened by the tile.
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    // Set before the tap, because agreeing sends the request at once.
    nativeTestControl.setRequestOutcome(PermissionName.album, PermissionStatus.granted);
    await userEvent.click(screen.getByRole('button', { name: '您还未授权访问照片，点击授权' }));
    expect(dialogText()).toContain('岚鹊卫士需获取"相册"权限');
    await userEvent.click(screen.getByRole('button', { name: '同意' }));
    // The first round takes in the answer to the request, the second the album loading that
    // follows it.
    await act(settle);
    await act(settle);
    expect(kinds(logic)).toEqual(['a0-0', 'a0-1']);
  });

  it('permanently denied camera: the settings dialog leads to the settings; back from them the camera opens without offering them again', async () => {
    setStatuses(PermissionStatus.permanentlyDenied, PermissionStatus.granted);
    const camera = fakeCamera();
    const logic = await openCapture({ camera: camera.facility });
    // Agreeing to the explanation cannot bring a system prompt for a permanently denied
    // permission, so the settings dialog follows.
    await userEvent.click(screen.getByRole('button', { name: '同意' }));
    await act(settle);
    expect(withoutZeroWidth(screen.getByRole('dialog').textContent ?? '')).toContain('开启相机权限');
    await userEvent.click(screen.getByRole('button', { name: '我知道了' }));
    // The flag remembers the trip to the settings, and the next resume uses it to take up the
    // camera again.
    expect(logic.cameraSettingsOpened).toBe(true);
    expect(settingsTestControl.opened.at(-1)?.screen).toBeDefined();

    // Still refused on return: the flow runs once more, without the settings dialog.
    const request = vi.spyOn(registry.find(PermissionManager), 'permissionRequest');
    // The spy was set after the first run, so it records just the requests made from here on, and
    // the real method still runs beneath it.
    appLifecycle.emitForTest('paused');
    appLifecycle.emitForTest('resumed');
    await act(settle);
    // Cleared by the resume itself, so a later return to the app does not start the flow again.
    expect(logic.cameraSettingsOpened).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: '同意' }));
    await act(settle);
    // This run passes `skipSetting` as false, and no dialog remains after agreeing, although the
    // permission is still permanently denied.
    expect(request).toHaveBeenCalledWith(PermissionName.camera, expect.objectContaining({ skipSetting: false }));
    expect(screen.queryByRole('dialog')).toBeNull();

    // Granted in the settings this time: the camera opens.
    nativeTestControl.setStatus(PermissionName.camera, PermissionStatus.granted);
    // Set by hand in place of a second walk through the dialogs. Without it the resume would not
    // know of a visit to the settings.
    logic.cameraSettingsOpened = true;
    appLifecycle.emitForTest('paused');
    appLifecycle.emitForTest('resumed');
    await act(settle);
    await act(settle);
    expect(logic.state.cameraHandle).toBe(camera.handles[0]);
  });
});
