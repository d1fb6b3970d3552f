import { observer } from 'mobx-react-lite';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import type { PageBuilder } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { IconFont } from '@/widget/IconFont';
import { MainLogic } from './MainLogic';

const SELECTED = '#3B50CB';
const UNSELECTED = '#999999';

const TAB_ITEMS = [
  { label: 'guard_center', icon: 0xe601, selectedIcon: 0xe602 },
  { label: 'anti_fraud_intelligence_bureau', icon: 0xe647, selectedIcon: 0xe648 },
  { label: 'my', icon: 0xe600, selectedIcon: 0xe603 },
] as const;

const BottomBar = observer(function BottomBar({ logic }: { logic: MainLogic }) {
  const current = logic.state.tabIndex;
  return (
    <BottomNavigation
      showLabels
      value={current}
      className="main-bottom-bar"
      sx={{
        background: '#FFFFFF',
        flexShrink: 0,
        borderTop: '0.5px solid #EEEEEE',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        height: 56,
      }}
    >
      {TAB_ITEMS.map((item, i) => {
        const selected = i === current;
        return (
          <BottomNavigationAction
            key={item.label}
            label={tr(item.label)}
            value={i}
            // Every tap refreshes, also of the tab already shown.
            onClick={() => logic.toPage(i)}
            icon={
              <IconFont
                code={selected ? item.selectedIcon : item.icon}
                size={24}
                color={selected ? SELECTED : UNSELECTED}
              />
            }
            sx={{
              minWidth: 0,
              color: UNSELECTED,
              '&.Mui-selected': { color: SELECTED },
              '& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected': { fontSize: 12 },
            }}
          />
        );
      })}
    </BottomNavigation>
  );
});

const TabView = observer(function TabView({ logic }: { logic: MainLogic }) {
  const current = logic.state.tabIndex;
  return (
    <div className="main-tab-view" style={{ flex: 1, minHeight: 0, position: 'relative' }}>
      {logic.tabPages.map((page, i) => (
        <div
          key={i}
          className="main-tab"
          data-tab={i}
          aria-hidden={i !== current}
          style={{
            position: 'absolute',
            inset: 0,
            display: i === current ? 'flex' : 'none',
            flexDirection: 'column',
            animation: 'app-fade-in 200ms ease',
          }}
        >
          {page}
        </div>
      ))}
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
