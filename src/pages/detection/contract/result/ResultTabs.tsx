/*
 * Shows the two findings as tabs over a horizontally scrolling strip of pages. `tabIndex` in the
 * state is the single source of the selection: a tap sets it and an effect scrolls the strip,
 * while a swipe scrolls the strip and the scroll handler sets it. Both directions compare
 * positions first, which keeps them from chasing each other. The strip's height follows the
 * selected page.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '@/framework/tr';
import { StringExtension } from '@/extension/StringExtension';
import { BRAND_BLUE } from '@/widget/style';
import type { ContractAnalysisResultLogic } from './ContractAnalysisResultLogic';

/**
 * The order must match the array of texts below, content first and grammar second, because tab and
 * page are paired by index.
 */
const TABS = ['content_analysis', 'wrong_word'] as const;

/**
 * An undefined text shows the `is_analysis` message. An empty string is not replaced, since `??`
 * reacts to null and undefined alone.
 */
function FindingPage({ text }: { text: string | undefined }) {
  return (
    <div style={{ padding: '12px 16px 16px', boxSizing: 'border-box' }}>
      <div style={{ fontSize: 15, fontWeight: 600, color: '#333333', marginBottom: 8 }}>{tr('analysis_result')}:</div>
      <div style={{ fontSize: 14, color: '#666666', lineHeight: 1.7, whiteSpace: 'pre-wrap' }}>
        {StringExtension.fixAutoLines(text ?? tr('is_analysis'))}
      </div>
    </div>
  );
}

/** The two findings, each on a page that can be swiped; the area is as high as the page shown. */
export const ResultTabs = observer(function ResultTabs({ logic }: { logic: ContractAnalysisResultLogic }) {
  const state = logic.state;
  const record = state.contractAnalysisResultBean;
  const index = state.tabIndex;
  const scroller = useRef<HTMLDivElement | null>(null);
  const pages = useRef<Array<HTMLDivElement | null>>([]);
  const [height, setHeight] = useState<number | undefined>(undefined);

  // Runs before the browser paints, so a newly selected page is measured before it is seen at the
  // old height. The record is a dependency because its text changes the page.
  useLayoutEffect(() => {
    const page = pages.current[index];
    if (!page) return;
    // A measured 0 becomes undefined, which leaves the strip at its natural height instead of
    // collapsing it.
    const measure = () => setHeight(page.offsetHeight || undefined);
    measure();
    // Without `ResizeObserver` the one measurement above stands until the tab or the record
    // changes.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(page);
    return () => observer.disconnect();
  }, [index, record]);

  useEffect(() => {
    const el = scroller.current;
    if (!el || el.clientWidth === 0) return;
    const target = index * el.clientWidth;
    // With a width of 360, tab 1 has its target at 360. After a swipe that has settled there the
    // difference is at most 1, so no second scroll starts.
    if (Math.abs(el.scrollLeft - target) > 1) el.scrollTo({ left: target, behavior: 'smooth' });
  }, [index]);

  return (
    <div>
      <div role="tablist" style={{ display: 'flex', borderBottom: '1px solid #F0F0F0' }}>
        {TABS.map((key, i) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={i === index}
            onClick={() => state.setTab(i)}
            style={{
              flex: 1,
              border: 'none',
              background: 'none',
              padding: '12px 0 10px',
              fontSize: 15,
              cursor: 'pointer',
              color: i === index ? BRAND_BLUE : '#999999',
              borderBottom: `2px solid ${i === index ? BRAND_BLUE : 'transparent'}`,
            }}
          >
            {tr(key)}
          </button>
        ))}
      </div>
      <div
        ref={scroller}
        className="contract-result-pages"
        onScroll={(e) => {
          const el = e.currentTarget;
          if (el.clientWidth === 0) return;
          const shown = Math.round(el.scrollLeft / el.clientWidth);
          // The tab changes only near a page's resting place. With a width of 360, a `scrollLeft`
          // of 200 rounds to page 1 but lies 160 away, so nothing happens; at 359 the distance is
          // 1 and tab 1 is set. Without this distance check a smooth scroll begun by a tap could
          // be taken for a swipe halfway.
          if (shown !== state.tabIndex && Math.abs(el.scrollLeft - shown * el.clientWidth) < 2) state.setTab(shown);
        }}
        style={{
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          height,
          alignItems: 'flex-start',
          transition: 'height 300ms ease',
        }}
      >
        {[record?.contentResult, record?.grammarResult].map((text, i) => (
          <div
            key={i}
            ref={(el) => {
              pages.current[i] = el;
            }}
            role="tabpanel"
            aria-hidden={i !== index}
            style={{ flex: '0 0 100%', scrollSnapAlign: 'start' }}
          >
            <FindingPage text={text} />
          </div>
        ))}
      </div>
    </div>
  );
});
