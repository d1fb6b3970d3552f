/*
 * Draws the bottom sheet in which an area is chosen level by level. `CityPicker.show` fills in the
 * theme's colours and opens the sheet, which creates one `CityPickerState` per opening; that state
 * holds the tabs and the data of each level, while `CityLogic` outlives the sheet and receives the
 * choices. A tap on an area goes to the state, and the tabs and pages are drawn again from what it
 * then holds. Tab and page stay in step both ways: a new tab index scrolls the page strip, and a
 * swipe that has come to rest selects its tab. Within a page, the list and the letter index share
 * a scroll controller.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import { observer } from 'mobx-react-lite';
import ButtonBase from '@mui/material/ButtonBase';
import Done from '@mui/icons-material/Done';
import LocationOn from '@mui/icons-material/LocationOn';
import { logFailure } from '@/framework/debugLog';
import { nav } from '@/framework/navigator';
import { tr } from '@/framework/tr';
import { LIGHT_SCHEME } from '@/resource/theme';
import { IconFont, Icons } from '@/widget/IconFont';
import type { TextStyle } from '@/widget/style';
import type { CityLogic } from './CityLogic';
import { CityPickerState } from './CityPickerState';
import {
  AREA_ROW_HEIGHT,
  indexBarSection,
  INDEX_CELL_HEIGHT,
  SECTION_HEADER_HEIGHT,
  sectionJumpOffset,
  type AddressNode,
  type SectionCity,
} from './cityRules';
import { ExpandableListView, ScrollController, SliverExpandableChildDelegate } from './ExpandableListView';

const BLACK_54 = 'rgba(0, 0, 0, 0.54)';
const BLACK_12 = 'rgba(0, 0, 0, 0.12)';
const HAIRLINE = '#E5E5E5';
const CLOSE_ROW_HEIGHT = 50;
/**
 * Used for the strip and for each tab in it, so that the line under the selected tab sits on the
 * strip's lower edge.
 */
const TAB_BAR_HEIGHT = 40;

/** How the sheet looks: colours and styles from the theme, and its height. */
export interface CityPickerOptions {
  /**
   * In pixels and the only required option. `CityLogic.show` passes 0.8 of the screen height, so
   * 640 on a screen 800 high.
   */
  height: number;
  /**
   * This and the options below fall back in `CityPicker.show` to the theme's primary colour or a
   * bold style in it.
   */
  markerColor?: string;
  markedStyle?: TextStyle;
  indicatorColor?: string;
  selectedTabColor?: string;
}

/** The part above the tabs: "暂不设置", the current location and the label of the other areas. */
export const CityHead = observer(function CityHead({ logic }: { logic: CityLogic }) {
  const label = (text: string) => (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '8px 15px', color: '#999999', fontSize: 12 }}>
      <LocationOn sx={{ fontSize: 14, color: '#999999' }} />
      <span>{text}</span>
    </div>
  );
  // Shared by the two tappable rows. The colour is left out because the location row stays grey
  // until a fix with names has arrived.
  const row = { width: '100%', justifyContent: 'flex-start', padding: '10px 15px', fontSize: 14 } as const;
  return (
    <div className="city-head">
      <ButtonBase className="city-no-setting" onClick={() => logic.chooseNoSetting()} style={{ ...row, color: '#333' }}>
        {tr('no_setting')}
      </ButtonBase>
      <div style={{ height: 0.5, background: HAIRLINE }} />
      {label(tr('current_location'))}
      <ButtonBase
        className="city-current-location"
        aria-disabled={!logic.state.isLocated}
        onClick={() => logic.chooseCurrentLocation()}
        style={{ ...row, color: logic.state.isLocated ? '#333' : '#999999' }}
      >
        {logic.state.currentLocationText}
      </ButtonBase>
      <div style={{ height: 0.5, background: HAIRLINE }} />
      {label(tr('other_area'))}
    </div>
  );
});

/** The letter index at the right of a level page: one cell per section. */
function IndexBar({ sections, onSection }: { sections: readonly SectionCity[]; onSection: (i: number) => void }) {
  const n = sections.length;
  // Turns the pointer's height within the bar into a section. The bar is as tall as the page while
  // its cells are centred in it, so the full height and the number of cells are both needed;
  // `undefined` means there is no section to go to.
  const touch = (e: PointerEvent<HTMLDivElement>) => {
    const page = e.currentTarget.getBoundingClientRect();
    const i = indexBarSection(e.clientY - page.top, page.height, n);
    if (i !== undefined) onSection(i);
  };
  return (
    <div
      className="city-index-bar"
      role="navigation"
      aria-label="字母索引"
      onPointerDown={(e) => {
        // With the pointer captured, moves keep coming to the bar when the finger slides off its
        // 28 pixels. The call is optional for environments without this method.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        touch(e);
      }}
      onPointerMove={(e) => {
        // A mouse that merely hovers has no button down and is ignored; a touch counts on every
        // move.
        if (e.buttons !== 0 || e.pointerType === 'touch') touch(e);
      }}
      style={{
        position: 'absolute',
        right: 15,
        top: 0,
        bottom: 0,
        width: 28,
        // Over the pinned section headers.
        zIndex: 2,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        touchAction: 'none',
      }}
    >
      {sections.map((s, i) => {
        const first = i === 0;
        const last = i === n - 1;
        const lone = n === 1;
        // Only the outer ends of the column are round, 14 being half the bar's width. With three
        // cells the first gets `14px 14px 0px 0px`, the middle one zeros and the last `0px 0px
        // 14px 14px`.
        const radius = `${first ? 14 : 0}px ${first ? 14 : 0}px ${last ? 14 : 0}px ${last ? 14 : 0}px`;
        return (
          <div
            key={s.letter}
            style={{
              height: first || last ? INDEX_CELL_HEIGHT + 2 : INDEX_CELL_HEIGHT,
              paddingTop: first && !lone ? 1 : 0,
              paddingBottom: last && !lone ? 1 : 0,
              boxSizing: 'border-box',
              borderRadius: lone ? 14 : radius,
              background: BLACK_12,
              color: BLACK_54,
              fontSize: 14,
              lineHeight: `${INDEX_CELL_HEIGHT}px`,
              textAlign: 'center',
            }}
          >
            {s.letter}
          </div>
        );
      })}
    </div>
  );
}

/** One level's page: its areas in sections by first letter, with sticky headers and the index bar. */
function ItemWidget({
  sections,
  title,
  options,
  onItemClick,
}: {
  sections: SectionCity[];
  /**
   * The title of the level's tab; an area of that name is marked when the page mounts.
   */
  title: string;
  options: Required<CityPickerOptions>;
  onItemClick: (name: string) => void;
}) {
  // The title is read only at mounting. After that the mark follows the taps, until a new
  // `version` of the level changes the page's key and mounts it afresh.
  const [marked, setMarked] = useState(title);
  // One controller for as long as the page is mounted, so that the index bar moves the same list
  // that the delegate fills.
  const scroll = useMemo(() => new ScrollController(), []);
  const tap = (node: AddressNode) => {
    // Marked before the choice is reported, so the row responds without waiting for the next level
    // to load.
    setMarked(node.name);
    onItemClick(node.name);
  };
  // Both builders close over their data, so the delegate has to be made again when the sections,
  // the mark or the options change. Without `marked` in the list the tick would stay on the old
  // row.
  const delegate = useMemo(
    () =>
      new SliverExpandableChildDelegate<AddressNode, SectionCity>(
        sections,
        (s) => (
          <div
            className="city-section-header"
            style={{
              height: SECTION_HEADER_HEIGHT,
              boxSizing: 'border-box',
              lineHeight: `${SECTION_HEADER_HEIGHT}px`,
              paddingLeft: 15,
              fontSize: 15,
              color: '#000000',
              background: '#FFFFFF',
              borderBottom: `0.5px solid ${HAIRLINE}`,
            }}
          >
            {sections[s].letter}
          </div>
        ),
        (s, i) => {
          const node = sections[s].nodes[i];
          // An index beyond the section's areas gives no row.
          if (!node) return undefined;
          // Compared by name, the same value that a tap passes on.
          const isMarked = node.name === marked;
          return (
            <ButtonBase
              className="city-area"
              data-marked={isMarked ? 'true' : undefined}
              onClick={() => tap(node)}
              style={{
                width: '100%',
                height: AREA_ROW_HEIGHT,
                justifyContent: 'flex-start',
                paddingLeft: 15,
                gap: 3,
              }}
            >
              {isMarked && <Done sx={{ fontSize: 16, color: options.markerColor }} />}
              <span style={isMarked ? options.markedStyle : { color: BLACK_54, fontSize: 14 }}>{node.name}</span>
            </ButtonBase>
          );
        },
      ),
    // The rows follow the marked name; `tap` only reads it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [sections, marked, options],
  );
  // `relative` makes this box the frame for the absolutely placed index bar. The jump offset is
  // worked out from the sections alone, so rows and headers have to keep the fixed heights from
  // `cityRules`.
  return (
    <div className="city-level-page" style={{ position: 'relative', height: '100%' }}>
      <ExpandableListView delegate={delegate} controller={scroll} style={{ height: '100%' }} />
      <IndexBar sections={sections} onSection={(i) => scroll.jumpTo(sectionJumpOffset(i, sections))} />
    </div>
  );
}

/** The sheet: close icon, head part, one tab and one page per level. */
const CityPickerWidget = observer(function CityPickerWidget({
  logic,
  options,
}: {
  logic: CityLogic;
  options: Required<CityPickerOptions>;
}) {
  // Created once per opening, so a reopened sheet starts with a new state. The second argument is
  // its way to close the sheet, which does nothing when the sheet is no longer on top.
  const [state] = useState(() => new CityPickerState(logic, () => logic.closePicker()));
  const pages = useRef<HTMLDivElement | null>(null);
  // The pending timer of the last scroll event, kept in a ref because changing it must not cause a
  // render.
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    state.start().catch(logFailure('area picker start failed:'));
    // Keeps a scroll that was still settling from selecting a tab after the sheet has gone.
    return () => clearTimeout(settle.current);
  }, [state]);

  // Kept within the existing tabs: index 3 with three tabs gives 2, and with no tabs the result is
  // 0, not -1.
  const shown = Math.max(0, Math.min(state.levelIndex, state.tabs.length - 1));
  // The pages follow the tab: moved at once (a 10 ms slide is no slide at all).
  useLayoutEffect(() => {
    const el = pages.current;
    // With pages 360 wide, tab 2 is at 720. A strip without a width has no layout yet and is left
    // alone. The effect also depends on the number of tabs, since a page can be scrolled to only
    // once it is in the strip.
    if (el && el.clientWidth > 0) el.scrollTo({ left: shown * el.clientWidth, behavior: 'instant' });
  }, [shown, state.tabs.length]);

  return (
    <div
      className="city-picker"
      style={{
        height: options.height,
        background: '#FFFFFF',
        borderRadius: '20px 20px 0 0',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div style={{ height: CLOSE_ROW_HEIGHT, display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
        <ButtonBase aria-label={tr('close')} onClick={() => logic.closePicker()} style={{ padding: 12 }}>
          <IconFont code={Icons.close} size={18} color="#666666" />
        </ButtonBase>
      </div>
      <CityHead logic={logic} />
      <div
        className="city-tabs"
        role="tablist"
        style={{ height: TAB_BAR_HEIGHT, display: 'flex', overflowX: 'auto', flexShrink: 0, scrollbarWidth: 'none' }}
      >
        {state.tabs.map((t, i) => (
          <ButtonBase
            key={t.index}
            role="tab"
            aria-selected={i === shown}
            onClick={() => state.selectTab(i)}
            style={{
              padding: '0 15px',
              height: TAB_BAR_HEIGHT,
              fontSize: 15,
              flexShrink: 0,
              color: i === shown ? options.selectedTabColor : BLACK_54,
              borderBottom: `2px solid ${i === shown ? options.indicatorColor : 'transparent'}`,
              boxSizing: 'border-box',
            }}
          >
            {t.title}
          </ButtonBase>
        ))}
      </div>
      <div
        ref={pages}
        className="city-pages"
        onScroll={(e) => {
          // Taken out now because React clears `currentTarget` once the handler has returned,
          // before the timer runs.
          const el = e.currentTarget;
          // Each scroll event restarts the 120 ms, so a tab is selected only when the strip has
          // come to rest and not for the pages it passes.
          clearTimeout(settle.current);
          settle.current = setTimeout(() => {
            // The nearest page wins: 500 on pages 360 wide is 1.39 and selects tab 1. A scroll
            // made by the layout effect ends here too and selects the tab that is already shown.
            if (el.clientWidth > 0) state.selectTab(Math.round(el.scrollLeft / el.clientWidth));
          }, 120);
        }}
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        {state.tabs.map((t) => {
          // May still be missing for a tab. The page is then empty but keeps its full width, so
          // that the position in the strip still matches the tab's index.
          const level = state.levelData.get(t.index);
          return (
            <div
              key={`${t.index}:${level?.version ?? 0}`}
              className="city-page"
              data-level={t.index}
              style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always' }}
            >
              {level && (
                <ItemWidget
                  sections={level.sections}
                  title={t.title}
                  options={options}
                  onItemClick={(name) => void state.onItemClick(name).catch(logFailure('area tap failed:'))}
                />
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
});

export const CityPicker = {
  /** Opens the picker sheet over the current page; completes when it closes. */
  show(logic: CityLogic, { height, ...rest }: CityPickerOptions): Promise<unknown> {
    const primary = LIGHT_SCHEME.primary;
    // Built once, outside the sheet's render function. A new object at every render would make
    // each page build its list delegate again.
    const options: Required<CityPickerOptions> = {
      height,
      markerColor: rest.markerColor ?? primary,
      markedStyle: rest.markedStyle ?? { color: primary, fontSize: 14, fontWeight: 700 },
      indicatorColor: rest.indicatorColor ?? primary,
      selectedTabColor: rest.selectedTabColor ?? primary,
    };
    // `CityLogic.show` reads the key of the top route right after this call to know its own sheet
    // later, so the sheet has to be opened before this returns, with nothing awaited first.
    return nav.bottomSheet(() => <CityPickerWidget logic={logic} options={options} />);
  },
};
