/*
 * Supplies the titles, pictures and swipeable pager from which the recognition introductions are
 * put together. The sections hold no state and take their texts from `tr` when rendered. The pager
 * keeps none of its own either: the page in view lives in the caller's controller. On building,
 * the controller sets the scroll position; from then on scrolling updates the controller, and the
 * dots redraw from it.
 */
import { useLayoutEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '@/framework/tr';
import { assetUrl, BRAND_BLUE } from '@/widget/style';
import type { PageController } from './FraudIncomingCallPromptState';

/**
 * Asset paths, not addresses: `IntroducePicture` passes them through `assetUrl` before use.
 */
export const INTRODUCE_PICTURES = {
  top: 'assets/image/fraud_incoming_call_prompt_top.png',
  introduce1: 'assets/image/fraud_incoming_call_prompt_introduce1.png',
  introduce2: 'assets/image/fraud_incoming_call_prompt_introduce2.png',
  introduce3: 'assets/image/fraud_incoming_call_prompt_introduce3.png',
} as const;

/** A large title over its subtitle, centred, as both introductions show them. */
export function IntroduceTitle({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <div className="introduce-title" style={{ textAlign: 'center', padding: '24px 20px 12px' }}>
      <div style={{ fontSize: 24, fontWeight: 700, color: '#333333' }}>{title}</div>
      <div style={{ fontSize: 15, color: BRAND_BLUE, marginTop: 6 }}>{subtitle}</div>
    </div>
  );
}

/**
 * The empty `alt` marks the picture as decoration, which screen readers pass over. It leaves 30
 * pixels on each side until the 420 cap applies: 300 wide in a 360 container, 420 from 480
 * upwards.
 */
export function IntroducePicture({ path }: { path: string }) {
  return (
    <img
      className="introduce-picture"
      src={assetUrl(path)}
      alt=""
      style={{ display: 'block', width: 'calc(100% - 60px)', maxWidth: 420, margin: '8px auto', height: 'auto' }}
    />
  );
}

/** "骚扰电话 / 精准识别" with its two pictures. */
export function IntroduceIdentification() {
  return (
    <>
      <IntroduceTitle title={tr('fraud_incoming_call')} subtitle={tr('accurate_identification')} />
      <IntroducePicture path={INTRODUCE_PICTURES.introduce1} />
      <IntroducePicture path={INTRODUCE_PICTURES.introduce2} />
    </>
  );
}

/** "自主选择 / 是否接听" with its picture. */
export function IntroduceChoice() {
  return (
    <>
      <IntroduceTitle title={tr('autonomous_selection')} subtitle={tr('answer_or')} />
      <IntroducePicture path={INTRODUCE_PICTURES.introduce3} />
    </>
  );
}

/**
 * A horizontal pager: one page per child, swiped with snapping; the two-dot indicator near the
 * bottom follows the page in view. The controller outlives the pager (the page switches between
 * bodies), so a pager built again opens on the controller's page.
 */
export const IntroducePager = observer(function IntroducePager({
  controller,
  pages,
}: {
  /**
   * Its `pageCount` must equal the number of `pages`. `jumpToPage` clamps to that count, so with a
   * count of 2 a third page could be swiped to but its dot would never light.
   */
  controller: PageController;
  /**
   * Keyed by position, so the order should stay the same while the pager is mounted.
   */
  pages: readonly ReactNode[];
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so a pager reopened on its second page does
  // not flash the first.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (el) el.scrollLeft = controller.page * el.clientWidth;
    // Only when built: afterwards the scroll position is what moves the controller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const onScroll = () => {
    const el = scroller.current;
    // Without a width the division below could be 0 / 0, and the clamp in `jumpToPage` would let
    // NaN through as the page.
    if (!el || el.clientWidth === 0) return;
    // Rounding moves the dot halfway through a swipe: at a width of 360, an offset of 170 is still
    // page 0 and 200 is page 1. Nothing here writes the scroll position back, so the update cannot
    // disturb the finger or the snapping.
    controller.jumpToPage(Math.round(el.scrollLeft / el.clientWidth));
  };
  return (
    <div className="introduce-pager" style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <div
        ref={scroller}
        className="introduce-pager-scroll"
        onScroll={onScroll}
        style={{
          display: 'flex',
          height: '100%',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          overscrollBehaviorX: 'contain',
        }}
      >
        {pages.map((page, i) => (
          <section
            key={i}
            className="introduce-pager-page"
            data-page={i}
            style={{
              flex: '0 0 100%',
              height: '100%',
              overflowY: 'auto',
              scrollSnapAlign: 'start',
              paddingBottom: 40,
              boxSizing: 'border-box',
            }}
          >
            {page}
          </section>
        ))}
      </div>
      <div
        className="introduce-pager-indicator"
        data-page={controller.page}
        aria-hidden
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 14,
          display: 'flex',
          justifyContent: 'center',
          gap: 8,
          pointerEvents: 'none',
        }}
      >
        {pages.map((_, i) => (
          <span
            key={i}
            className={i === controller.page ? 'introduce-dot active' : 'introduce-dot'}
            style={{
              width: 8,
              height: 8,
              borderRadius: 4,
              background: i === controller.page ? BRAND_BLUE : '#D8D8D8',
            }}
          />
        ))}
      </div>
    </div>
  );
});
