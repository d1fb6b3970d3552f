/*
 * Checks the photo result rules against tables of inputs and expected outputs. The first group
 * builds a small bean from three values and compares the five control flags as a list; the second
 * covers the fraud type text, the compressed picture's path and the check on a handed-over
 * picture. The cases share no state, so rows can be added or moved freely.
 */
import { describe, expect, it } from 'vitest';
import { PhotoDetectionFraudResultBean, PhotoDetectionFraudStatus } from '@/bean/PhotoDetectionFraudResultBean';
import { compressTargetPath, fraudTypeText, isUploadFile, resultControls } from './photoResultRules';

/**
 * An undefined code leaves out the whole status object, which exercises the optional read of
 * detectionStatus.
 */
const result = (isViewed: number | undefined, type: number | undefined, code: number | undefined) =>
  new PhotoDetectionFraudResultBean({
    isViewed,
    type,
    detectionStatus: code === undefined ? undefined : new PhotoDetectionFraudStatus({ code, name: '' }),
  });

// Row [0, 2, 0] traced: unread and not yet asked gives accept, but reject needs another type or
// status 2, so it stays false.
describe('which controls a result shows', () => {
  // [isViewed, type, status code] → [edit icon, understood, accept, reject, deeper-detection tip]
  it.each<[number | undefined, number | undefined, number | undefined, boolean[]]>([
    [0, 1, undefined, [true, true, true, true, true]],
    [0, 1, 0, [true, true, true, true, true]],
    [0, 1, 1, [true, true, false, false, true]],
    [0, 1, 2, [true, true, true, true, true]],
    [0, 2, undefined, [true, true, true, false, false]],
    [0, 2, 0, [true, true, true, false, false]],
    [0, 2, 1, [true, true, false, false, false]],
    [0, 2, 2, [true, true, true, true, false]],
    [0, undefined, 0, [true, true, true, true, true]],
    [1, 1, 0, [false, false, false, false, true]],
    [1, 2, 2, [false, false, false, false, false]],
    [undefined, 1, 0, [false, false, false, false, true]],
    [2, 1, undefined, [false, false, false, false, true]],
  ])('isViewed %s, type %s, status %s', (isViewed, type, code, expected) => {
    const c = resultControls(result(isViewed, type, code));
    expect([c.editIcon, c.understood, c.accept, c.reject, c.depthTip]).toEqual(expected);
  });

  it('no held result shows nothing', () => {
    expect(Object.values(resultControls(undefined))).toEqual([false, false, false, false, false]);
  });
});

describe('small rules', () => {
  it.each<[string | undefined, string]>([
    ['刷单返利', '识别类型：刷单返利'],
    ['', '未发现违规内容'],
    [undefined, '未发现违规内容'],
  ])('fraud type %s', (type, text) => expect(fraudTypeText(type)).toBe(text));

  // The folder is cut off before the last dot is sought, so the dot in b.c is ignored. A dot at
  // index 0 starts no extension: .hidden keeps its whole name and gains .jpg.
  it.each<[string, string, string]>([
    ['/data/files/compress', '/storage/emulated/0/1717000000000.png', '/data/files/compress/1717000000000.jpg'],
    ['/data/files/compress/', '/a/b.c/photo.large.jpeg', '/data/files/compress/photo.large.jpg'],
    ['/c', '/a/no_extension', '/c/no_extension.jpg'],
    ['/c', '/a/.hidden', '/c/.hidden.jpg'],
    ['/c', 'picked.png', '/c/picked.jpg'],
  ])('compressing %s from %s', (dir, source, target) => expect(compressTargetPath(dir, source)).toBe(target));

  // Null has its own row because typeof null is 'object', so the guard must rule it out before
  // reading path.
  it.each<[string, boolean, unknown]>([
    ['a picture', true, { path: '/a.png', data: new Blob([]) }],
    ['a path alone', false, { path: '/a.png' }],
    ['bytes without a path', false, { data: new Blob([]) }],
    ['a text', false, '/a.png'],
    ['nothing', false, null],
  ])('%s is a picture to upload: %s', (_n, expected, value) => expect(isUploadFile(value)).toBe(expected));
});
