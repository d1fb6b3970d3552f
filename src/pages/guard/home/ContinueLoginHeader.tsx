import { useEffect, useRef, useState, type ReactNode } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { tr } from '@/framework/tr';
import { assetUrl, BRAND_BLUE } from '@/widget/style';
import {
  HEADER_TRIGGER_DISTANCE,
  headerBoxHeight,
  type RefreshHeaderController,
} from './ContinueLoginHeaderController';
import { LottieAsset } from '@/widget/LottieAsset';
import { listenTouchDrag } from '@/widget/touchDrag';

/** The content moves half as far as the finger, as an over-scrolled list resists. */
const FRICTION = 0.5;

/** "您已连续守护 N 天，再接再厉！" over the sign-in picture, sized by the pull. */
export const ContinueLoginHeader = observer(function ContinueLoginHeader({
  controller,
  days,
}: {
  controller: RefreshHeaderController;
  days: number;
}) {
  if (!controller.showsContent) return null;
  return (
    <div
      className="continue-login-header"
      style={{
        margin: '0 20px',
        height: headerBoxHeight(controller.distance),
        position: 'relative',
        overflow: 'hidden',
        borderRadius: 8,
        backgroundImage: `url(${assetUrl('assets/image/continue_login_bg.png')})`,
        backgroundSize: '100% 100%',
        transition: controller.phase === 'drag' || controller.phase === 'armed' ? undefined : 'height 200ms ease',
      }}
    >
      <LottieAsset path="assets/json/sign_in.json" style={{ position: 'absolute', inset: 0 }} />
      <div
        style={{
          position: 'absolute',
          top: 20,
          left: 0,
          right: 0,
          textAlign: 'center',
          fontSize: 14,
          color: '#333333',
          whiteSpace: 'nowrap',
        }}
      >
        {tr('continuous_protection_1')}
        <span style={{ fontWeight: 700, fontSize: 18, color: BRAND_BLUE }}>
          {tr('continuous_protection_2', { day: days })}
        </span>
        {tr('continuous_protection_3')}
      </div>
    </div>
  );
});

export interface HomePullContainerProps {
  controller: RefreshHeaderController;
  /** The days of protection in a row that the header names. */
  continueDays?: number;
  /** Every scroll update with the content's offset (negative while pulled down). */
  onScrollUpdate: (offset: number) => void;
  children: ReactNode;
}

/**
 * The home content's scroll view with the pull-down header above it. The header only shows the
 * protection streak: pulling reloads nothing.
 */
export const HomePullContainer = observer(function HomePullContainer({
  controller,
  continueDays = 0,
  onScrollUpdate,
  children,
}: HomePullContainerProps) {
  const [el, setEl] = useState<HTMLDivElement | null>(null);
  const latest = useRef({ controller, onScrollUpdate });
  latest.current = { controller, onScrollUpdate };

  useEffect(() => {
    if (!el) return;
    let startY: number | undefined;
    const onStart = (e: TouchEvent) => {
      startY = e.touches.length === 1 && el.scrollTop <= 0 ? e.touches[0].clientY : undefined;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === undefined || e.touches.length !== 1) return;
      const dy = e.touches[0].clientY - startY;
      // A move the browser will not let go of belongs to its own scroll of the content.
      if (dy <= 0 || el.scrollTop > 0 || !e.cancelable) {
        if (latest.current.controller.distance !== 0) latest.current.controller.drag(0);
        return;
      }
      e.preventDefault();
      const distance = dy * FRICTION;
      latest.current.controller.drag(distance);
      latest.current.onScrollUpdate(-distance);
    };
    const onEnd = () => {
      if (startY === undefined) return;
      startY = undefined;
      const { controller: c, onScrollUpdate: update } = latest.current;
      // Let go, an open header holds the content at its edge; otherwise the content is where the
      // touch left it: back at the top after a short pull, or scrolled when the finger pushed it up.
      if (c.release()) update(-HEADER_TRIGGER_DISTANCE);
      else update(el.scrollTop);
    };
    return listenTouchDrag(el, { onStart, onMove, onEnd });
  }, [el]);

  // A header that has closed lets the content spring back: report where it came to rest, so the
  // top flag follows as it would after any scroll back to the top.
  useEffect(() => {
    if (!el) return;
    return reaction(
      () => controller.phase,
      (phase, previous) => {
        if (phase === 'inactive' && previous !== 'inactive') latest.current.onScrollUpdate(el.scrollTop);
      },
    );
  }, [el, controller]);

  return (
    <div
      className="home-pull-container"
      style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}
    >
      <ContinueLoginHeader controller={controller} days={continueDays} />
      <div
        ref={setEl}
        className="home-scroll"
        onScroll={(e) => onScrollUpdate(e.currentTarget.scrollTop)}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        {children}
      </div>
    </div>
  );
});
