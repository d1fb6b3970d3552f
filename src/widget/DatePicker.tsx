/*
 * Shows three scrolling wheels for year, month and day, and hands the chosen date to the caller as
 * a string on confirm. The picker owns one selection object holding the three lists and their
 * indexes; each wheel only reports a new index, and the rule functions turn that into the next
 * selection. The new lists and indexes then flow back down, and each wheel scrolls itself to
 * match. Scroll position and selection can therefore each move the other, and index comparisons on
 * both paths stop them from chasing each other.
 */
import { useEffect, useRef, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { tr } from '@/framework/tr';
import {
  formatSelection,
  initialSelection,
  selectDay,
  selectMonth,
  selectYear,
  ITEM_HEIGHT,
  WHEEL_HEIGHT,
  WHEEL_PAD,
  wheelIndexAt,
  wheelOffsetOf,
  type DatePickerSelection,
} from './datePickerRules';

/** How long a wheel must stay still before its position counts as chosen. */
const SETTLE_MS = 120;
const DARK = '#333333';
const LINE = '#E5E5E5';

export interface DatePickerProps {
  /** Receives the chosen date as "1990-05-07"; the picker does not close its sheet. */
  onConfirm: (date: string) => void;
  startYear: number;
  endYear: number;
}

interface WheelProps {
  label: string;
  /**
   * Each text is also the React key of its row, so texts must be unique within a wheel.
   */
  items: string[];
  index: number;
  /**
   * Called only with an index that differs from the current one.
   */
  onSelected: (index: number) => void;
}

/** One scrolling column; the item on the selection row when scrolling ends is the selection. */
function Wheel({ label, items, index, onSelected }: WheelProps) {
  const ref = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The settle timer reads the newest values, not those of the render that started the scroll.
  const latest = useRef({ items, index, onSelected });
  // Refreshed on every render, so a timer started earlier sees the current list and callback.
  latest.current = { items, index, onSelected };

  // Follow the selection when the lists change (a new year or month jumps the days to "01").
  useEffect(() => {
    const el = ref.current;
    // Scrolls only when the wheel rests on another row, so a position the user has just reached is
    // left alone.
    if (el && wheelIndexAt(el.scrollTop, items.length) !== index) el.scrollTop = wheelOffsetOf(index);
  }, [index, items]);

  // Cancels a pending settle on unmount, so no selection is reported after the picker is gone.
  useEffect(() => () => clearTimeout(settle.current), []);

  // Each scroll event restarts the wait: with events at 0, 50 and 100 ms, the position is read at
  // 220 ms.
  const onScroll = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const el = ref.current;
      if (!el) return;
      const now = latest.current;
      // The list may have shrunk while the timer ran, for instance from 31 days to 29, so the row
      // is worked out from the newest length.
      const i = wheelIndexAt(el.scrollTop, now.items.length);
      // A scroll made by the code itself ends on the selected row and stops here, without a second
      // report.
      if (i !== now.index) now.onSelected(i);
    }, SETTLE_MS);
  };

  return (
    <div
      ref={ref}
      role="listbox"
      aria-label={label}
      onScroll={onScroll}
      className="date-picker-wheel"
      style={{
        height: WHEEL_HEIGHT,
        overflowY: 'auto',
        scrollSnapType: 'y mandatory',
        // Items snap with their top edge on the selection row's top edge, 78 down.
        scrollPaddingTop: WHEEL_PAD,
        scrollbarWidth: 'none',
        flex: 1,
        position: 'relative',
        zIndex: 1,
      }}
    >
      <div style={{ height: WHEEL_PAD }} />
      {items.map((text, i) => (
        <div
          key={text}
          role="option"
          aria-selected={i === index}
          onClick={() => {
            // Scrolling comes before the report, so a tap on the already selected row still brings
            // it back into place. The settle timer this starts then finds nothing new to report.
            if (ref.current) ref.current.scrollTop = wheelOffsetOf(i);
            if (i !== index) onSelected(i);
          }}
          style={{
            height: ITEM_HEIGHT,
            lineHeight: `${ITEM_HEIGHT}px`,
            textAlign: 'center',
            fontSize: 16,
            color: DARK,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            scrollSnapAlign: 'start',
            opacity: i === index ? 1 : 0.45,
            cursor: 'pointer',
          }}
        >
          {text}
        </div>
      ))}
      <div style={{ height: WHEEL_PAD }} />
    </div>
  );
}

/**
 * Places a unit label `rightInset` pixels left of its column's right edge: column 0 with inset 40
 * gives 33.3% - 40px, column 2 with inset 50 gives 100% - 50px. It lies above the wheels, so
 * pointer events are turned off to let taps and drags reach them.
 */
const unitStyle = (rightInset: number, column: number) =>
  ({
    position: 'absolute',
    top: WHEEL_PAD,
    height: ITEM_HEIGHT,
    lineHeight: `${ITEM_HEIGHT}px`,
    left: `calc(${(100 / 3) * column}% + ${100 / 3}% - ${rightInset}px)`,
    fontSize: 16,
    color: DARK,
    pointerEvents: 'none',
    zIndex: 2,
  }) as const;

/** Year, month and day wheels from the first day of `startYear` up to today. */
export function DatePicker({ onConfirm, startYear, endYear }: DatePickerProps) {
  // The initialiser runs on the first render only; later changes to `startYear` or `endYear` do
  // not rebuild the selection.
  const [selection, setSelection] = useState<DatePickerSelection>(() =>
    initialSelection(startYear, endYear, new Date()),
  );

  // The wheels use updater functions, so each change builds on the newest selection. Year and
  // month changes read the clock again, since they rebuild lists that end at today; a day change
  // only moves within the existing list.
  return (
    <div className="date-picker" style={{ display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <div
        style={{
          height: 60,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '0 20px',
          borderRadius: '8px 8px 0 0',
          background: '#FFFFFF',
          fontSize: 14,
          color: DARK,
        }}
      >
        <span>{tr('select_date')}</span>
        <ButtonBase
          style={{ fontSize: 14, color: DARK, padding: 8 }}
          onClick={() => onConfirm(formatSelection(selection))}
        >
          {tr('ok')}
        </ButtonBase>
      </div>
      <div style={{ position: 'relative', height: WHEEL_HEIGHT, display: 'flex' }}>
        <Wheel
          label="年"
          items={selection.yearList}
          index={selection.yearIndex}
          onSelected={(i) => setSelection((s) => selectYear(s, i, new Date()))}
        />
        <Wheel
          label="月"
          items={selection.monthList}
          index={selection.monthIndex}
          onSelected={(i) => setSelection((s) => selectMonth(s, i, new Date()))}
        />
        <Wheel
          label="日"
          items={selection.dayList}
          index={selection.dayIndex}
          onSelected={(i) => setSelection((s) => selectDay(s, i))}
        />
        {[78, 124].map((top) => (
          <div
            key={top}
            className="date-picker-line"
            style={{
              position: 'absolute',
              left: 20,
              right: 20,
              top,
              height: 1,
              background: LINE,
              pointerEvents: 'none',
            }}
          />
        ))}
        <span style={unitStyle(40, 0)}>年</span>
        <span style={unitStyle(50, 1)}>月</span>
        <span style={unitStyle(50, 2)}>日</span>
      </div>
    </div>
  );
}
