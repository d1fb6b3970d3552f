/*
 * Checks the contract rules as tables of inputs and expected results, without rendering anything.
 * The first group covers the photo list and its add tile, the second the names and type codes of
 * documents, the third what a stored analysis record leads to on screen. Records are built through
 * `fromJson`, so a field left out of the table is also absent from the JSON the bean reads. Many
 * rows sit right at a limit, such as 19, 20 and 21 photos.
 */
import { describe, expect, it } from 'vitest';
import { ContractAnalysisResultBean } from '@/bean/ContractAnalysisResultBean';
import { uploadFileName } from '@/net/ApiRepository';
import { contractFileType } from '@/net/ApiRepositoryDetection';
import type { UploadFile } from '@/platform/fileBytes';
import {
  acknowledgeStep,
  afterDelete,
  documentUploadPath,
  fromAlbum,
  moveEntry,
  photosOf,
  pictureNames,
  safeDocumentName,
  statusTag,
  type PhotoEntry,
} from './contractRules';

const photo = (n: number): UploadFile => ({ path: `/p/${n}.jpg`, data: new Blob([String(n)]) });
const photos = (count: number) => Array.from({ length: count }, (_, i) => photo(i + 1));
/** The list as tile labels: photo numbers, "+" for the add tile. */
const tiles = (list: readonly PhotoEntry[]) => list.map((f) => (f ? f.path.slice(3, -4) : '+'));

describe('the photo list', () => {
  // The add tile takes up the difference: 19 photos and the tile make 20 tiles, 20 photos fill the
  // list without it, and 21 are cut to 20 and reported as too many.
  it.each<[number, number, boolean]>([
    [1, 2, false],
    [19, 20, false],
    [20, 20, false],
    [21, 20, true],
    [30, 20, true],
  ])('%i album pictures give %i tiles; too many: %s', (picked, tileCount, tooMany) => {
    const result = fromAlbum(photos(picked));
    expect(result.list).toHaveLength(tileCount);
    expect(result.tooMany).toBe(tooMany);
    expect(photosOf(result.list)).toEqual(photos(Math.min(picked, 20)));
    expect(result.list.at(-1) === undefined).toBe(picked < 20);
  });

  // The index counts tiles, not photos. Deleting index 19 of a full list leaves 19 photos, so
  // there is room for the add tile again and the length stays 20.
  it.each<[string, PhotoEntry[], number, string[]]>([
    ['the only photo: back to nothing', [photo(1), undefined], 0, []],
    ['one of three', [photo(1), photo(2), photo(3), undefined], 1, ['1', '3', '+']],
    ['one of twenty: the add tile comes back', photos(20), 19, [...tiles(photos(19)), '+']],
    ['the add tile itself: nothing changes', [photo(1), undefined], 1, ['1', '+']],
  ])('deleting %s', (_name, list, index, expected) => {
    expect(tiles(afterDelete(list, index))).toEqual(expected);
  });

  // `to` is the place in the finished list. Moving 0 to 2 in [1, 2, 3, +] first takes out "1",
  // leaving [2, 3, +], and then inserts it at 2. The refused rows have `from` or `to` at the last
  // index, whatever that tile holds.
  it.each<[string, string[], number, number, string[]]>([
    ['forwards', ['1', '2', '3', '+'], 0, 2, ['2', '3', '1', '+']],
    ['backwards', ['1', '2', '3', '+'], 2, 0, ['3', '1', '2', '+']],
    ['onto the add tile: refused', ['1', '2', '+'], 0, 2, ['1', '2', '+']],
    ['the add tile itself: refused', ['1', '2', '+'], 2, 0, ['1', '2', '+']],
    ['the last of a full list stays put', ['a', 'b', 't'], 2, 0, ['a', 'b', 't']],
  ])('moving a tile %s', (_name, list, from, to, expected) => {
    expect(moveEntry(list, from, to)).toEqual(expected);
  });
});

describe('file names', () => {
  // The picked name stands in just for a missing or empty path. A path ending in "/" is not empty,
  // so it is used and yields an empty upload name.
  it.each<[string, string | undefined, string, string]>([
    ['a phone path', '/storage/emulated/0/Download/租房合同.pdf', '租房合同.pdf', '租房合同.pdf'],
    ['no path (the browser)', undefined, '合同.docx', '合同.docx'],
    ['an empty path', '', 'a.pdf', 'a.pdf'],
    ['a path ending in "/"', '/storage/dir/', 'a.pdf', ''],
    ['a path ending in ".."', '/storage/..', 'a.pdf', '..'],
  ])('the upload name from %s', (_name, path, picked, expected) => {
    expect(uploadFileName(documentUploadPath(path, picked))).toBe(expected);
  });

  // The cut is after whichever separator comes last, "/" or "\". For "a/" nothing is left, and for
  // ".." just dots, so both fall back to "document".
  it.each<[string, string]>([
    ['contract.pdf', 'contract.pdf'],
    ['2024/06/contract.pdf', 'contract.pdf'],
    ['../../shared_prefs/x.xml', 'x.xml'],
    ['..\\..\\evil.pdf', 'evil.pdf'],
    ['..', 'document'],
    ['a/', 'document'],
    ['', 'document'],
  ])('the downloaded file of %j is named %j', (fileName, expected) => {
    expect(safeDocumentName(fileName)).toBe(expected);
  });

  // The match is exact: capitals and "jpeg" give an empty type.
  it.each<[string, string]>([
    ['jpg', '1'],
    ['png', '1'],
    ['doc', '2'],
    ['docx', '2'],
    ['pdf', '3'],
    ['PDF', ''],
    ['Jpg', ''],
    ['jpeg', ''],
    ['', ''],
  ])('a document with the extension %j is sent with fileType %j', (extension, fileType) => {
    expect(contractFileType(extension)).toBe(fileType);
  });
});

describe('the record', () => {
  const record = (json: Record<string, unknown>) => ContractAnalysisResultBean.fromJson(json);

  // A finished analysis is marked unless `isViewed` is 2, so a missing value counts as unread
  // here. Without a usable id there is nothing to mark, and the step closes with the read state.
  it.each<[string, Record<string, unknown>, ReturnType<typeof acknowledgeStep>]>([
    ['finished and unread', { id: 'k1', status: 2, isViewed: 1 }, { markId: 'k1' }],
    ['finished, never marked', { id: 'k1', status: 2 }, { markId: 'k1' }],
    ['finished and read', { id: 'k1', status: 2, isViewed: 2 }, { result: true }],
    ['still running', { id: 'k1', status: 1, isViewed: 1 }, { result: false }],
    ['without an id', { status: 2, isViewed: 1 }, { result: false }],
    ['with an empty id', { id: '', status: 2, isViewed: 1 }, { result: false }],
  ])('acknowledging an analysis %s', (_name, json, expected) => {
    expect(acknowledgeStep(record(json))).toEqual(expected);
  });

  it('acknowledging with no record closes with false', () => {
    // Both the id test and the read test use optional access, so a missing record falls through to
    // false.
    expect(acknowledgeStep(undefined)).toEqual({ result: false });
  });

  // Here a missing `isViewed` gives the finished text without a dot, since the dot requires
  // exactly 1; acknowledging treats the same record as unread.
  it.each<[string, Record<string, unknown>, ReturnType<typeof statusTag>]>([
    ['finished, unread', { status: 2, isViewed: 1 }, { text: '分析完成', dot: true }],
    ['running', { status: 1, isViewed: 1 }, { text: '正在分析中...', dot: false }],
    ['finished, unread mark missing', { status: 2 }, { text: '分析完成', dot: false }],
    ['read', { status: 2, isViewed: 2 }, undefined],
  ])('the history tag of an analysis %s', (_name, json, expected) => {
    expect(statusTag(record(json))).toEqual(expected);
  });

  // The empty string needs its own row because `''.split(',')` would give one empty name instead
  // of none.
  it.each<[string | undefined, string[]]>([
    ['a.jpg,b.jpg,c.jpg', ['a.jpg', 'b.jpg', 'c.jpg']],
    ['a.jpg', ['a.jpg']],
    ['', []],
    [undefined, []],
  ])('the pictures of %j', (fileName, expected) => {
    expect(pictureNames(record(fileName === undefined ? {} : { fileName }))).toEqual(expected);
  });
});
