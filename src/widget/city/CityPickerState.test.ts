/*
 * Plays whole tap sequences against the picker state and checks the tabs, the pages, the finish
 * text and the closing of the sheet. The owner behind it answers loads from a small area tree
 * through the real level rules, so state and rules are tested together. Each test builds its own
 * picker and has to await the first load before tapping, because there are no tabs until then.
 */
import { describe, expect, it, vi } from 'vitest';
import { CityBean } from '@/bean/CityBean';
import { CityPickerState, type CityPickerListener } from './CityPickerState';
import { buildCityData, finishText, type AddressNode, type AreaChoice } from './cityRules';

const area = (name: string, firstLetter: string, children: CityBean[] = []) =>
  new CityBean({ name, firstLetter, children });
/**
 * 宁波市 has no districts, so a choice can end after two levels. 深圳市 stands before 广州市 here, so a
 * page listing them the other way round proves the sorting by letter.
 */
const TREE = [
  area('浙江省', 'Z', [area('杭州市', 'H', [area('西湖区', 'X'), area('滨江区', 'B')]), area('宁波市', 'N')]),
  area('广东省', 'G', [area('深圳市', 'S', [area('南山区', 'N')]), area('广州市', 'G', [area('天河区', 'T')])]),
];

/** A picker over TREE whose loads can be held back. */
function picker() {
  // Kept between loads because the state passes only the name just tapped: the district load finds
  // its province in here.
  let choice: AreaChoice = { province: '', city: '', district: '' };
  let gate: Promise<void> | undefined;
  const finished: string[] = [];
  const listener: CityPickerListener = {
    async onDataLoad(level, _code, name) {
      await gate;
      const r = buildCityData(TREE, level, name, choice);
      choice = r.choice;
      return r.nodes;
    },
    // The district is already in `choice` by now, since tapping it triggers a load of level 3 that
    // records it and returns no nodes.
    onFinish: (nodes: readonly AddressNode[]) => finished.push(`${finishText(choice)} (${nodes.length})`),
  };
  const close = vi.fn();
  const state = new CityPickerState(listener, close);
  return {
    state,
    close,
    finished,
    hold() {
      let release = () => {};
      // The promise runs its callback at once, so `release` is the real resolver before `hold`
      // returns.
      gate = new Promise((r) => (release = r));
      return () => {
        // Lets later loads through; the load already waiting holds the old promise and still needs
        // `release()`.
        gate = undefined;
        release();
      };
    },
    titles: () => state.tabs.map((t) => t.title),
    names: (level: number) => state.levelData.get(level)?.sections.flatMap((s) => s.nodes.map((n) => n.name)),
  };
}

describe('the area picker sheet', () => {
  it('a province, a city and a district: three tabs, then the finish and the sheet closes', async () => {
    const p = picker();
    await p.state.start();
    expect(p.titles()).toEqual(['请选择']);
    await p.state.onItemClick('浙江省');
    expect(p.titles()).toEqual(['浙江省', '请选择']);
    expect(p.state.levelIndex).toBe(1);
    await p.state.onItemClick('杭州市');
    await p.state.onItemClick('西湖区');
    expect(p.titles()).toEqual(['浙江省', '杭州市', '西湖区']);
    expect(p.finished).toEqual(['浙江省-杭州市-西湖区 (3)']);
    expect(p.close).toHaveBeenCalledOnce();
  });

  it('back on the province tab, another province drops the later tabs and shows its cities', async () => {
    const p = picker();
    await p.state.start();
    await p.state.onItemClick('浙江省');
    await p.state.onItemClick('杭州市');
    // Moves only the shown level. The old choices stay until the next tap, which cuts them back to
    // this level.
    p.state.selectTab(0);
    await p.state.onItemClick('广东省');
    expect(p.titles()).toEqual(['广东省', '请选择']);
    expect(p.names(1)).toEqual(['广州市', '深圳市']);
    await p.state.onItemClick('深圳市');
    await p.state.onItemClick('南山区');
    expect(p.finished).toEqual(['广东省-深圳市-南山区 (3)']);
  });

  it('ignores taps on areas while the next level loads', async () => {
    const p = picker();
    await p.state.start();
    const release = p.hold();
    // Not awaited: the call runs up to its pending load, so `isBusy` is already set on the next
    // line.
    const first = p.state.onItemClick('浙江省');
    expect(p.state.isBusy).toBe(true);
    await p.state.onItemClick('广东省');
    release();
    await first;
    expect(p.state.isBusy).toBe(false);
    expect(p.titles()).toEqual(['浙江省', '请选择']);
    expect(p.state.selectedNodes.map((n) => n.name)).toEqual(['浙江省']);
  });

  it('a city without districts finishes at once', async () => {
    const p = picker();
    await p.state.start();
    await p.state.onItemClick('浙江省');
    await p.state.onItemClick('宁波市');
    expect(p.finished).toEqual(['浙江省-宁波市 (2)']);
    expect(p.close).toHaveBeenCalledOnce();
  });

  it('a tab beyond the levels reached is not selected', async () => {
    const p = picker();
    await p.state.start();
    // One tab exists after the start, so index 3 is out of range and the level stays as it was.
    p.state.selectTab(3);
    expect(p.state.levelIndex).toBe(0);
  });
});
