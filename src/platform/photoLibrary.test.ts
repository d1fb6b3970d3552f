/*
 * Checks the photo library at two levels. The first group feeds raw, partly malformed values
 * straight to the readers that turn plugin answers into typed ones. The second calls
 * `photoLibrary` against the in-memory library, which `photoLibraryTestControl` fills and switches
 * into its failing states; that library is one object shared by the whole module, so each test
 * depends on the reset before it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { blobBytes } from './fileBytes';
import {
  IMAGE_ASSET,
  isPhotoAccessMissing,
  PHOTO_ACCESS_MISSING_MESSAGE,
  photoLibrary,
  photoLibraryTestControl,
  readAlbums,
  readAssets,
  readSaveResult,
} from './photoLibrary';

describe('reading what the native half answers', () => {
  it('albums without an id or a name are left out; only a JSON true marks the all-photos album', () => {
    expect(
      readAlbums([
        { id: 'a', name: 'Recent', isAll: true },
        { id: 'b', name: 'Camera', isAll: 'true' },
        { id: '', name: 'x' },
        { name: 'no id' },
        { id: 'c' },
        'junk',
        null,
      ]),
    ).toEqual([
      { id: 'a', name: 'Recent', isAll: true },
      { id: 'b', name: 'Camera', isAll: false },
    ]);
    // The reader takes the bare list; `getImageAlbums` unwraps the `albums` field first, so a
    // wrapper object counts as no list.
    expect(readAlbums({ albums: [] })).toEqual([]);
  });

  it('pictures need an id; a missing or odd kind reads as a picture', () => {
    expect(readAssets([{ id: '1', type: 1 }, { id: '2' }, { id: '3', type: 'video' }, { type: 1 }, 7])).toEqual([
      { id: '1', kind: 1 },
      { id: '2', kind: IMAGE_ASSET },
      { id: '3', kind: IMAGE_ASSET },
    ]);
  });

  it.each<[unknown, boolean]>([
    [{ isSuccess: true, filePath: '/p.jpg' }, true],
    [{ isSuccess: 'true' }, false],
    [{}, false],
    [null, false],
  ])('a save answer %j is success: %s', (raw, success) => expect(readSaveResult(raw).isSuccess).toBe(success));
});

describe("the browser build's library", () => {
  // Clears the failure switches too, and marks the library as seeded so the demonstration pictures
  // stay out. Ids keep counting across resets, so tests take them from answers.
  beforeEach(() => photoLibraryTestControl.reset());

  it("lists the all-photos album first, pages newest first, and gives a picture's bytes", async () => {
    photoLibraryTestControl.add('Camera', 'a.jpg', new Blob(['aaa'], { type: 'image/jpeg' }));
    photoLibraryTestControl.add('Screenshots', 'b.png', new Blob(['bb'], { type: 'image/png' }));
    photoLibraryTestControl.add('Camera', 'c.jpg', new Blob(['c'], { type: 'image/jpeg' }));
    const albums = await photoLibrary.getImageAlbums();
    // Albums follow their newest picture: the order held is c, b, a, so Camera comes before
    // Screenshots although both were added in turn.
    expect(albums.map((a) => [a.name, a.isAll])).toEqual([
      ['Recent', true],
      ['Camera', false],
      ['Screenshots', false],
    ]);
    // Three pictures at two a page are slices 0–2, 2–4 and 4–6, hence 2, 1 and 0 entries.
    const all = [0, 1, 2].map((page) => photoLibrary.getAssets(albums[0].id, page, 2));
    expect((await Promise.all(all)).map((p) => p.length)).toEqual([2, 1, 0]);
    const camera = await photoLibrary.getAssets(albums[1].id, 0, 50);
    expect(camera).toHaveLength(2);
    // Newest first puts c.jpg at index 0 and a.jpg at index 1.
    const file = await photoLibrary.getFile(camera[1].id);
    expect(file?.path).toMatch(/\/Camera\/a\.jpg$/);
    expect(new TextDecoder().decode(await blobBytes(file!.data))).toBe('aaa');
    expect(await photoLibrary.getThumbnail(camera[0].id, 100)).toBe(`data:image/jpeg;base64,${btoa('c')}`);
  });

  it('an empty library has no albums; a saved picture lands in "Pictures"', async () => {
    expect(await photoLibrary.getImageAlbums()).toEqual([]);
    expect((await photoLibrary.saveImage(new Uint8Array([1, 2, 3]), 80)).isSuccess).toBe(true);
    expect(photoLibraryTestControl.saved).toEqual([{ quality: 80, size: 3 }]);
    expect((await photoLibrary.getImageAlbums()).map((a) => a.name)).toEqual(['Recent', 'Pictures']);
    expect((await photoLibrary.saveImage(new Uint8Array(), 80)).isSuccess).toBe(false);
  });

  it('a library that cannot be read fails its calls', async () => {
    photoLibraryTestControl.setFailing(true);
    // The catch turns the rejection into a value; had the call succeeded, the album array would
    // fail the next check.
    const failure = await photoLibrary.getImageAlbums().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(isPhotoAccessMissing(failure)).toBe(false);
  });

  it('a library the app may not read says so by its code, as the phone refuses', async () => {
    photoLibraryTestControl.setNoAccess(true);
    const failure = await photoLibrary.getImageAlbums().catch((e: unknown) => e);
    expect(isPhotoAccessMissing(failure)).toBe(true);
    expect((failure as Error).message).toBe(PHOTO_ACCESS_MISSING_MESSAGE);
  });
});
