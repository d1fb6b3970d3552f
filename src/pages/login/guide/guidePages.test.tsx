/*
 * Checks the introduction at two levels: the rule that picks pictures from a configuration list,
 * as a table of plain calls, and the page itself, opened through the navigator over another page.
 * `register` has to come before `open`, because the page's logic looks the configuration up while
 * it is constructed. The navigator and the registry are shared by the cases, so both are reset
 * after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SystemConfigBean } from '@/bean/SystemConfigBean';
import { nav } from '@/framework/navigator';
import { NavigatorHost } from '@/framework/NavigatorHost';
import { registry } from '@/framework/registry';
import { SysConfig } from '@/manager/SysConfig';
import type { ApiRepository } from '@/net/ApiRepository';
import { NetConfig } from '@/net/NetConfig';
import { GuidePageLogic } from './GuidePageLogic';
import { guidePages } from './GuidePages';
import { guidePictures } from './guideRules';

/**
 * The name follows from the value unless one is given: `entry('a.png')` is named "图a.png", the
 * label that the table's check rebuilds.
 */
const entry = (value: string | null, name = `图${value}`) =>
  SystemConfigBean.fromJson({ id: 'x', name, value, remark: '', key: 'k' });
const url = NetConfig.imageUrlOld;

describe('the pictures a configuration gives', () => {
  it.each<[string, SystemConfigBean[] | undefined, string[]]>([
    ['two entries or more: the first two', [entry('a.png'), entry('b.png'), entry('c.png')], ['a.png', 'b.png']],
    ['one entry', [entry('a.png')], ['a.png']],
    ['an empty list', [], []],
    ['no list (never loaded, or the load failed)', undefined, []],
    [
      'an entry without a file name is left out, the next is not moved up',
      [entry(null), entry('b.png'), entry('c.png')],
      ['b.png'],
    ],
    ['an empty file name too', [entry(''), entry('b.png')], ['b.png']],
    ['a file name that needs encoding', [entry('介绍 1&2.png')], ['介绍 1&2.png']],
  ])('%s', (_, list, files) => {
    // The expected address comes from the same function the rule uses, so this checks which
    // entries are chosen, their order and their labels, not how an address is built.
    expect(guidePictures(list)).toEqual(files.map((f) => ({ url: url(f), label: `图${f}` })));
  });
});

describe('the page', () => {
  let user: ReturnType<typeof userEvent.setup>;

  function register(list: SysConfig['configList']): void {
    const config = new SysConfig({} as ApiRepository);
    // The list is assigned directly, so no load has to run and the API object can be empty.
    config.configList = list;
    registry.put(config, { permanent: true });
  }

  async function open(argument?: unknown) {
    nav.transitionMs = 0;
    nav.setPages([
      { name: '/myEquityBillPage', page: () => () => <div>equity</div> },
      { name: '/guidePages', page: () => guidePages },
    ]);
    render(<NavigatorHost />);
    // Both routes are opened in one go, which puts the guide page over the equity page; the
    // closing cases go back to that one.
    act(() => {
      void nav.toNamed('/myEquityBillPage');
      void nav.toNamed('/guidePages', argument);
    });
    await screen.findByText('岚鹊卫士介绍');
  }

  // The attribute gives the address as written, while the `src` property would give it resolved
  // against the document's address.
  const pictureSources = () => [...document.querySelectorAll('img.guide-picture')].map((i) => i.getAttribute('src'));

  beforeEach(() => {
    user = userEvent.setup();
  });
  afterEach(() => {
    act(() => nav.reset());
    registry.reset();
  });

  it.each([['/myEquityBillPage'], ['其他'], [undefined], [42]])(
    'opened with %s: the same screen, the pictures of the configuration',
    async (argument) => {
      register([entry('guide_1.svg'), entry('guide_2.svg'), entry('terms')]);
      await open(argument);
      expect(pictureSources()).toEqual([url('guide_1.svg'), url('guide_2.svg')]);
      // Only a text is taken over as the route argument; 42 and undefined leave the initial value.
      expect(registry.find(GuidePageLogic).state.fromRoute).toBe(typeof argument === 'string' ? argument : '');
    },
  );

  it.each<[string, () => void]>([
    ['no configuration registered', () => undefined],
    ['a configuration that never loaded', () => register(undefined)],
    ['an empty configuration', () => register([])],
  ])('%s: no picture, the button still closes the page', async (_, setUp) => {
    setUp();
    await open();
    expect(pictureSources()).toEqual([]);
    await user.click(screen.getByRole('button', { name: '我已知晓' }));
    expect(nav.routes.map((r) => r.name)).toEqual(['/myEquityBillPage']);
  });

  it('a picture that cannot be loaded takes no room', async () => {
    register([entry('gone.png'), entry('b.png')]);
    await open();
    // jsdom loads no pictures by default, so the error is fired by hand. `querySelector` takes the
    // first match, here gone.png.
    fireEvent.error(document.querySelector('img.guide-picture')!);
    expect(pictureSources()).toEqual([url('b.png')]);
  });

  it('the back arrow returns to the page below, as the button does', async () => {
    register([entry('a.png')]);
    await open();
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.routes.map((r) => r.name)).toEqual(['/myEquityBillPage']);
  });
});
