import { describe, expect, it } from 'vitest';
import { accessTileText, atMaxScrollExtent, castAlbumName, NO_ACCESS_TILE, PARTIAL_ACCESS_TILE } from './albumNames';

describe('album display names', () => {
  it.each<[string, string]>([
    ['Recent', '最近项目'],
    ['RECENTS', '最近项目'],
    ['recents', '最近项目'],
    ['Screenshots', '截图'],
    ['Movies', '视频'],
    ['Videos', '视频'],
    ['Camera', '相机'],
    ['ScreenRecorder', '屏幕录像'],
    ['Favorites', '最爱'],
    ['Selfies', '自拍'],
    ['Live Photos', '实况照片'],
    ['Portrait', '肖像'],
    ['Long Exposure', '长曝光'],
    ['Panoramas', '全景'],
    ['Time-lapse', '延时摄影'],
    ['Slo-mo', '慢动作'],
    ['Bursts', '连拍'],
    ['Animated', '动画'],
    ['RAW', '原始'],
    ['Hidden', '隐藏'],
    ['Pictures', '照片'],
    // Not in the table: shown as the library names it, in its own case.
    ['WeiXin', 'WeiXin'],
    ['Screen Recorder', 'Screen Recorder'],
    ['', ''],
    // Names an object lookup would find among its own members.
    ['constructor', 'constructor'],
    ['__proto__', '__proto__'],
  ])('%j shows as %j', (name, shown) => expect(castAlbumName(name)).toBe(shown));
});

describe('grid helpers', () => {
  it('the access tiles say what tapping them does', () => {
    expect(accessTileText(PARTIAL_ACCESS_TILE)).toBe('点击选择允许访问的照片');
    expect(accessTileText(NO_ACCESS_TILE)).toBe('您还未授权访问照片，点击授权');
    expect(accessTileText(1)).toBeUndefined();
  });

  it.each<[number, number, number, boolean]>([
    [0, 300, 1000, false],
    [700, 300, 1000, true],
    [699.4, 300, 1000, true],
    [500, 300, 1000, false],
    // Content that fits cannot be scrolled: never its end.
    [0, 300, 300, false],
  ])('scrollTop %d of %d in %d: at the end %s', (top, client, height, end) =>
    expect(atMaxScrollExtent(top, client, height)).toBe(end),
  );
});
