import { NetConfig } from './NetConfig';

const ADDRESS = /^https?:\/\//i;

/**
 * The one rule for avatar values, on every screen that shows one: a value that starts with
 * "http://" or "https://" is an address and loads as it is; any other non-empty value is a file
 * name on the server (so "my_http.png" is a file, not an address). Absent or empty: no picture to
 * load, the default one shows.
 */
export function avatarAddress(avatar: string | undefined | null): string | undefined {
  if (!avatar) return undefined;
  return ADDRESS.test(avatar) ? avatar : NetConfig.imageUrlOld(avatar);
}

/** What an editor stores as the avatar after uploading the picture named `fileName`. */
export function uploadedAvatarAddress(fileName: string): string {
  return NetConfig.imageUrlOld(fileName);
}
