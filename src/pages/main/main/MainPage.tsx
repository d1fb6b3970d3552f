import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import type { PageBuilder } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { Shown } from '@/framework/shown';
import { tr } from '@/framework/tr';
import { IconFont } from '@/widget/IconFont';
import { startTapRipple } from '@/widget/ripple/tapRipple';
import { MainLogic } from './MainLogic';
import { whenIdle } from './preloadPages';
import './MainPage.css';

const TAB_ITEMS = [
  { label: 'guard_center', icon: 0xe601, selectedIcon: 0xe602 },
  { label: 'anti_fraud_intelligence_bureau', icon: 0xe647, selectedIcon: 0xe648 },
  { label: 'my', icon: 0xe600, selectedIcon: 0xe603 },
] as const;

const BottomBar = observer(function BottomBar({ logic }: { logic: MainLogic }) {
  const current = logic.state.tabIndex;
  return (
    <BottomNavigation showLabels value={current} className="main-bottom-bar">
      {TAB_ITEMS.map((item, i) => (
        <BottomNavigationAction
          key={item.label}
          label={tr(item.label)}
          value={i}
          // The library's ripple renders on every touch; this one is drawn by the browser alone.
          disableRipple
          className="tap-ripple-host"
          onPointerDown={startTapRipple}
          // Every tap refreshes, also of the tab already shown.
          onClick={() => logic.toPage(i)}
          // Both glyphs are there; the selected look shows one (see MainPage.css), so a switch
          // changes two classes instead of building two icons anew.
          icon={
            <>
              <IconFont code={item.icon} size={24} className="main-tab-icon" />
              <IconFont code={item.selectedIcon} size={24} className="main-tab-icon-selected" />
            </>
          }
        />
      ))}
    </BottomNavigation>
  );
});

/** How long the tab view takes to slide to a newly selected tab (see MainPage.css). */
const TAB_MOVE_MS = 200;

/** The animation class of tab `index` while the view moves from tab `from` to tab `to`. */
export function tabMotion(index: number, from: number, to: number): string | undefined {
  if (from === to) return undefined;
  const forward = to > from;
  if (index === to) return forward ? 'main-tab-in-from-right' : 'main-tab-in-from-left';
  if (index === from) return forward ? 'main-tab-out-to-left' : 'main-tab-out-to-right';
  return undefined;
}

/** How long after the main page has come up the tabs not shown are laid out, at the latest. */
const LAY_OUT_HIDDEN_TABS_MS = 1500;

const TabView = observer(function TabView({ logic }: { logic: MainLogic }) {
  const current = logic.state.tabIndex;
  // Tabs not shown are laid out, unseen, once the page has settled: the first switch to one then
  // only moves it in, instead of laying out a whole page (and measuring its list) first.
  const [hiddenLaidOut, setHiddenLaidOut] = useState(false);
  useEffect(() => whenIdle(() => setHiddenLaidOut(true), LAY_OUT_HIDDEN_TABS_MS), []);
  // The last move of the view; a new selection starts a new move from the tab shown before.
  const [move, setMove] = useState({ from: current, to: current });
  if (move.to !== current) setMove({ from: move.to, to: current });
  const from = move.to === current ? move.from : move.to;
  // Once the move is over, the tab that left is no longer drawn.
  useEffect(() => {
    if (from === current) return;
    const done = setTimeout(() => setMove({ from: current, to: current }), TAB_MOVE_MS + 50);
    return () => clearTimeout(done);
  }, [from, current]);
  const moving = from !== current;
  return (
    <div className="main-tab-view" style={{ flex: 1, minHeight: 0, position: 'relative' }}>
      {logic.tabPages.map((page, i) => {
        const motion = tabMotion(i, from, current);
        const shown = i === current || i === from;
        return (
          <div
            key={i}
            className={['main-tab', motion].filter(Boolean).join(' ')}
            data-tab={i}
            aria-hidden={i !== current}
            // Which tab is out of reach changes once the move is over: changing it restyles the
            // whole of both tabs, which would hold up the slide's first frame. The shield below
            // keeps taps off both meanwhile.
            inert={i !== from ? true : undefined}
            style={{
              position: 'absolute',
              inset: 0,
              display: shown || hiddenLaidOut ? 'flex' : 'none',
              // A tab not shown waits beside the view, drawn: sliding it in then repaints and
              // restyles none of it (hiding it would have the browser do both on the switch).
              transform: shown ? undefined : 'translateX(100%)',
              flexDirection: 'column',
            }}
          >
            <Shown shown={shown}>{page}</Shown>
          </div>
        );
      })}
      {moving && <div className="main-tab-shield" />}
    </div>
  );
});

/** The signed-in home: the three tabs over the bottom navigation bar. */
export function MainPage({ logic }: { logic: MainLogic }) {
  return (
    <div className="main-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <TabView logic={logic} />
      <BottomBar logic={logic} />
    </div>
  );
}

export const mainPage: PageBuilder = () => {
  const logic = registry.put(new MainLogic());
  return <MainPage logic={logic} />;
};
