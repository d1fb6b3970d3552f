import { tr } from '@/framework/tr';

/** Album names the library gives (lower case) and the text key each is shown as. */
const ALBUM_NAME_KEYS: ReadonlyMap<string, string> = new Map(
  Object.entries({
    recent: 'recent_projects',
    recents: 'recent_projects',
    screenshots: 'screenshots',
    movies: 'movies',
    videos: 'movies',
    camera: 'camera',
    screenrecorder: 'screen_recorder',
    favorites: 'favorites',
    selfies: 'selfies',
    'live photos': 'live_photos',
    portrait: 'portrait',
    'long exposure': 'long_exposure',
    panoramas: 'panoramas',
    'time-lapse': 'time_lapse',
    'slo-mo': 'slo_mo',
    bursts: 'bursts',
    animated: 'animated',
    raw: 'raw',
    hidden: 'hidden',
    pictures: 'pictures',
  }),
);

/** The display name of an album: a known name in Chinese, in any letter case; any other as it is. */
export function castAlbumName(name: string): string {
  // A map, not an object lookup: "constructor" or "__proto__" would find the object's own members.
  const key = ALBUM_NAME_KEYS.get(name.toLowerCase());
  return key === undefined ? name : tr(key);
}

/** Kind codes of the two access tiles that stand in the grid as pictures. */
export const PARTIAL_ACCESS_TILE = -1;
export const NO_ACCESS_TILE = -2;

/** The text of an access tile, by its kind code. */
export function accessTileText(kind: number): string | undefined {
  if (kind === PARTIAL_ACCESS_TILE) return tr('select_photos_allowed_accessed');
  if (kind === NO_ACCESS_TILE) return tr('have_been_authorized_access_photos_yet');
  return undefined;
}

/** Whether a scroll position is at the end of what can be scrolled (a pixel's rounding allowed). */
export function atMaxScrollExtent(scrollTop: number, clientHeight: number, scrollHeight: number): boolean {
  return scrollHeight > clientHeight && scrollTop + clientHeight >= scrollHeight - 1;
}
