import { Capacitor, registerPlugin, WebPlugin } from '@capacitor/core';
import { errorText, logDebug } from '@/framework/debugLog';
import { installTestHook, testHooksEnabled } from '@/framework/testHooks';
import { fromBase64, toBase64, type UploadFile } from './fileBytes';
import { demoPictures } from './photoLibraryDemo';

/** One album of the photo library. */
export interface PhotoAlbum {
  id: string;
  /** The name the library gives it ("Recent", "Camera", "Screenshots"...). */
  name: string;
  /** The album of all photos. */
  isAll: boolean;
}

/** Kind code of a library picture (access tiles use codes of their own below 0). */
export const IMAGE_ASSET = 1;

/** One picture of the library; its thumbnail and file are read only when asked for. */
export interface PhotoAsset {
  id: string;
  kind: number;
}

/**
 * The code the library fails with when the app may not read (or, before Android 10, write) the
 * pictures: the permission is missing. Any other failure is the library's own.
 */
export const PHOTO_ACCESS_MISSING = 'NO_ACCESS';
export const PHOTO_ACCESS_MISSING_MESSAGE = 'photo library access not granted';

/** The library refused for want of a permission (not because it failed). */
export const isPhotoAccessMissing = (e: unknown): boolean =>
  typeof e === 'object' && e !== null && (e as { code?: unknown }).code === PHOTO_ACCESS_MISSING;

export interface PhotoSaveResult {
  isSuccess: boolean;
  filePath?: string;
}

/**
 * The phone's photo library: image albums, paged pictures with small JPEG thumbnails, a picture's
 * file, and saving a picture to the gallery. No browser has one; the native half answers on the
 * phone and the web half is an in-memory library that test controls fill.
 */
export interface PhotoLibraryFacility {
  /** The image albums, the all-photos album first. */
  getImageAlbums(): Promise<PhotoAlbum[]>;
  /** Page `page` (from 0) of `size` pictures of the album, newest first; empty past the end. */
  getAssets(albumId: string, page: number, size: number): Promise<PhotoAsset[]>;
  /** A JPEG thumbnail of about `size` × `size` pixels, as an image address; nothing when unreadable. */
  getThumbnail(assetId: string, size: number): Promise<string | undefined>;
  /** The picture's file in its ordinary (not full-quality source) form; nothing when unreadable. */
  getFile(assetId: string): Promise<UploadFile | undefined>;
  /** Saves the picture to the gallery (JPEG at `quality`); the answer says whether it went in. */
  saveImage(bytes: Uint8Array, quality: number): Promise<PhotoSaveResult>;
}

interface PhotoLibraryPlugin {
  getAlbums(): Promise<{ albums?: Array<{ id?: unknown; name?: unknown; isAll?: unknown }> }>;
  getAssets(options: {
    albumId: string;
    page: number;
    size: number;
  }): Promise<{ assets?: Array<{ id?: unknown; type?: unknown }> }>;
  /** Base64 of the thumbnail and its MIME type (JPEG when absent); nothing when the picture is gone. */
  getThumbnail(options: { assetId: string; width: number; height: number; quality: number }): Promise<{
    data?: unknown;
    mimeType?: unknown;
  }>;
  /** A copy of the picture on the phone (read through the WebView); nothing when the picture is gone. */
  getFile(options: { assetId: string }): Promise<{ path?: unknown; mimeType?: unknown }>;
  saveImage(options: { data: string; quality: number }): Promise<{ isSuccess?: unknown; filePath?: unknown }>;
}

const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/** The plugin's album list, entry by entry: one without an id or a name is left out. */
export function readAlbums(raw: unknown): PhotoAlbum[] {
  if (!Array.isArray(raw)) return [];
  const albums: PhotoAlbum[] = [];
  for (const a of raw) {
    if (!isRecord(a)) continue;
    const id = text(a.id);
    const name = typeof a.name === 'string' ? a.name : undefined;
    if (id === undefined || name === undefined) continue;
    albums.push({ id, name, isAll: a.isAll === true });
  }
  return albums;
}

/** The plugin's page of pictures: entries without an id are left out; a missing kind is a picture. */
export function readAssets(raw: unknown): PhotoAsset[] {
  if (!Array.isArray(raw)) return [];
  const assets: PhotoAsset[] = [];
  for (const a of raw) {
    if (!isRecord(a)) continue;
    const id = text(a.id);
    if (id === undefined) continue;
    assets.push({ id, kind: typeof a.type === 'number' && Number.isInteger(a.type) ? a.type : IMAGE_ASSET });
  }
  return assets;
}

/** Success only when the plugin says so with a JSON true. */
export function readSaveResult(raw: unknown): PhotoSaveResult {
  if (!isRecord(raw)) return { isSuccess: false };
  return { isSuccess: raw.isSuccess === true, filePath: text(raw.filePath) };
}

interface WebPicture {
  id: string;
  album: string;
  name: string;
  data: Blob;
  addedAt: number;
}

const ALL_ALBUM = 'Recent';
const SAVED_ALBUM = 'Pictures';

/** The browser build's library: pictures kept in memory, newest first, grouped by album. */
class PhotoLibraryWeb extends WebPlugin implements PhotoLibraryPlugin {
  pictures: WebPicture[] = [];
  saved: Array<{ quality: number; size: number }> = [];
  failing = false;
  noAccess = false;
  private nextId = 1;
  private seeded = false;

  /** Development and test builds start with a few demonstration pictures. */
  private seed(): void {
    if (this.seeded) return;
    this.seeded = true;
    if (!testHooksEnabled) return;
    for (const p of demoPictures()) this.add(p.album, p.name, p.data);
  }

  add(album: string, name: string, data: Blob): string {
    this.seeded = true;
    const id = `web-${this.nextId++}`;
    this.pictures.unshift({ id, album, name, data, addedAt: Date.now() });
    return id;
  }

  reset(): void {
    this.pictures = [];
    this.saved = [];
    this.failing = false;
    this.noAccess = false;
    this.seeded = true;
  }

  private check(): void {
    this.seed();
    if (this.noAccess) throw Object.assign(new Error(PHOTO_ACCESS_MISSING_MESSAGE), { code: PHOTO_ACCESS_MISSING });
    if (this.failing) throw new Error('photo library unavailable');
  }

  async getAlbums() {
    this.check();
    if (this.pictures.length === 0) return { albums: [] };
    const named = [...new Set(this.pictures.map((p) => p.album))];
    return {
      albums: [
        { id: ALL_ALBUM, name: ALL_ALBUM, isAll: true },
        ...named.map((name) => ({ id: `album:${name}`, name, isAll: false })),
      ],
    };
  }

  async getAssets(options: { albumId: string; page: number; size: number }) {
    this.check();
    const inAlbum = this.pictures.filter(
      (p) => options.albumId === ALL_ALBUM || `album:${p.album}` === options.albumId,
    );
    const start = options.page * options.size;
    return { assets: inAlbum.slice(start, start + options.size).map((p) => ({ id: p.id, type: IMAGE_ASSET })) };
  }

  private find(id: string): WebPicture | undefined {
    return this.pictures.find((p) => p.id === id);
  }

  async getThumbnail(options: { assetId: string }) {
    this.check();
    const picture = this.find(options.assetId);
    if (!picture) return {};
    // The web half hands the picture itself; the view draws it at the thumbnail's size.
    return { data: await toBase64(picture.data), mimeType: picture.data.type || 'image/jpeg' };
  }

  async getFile(options: { assetId: string }) {
    this.check();
    const picture = this.find(options.assetId);
    if (!picture) return {};
    return { path: this.pathOf(picture), mimeType: picture.data.type };
  }

  private pathOf(picture: WebPicture): string {
    return `/storage/emulated/0/DCIM/${picture.album}/${picture.name}`;
  }

  /** The bytes at a path `getFile` gave, as the phone's WebView would read them. */
  async readFile(path: string): Promise<Blob> {
    const picture = this.pictures.find((p) => this.pathOf(p) === path);
    if (!picture) throw new Error(`no file at ${path}`);
    return picture.data;
  }

  async saveImage(options: { data: string; quality: number }) {
    this.check();
    const bytes = fromBase64(options.data);
    if (!bytes || bytes.length === 0) return { isSuccess: false };
    const name = `IMG_${Date.now()}.jpg`;
    this.add(SAVED_ALBUM, name, new Blob([bytes as BlobPart], { type: 'image/png' }));
    this.saved.push({ quality: options.quality, size: bytes.length });
    return { isSuccess: true, filePath: `/storage/emulated/0/${SAVED_ALBUM}/${name}` };
  }
}

const web = new PhotoLibraryWeb();
const plugin = registerPlugin<PhotoLibraryPlugin>('PhotoLibrary', { web });

/** The bytes of the file at `path`: through the WebView on the phone, from the stand-in in a browser. */
async function readPickedFile(path: string, mimeType: string | undefined): Promise<UploadFile> {
  const data = Capacitor.isNativePlatform()
    ? await (await fetch(Capacitor.convertFileSrc(path))).blob()
    : await web.readFile(path);
  return { path, data: mimeType && data.type !== mimeType ? new Blob([data], { type: mimeType }) : data };
}

export const photoLibrary: PhotoLibraryFacility = {
  async getImageAlbums() {
    const { albums } = await plugin.getAlbums();
    return readAlbums(albums);
  },
  async getAssets(albumId, page, size) {
    const { assets } = await plugin.getAssets({ albumId, page, size });
    return readAssets(assets);
  },
  async getThumbnail(assetId, size) {
    const { data, mimeType } = await plugin.getThumbnail({ assetId, width: size, height: size, quality: 80 });
    const base64 = text(data);
    if (base64 === undefined) return undefined;
    return `data:${text(mimeType) ?? 'image/jpeg'};base64,${base64}`;
  },
  async getFile(assetId) {
    const { path, mimeType } = await plugin.getFile({ assetId });
    const file = text(path);
    if (file === undefined) return undefined;
    try {
      return await readPickedFile(file, text(mimeType));
    } catch (e) {
      logDebug('album picture not readable', errorText(e));
      return undefined;
    }
  },
  async saveImage(bytes, quality) {
    return readSaveResult(await plugin.saveImage({ data: await toBase64(bytes), quality }));
  },
};

/**
 * Drives the browser build's library: Vitest imports it, development and test builds also hang
 * it on `window.__appTest.photoLibrary`.
 */
export const photoLibraryTestControl = {
  /** Adds a picture to `album` (and to the all-photos album); it becomes the newest. */
  add(album: string, name: string, data: Blob): string {
    return web.add(album, name, data);
  },
  /** Pictures saved to the gallery, oldest first, with the quality they were saved at. */
  get saved(): ReadonlyArray<{ quality: number; size: number }> {
    return web.saved;
  },
  /** Makes every call fail, as a library that cannot be read. */
  setFailing(failing: boolean): void {
    web.failing = failing;
  },
  /** Makes every call refuse as the phone's library does when its permission is missing. */
  setNoAccess(noAccess: boolean): void {
    web.noAccess = noAccess;
  },
  /** An empty library, without the demonstration pictures. */
  reset(): void {
    web.reset();
  },
};

installTestHook('photoLibrary', photoLibraryTestControl);
