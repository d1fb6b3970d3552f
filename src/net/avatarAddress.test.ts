/*
 * Checks that avatar values become loadable addresses, and that what an upload stores survives
 * being read through the same rule.
 */
import { describe, expect, it } from 'vitest';
import { NetConfig } from './NetConfig';
import { avatarAddress, uploadedAvatarAddress } from './avatarAddress';

describe('avatar rule', () => {
  // Expected values start from the same base the code uses, so no server address is fixed in the
  // table.
  const base = NetConfig.baseUrl;

  it.each<[string | undefined | null, string | undefined]>([
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['http://cdn.example.org/a.png', 'http://cdn.example.org/a.png'],
    ['https://cdn.example.org/a.png?x=1', 'https://cdn.example.org/a.png?x=1'],
    ['HTTPS://cdn.example.org/A.PNG', 'HTTPS://cdn.example.org/A.PNG'],
    // Containing "http" somewhere does not make an address.
    ['my_http.png', `${base}/auth/downFile?fileName=my_http.png`],
    ['avatar-http://x.png', `${base}/auth/downFile?fileName=avatar-http%3A%2F%2Fx.png`],
    // A file name cannot add query parameters or path segments.
    ['a&b=c/../d.png', `${base}/auth/downFile?fileName=a%26b%3Dc%2F..%2Fd.png`],
    ['头像 1.jpg', `${base}/auth/downFile?fileName=${encodeURIComponent('头像 1.jpg')}`],
  ])('%j loads from %j', (avatar, expected) => {
    expect(avatarAddress(avatar)).toBe(expected);
  });

  it('an uploaded picture is stored as its full download address', () => {
    const stored = uploadedAvatarAddress('IMG_1.jpg');
    expect(stored).toBe(`${base}/auth/downFile?fileName=IMG_1.jpg`);
    expect(avatarAddress(stored)).toBe(stored);
  });
});
