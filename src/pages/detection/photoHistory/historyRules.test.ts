/*
 * Checks how a history row looks for a given record and how the result screen's map changes that
 * record. Both tables build a new record per case through row(), so no case sees changes made by
 * another. The first table calls the three appearance rules on one record and compares their
 * answers side by side; the second applies a map and then reads the changed fields back.
 */
import { describe, expect, it } from 'vitest';
import { PhotoDetectionFraudResultBean, PhotoDetectionFraudStatus } from '@/bean/PhotoDetectionFraudResultBean';
import { applyResultMap, isGreyed, showsRedDot, showsStatusPill } from './historyRules';

/**
 * Leaving out the code gives a record with no status object at all, which is a different case from
 * a status with code 0.
 */
const row = (isViewed: number | undefined, code?: number) =>
  new PhotoDetectionFraudResultBean({
    isViewed,
    title: '反诈识别',
    detectionStatus: code === undefined ? undefined : new PhotoDetectionFraudStatus({ code, name: 'status' }),
  });

describe('row appearance', () => {
  // The dot needs isViewed to be exactly 0, so an absent value with code 2 shows the pill but no
  // dot.
  it.each<[string, number | undefined, number | undefined, boolean, boolean, boolean]>([
    // isViewed, status code → greyed, pill, red dot
    ['unread, never deepened', 0, undefined, false, false, false],
    ['unread, status 0', 0, 0, false, false, false],
    ['unread, deep running', 0, 1, false, true, false],
    ['unread, deep complete', 0, 2, false, true, true],
    ['read, no status', 1, undefined, true, false, false],
    ['read, deep running: not greyed', 1, 1, false, true, false],
    ['read, deep complete', 1, 2, true, true, false],
    ['isViewed absent', undefined, 2, false, true, false],
    ['an unknown status code shows its pill', 0, 7, false, true, false],
  ])('%s', (_, isViewed, code, greyed, pill, dot) => {
    const r = row(isViewed, code);
    expect([isGreyed(r), showsStatusPill(r), showsRedDot(r)]).toEqual([greyed, pill, dot]);
  });
});

describe("applying the result screen's map to its row", () => {
  // Only a real true and a real string count: 'true', 1 and 5 leave the row as it was. Asking for
  // a deeper detection turns code 0 into 1, but never creates a status.
  it.each<
    [string, unknown, number | undefined, { viewed: number | undefined; code: number | undefined; title: string }]
  >([
    [
      'accepted',
      { isRead: true, submitDepthDetection: false, title: '反诈识别' },
      2,
      { viewed: 1, code: 2, title: '反诈识别' },
    ],
    [
      'deeper detection asked',
      { isRead: false, submitDepthDetection: true, title: '反诈识别' },
      0,
      { viewed: 0, code: 1, title: '反诈识别' },
    ],
    [
      'deeper asked on a row without a status: nothing',
      { isRead: false, submitDepthDetection: true, title: '反诈识别' },
      undefined,
      { viewed: 0, code: undefined, title: '反诈识别' },
    ],
    ['renamed', { submitDepthDetection: false, title: '转账截图' }, 2, { viewed: 0, code: 2, title: '转账截图' }],
    ['an empty map', {}, 2, { viewed: 0, code: 2, title: '反诈识别' }],
    ['no map', undefined, 2, { viewed: 0, code: 2, title: '反诈识别' }],
    [
      'values of another type',
      { isRead: 'true', submitDepthDetection: 1, title: 5 },
      2,
      { viewed: 0, code: 2, title: '反诈识别' },
    ],
  ])('%s', (_, result, code, expected) => {
    // The row starts unread, so a viewed value of 1 can only have come from the map.
    const r = row(0, code);
    applyResultMap(r, result);
    expect({ viewed: r.isViewed, code: r.detectionStatus?.code, title: r.title }).toEqual(expected);
  });
});
