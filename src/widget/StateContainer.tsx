import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import Done from '@mui/icons-material/Done';
import ErrorOutline from '@mui/icons-material/ErrorOutline';
import Remove from '@mui/icons-material/Remove';
import { errorText, logDebug } from '@/framework/debugLog';
import { tr } from '@/framework/tr';
import { GeneralOutlinedButton } from './Buttons';
import {
  choosePageView,
  footerMessage,
  footerStateAfterLoad,
  footerText,
  IndicatorPosition,
  LOAD_TRIGGER_OFFSET,
  nearEnd,
  pullDistance,
  REFRESH_TRIGGER_OFFSET,
  type FooterState,
  type IndicatorResult,
} from './refreshRules';
import { assetUrl, BRAND_BLUE } from './style';
import './StateContainer.css';
import { listenTouchDrag } from './touchDrag';

export { IndicatorPosition, IndicatorResult } from './refreshRules';

export const NO_NET_IMAGE = 'assets/image/no_net.png';
export const NO_DATA_IMAGE = 'assets/image/no_data.png';

/** How long "成功" or "加载失败" stays before the footer is ready again. */
const FOOTER_RESULT_MS = 1000;

/** The element that scrolls a `StateContainer`; long lists inside it virtualise against it. */
export const ScrollParentContext = createContext<HTMLElement | null>(null);

/** Picture, `no_net` text and the retry button. */
export function NoNetView({ onRefresh }: { onRefresh?: () => unknown }) {
  return (
    <div className="no-net-view" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img src={assetUrl(NO_NET_IMAGE)} alt="" />
      <div style={{ color: '#9E9E9E', fontSize: 14, margin: '8px 0 12px' }}>{tr('no_net')}</div>
      <GeneralOutlinedButton
        onPressed={
          onRefresh
            ? () =>
                void new Promise((resolve) => resolve(onRefresh())).catch((e: unknown) =>
                  logDebug('retry failed', errorText(e)),
                )
            : undefined
        }
        text={tr('refresh_it')}
        width={90}
        height={27}
        buttonColor={0xff666666}
      />
    </div>
  );
}

/** Spinner in the theme colour on a small grey rounded square. */
export function LoadingView() {
  return (
    <div
      className="loading-view"
      role="progressbar"
      aria-label={tr('loading')}
      style={{
        width: 64,
        height: 64,
        borderRadius: 8,
        background: '#EEEEEE',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {/* The library's spinner also grows and shrinks its arc, which the browser draws on the main
          thread every frame while a page opens; this arc only turns, which it draws on its own. */}
      <svg className="loading-view-spinner" viewBox="22 22 44 44" width={32} height={32} aria-hidden="true">
        <circle cx={44} cy={44} r={20} fill="none" stroke={BRAND_BLUE} strokeWidth={4} strokeLinecap="round" />
      </svg>
    </div>
  );
}

/** The built-in empty view: picture and the `no_data` text. */
export function EmptyView() {
  return (
    <div className="empty-view" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img src={assetUrl(NO_DATA_IMAGE)} alt="" />
      <div style={{ color: '#9E9E9E', fontSize: 14, marginTop: 8, textAlign: 'center' }}>{tr('no_data')}</div>
    </div>
  );
}

/** The iOS-style activity indicator of the pull-down header; `progress` below 1 draws it faded. */
export function CupertinoActivityIndicator({ spinning, progress = 1 }: { spinning: boolean; progress?: number }) {
  return (
    <div
      className={`cupertino-indicator${spinning ? ' spinning' : ''}`}
      role="progressbar"
      aria-label="refresh"
      style={{ opacity: Math.min(1, Math.max(0.15, progress)) }}
    >
      {Array.from({ length: 12 }, (_, i) => (
        <i key={i} style={{ transform: `rotate(${i * 30}deg)`, opacity: 0.25 + (0.75 * i) / 11 }} />
      ))}
    </div>
  );
}

function FooterIcon({ state }: { state: FooterState }) {
  const sx = { fontSize: 24, width: 24, height: 24, color: '#666666' };
  switch (state) {
    case 'idle':
    case 'loading':
      return <CircularProgress size={20} thickness={4} sx={{ color: '#666666', m: '2px' }} />;
    case 'pulling':
      return <ArrowUpward sx={sx} />;
    case 'armed':
      return <ArrowUpward sx={{ ...sx, transform: 'rotate(180deg)' }} />;
    case 'loaded':
      return <Done sx={sx} />;
    case 'noMore':
      return <Remove sx={sx} />;
    case 'failed':
      return <ErrorOutline sx={sx} />;
  }
}

/** The classic footer: icon, 16 of space, then the state text over the last-load time. */
export function ClassicFooter({ state, lastLoadedAt }: { state: FooterState; lastLoadedAt: Date }) {
  return (
    <div
      className="classic-footer"
      style={{
        height: LOAD_TRIGGER_OFFSET,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <FooterIcon state={state} />
      <div style={{ width: 16 }} />
      <div style={{ display: 'flex', flexDirection: 'column', color: '#666666' }}>
        <span className="classic-footer-text" style={{ fontSize: 14 }}>
          {footerText(state)}
        </span>
        <span style={{ fontSize: 12, color: '#999999' }}>{footerMessage(lastLoadedAt)}</span>
      </div>
    </div>
  );
}

export interface StateContainerProps {
  isLoading: boolean;
  isEmpty: boolean;
  emptyWidget?: ReactNode;
  hasNet: boolean;
  /** Run by pulling down and by the retry button. */
  onRefresh: () => Promise<unknown> | unknown;
  /** Loads the next page; absent means no load-more. */
  onLoad?: () => Promise<IndicatorResult | void> | IndicatorResult | void;
  headerPosition?: IndicatorPosition;
  footerPosition?: IndicatorPosition;
  /** The content, a list; `VirtualList` inside scrolls with the container. */
  child: ReactNode;
}

/** A touch that may pull the list; `both` when the list fits the screen and either way works. */
type Pull = { mode: 'refresh' | 'load'; startY: number; both: boolean } | null;

/**
 * Shows the no-network, loading, empty or content view of a list page, inside a pull-to-refresh
 * list: pull down past 60 and let go to refresh; with `onLoad`, reaching the end (or pulling up
 * past 70) loads more.
 */
export function StateContainer({
  isLoading,
  isEmpty,
  emptyWidget,
  hasNet,
  onRefresh,
  onLoad,
  child,
}: StateContainerProps) {
  const view = choosePageView({ hasNet, isLoading, isEmpty });
  const [scrollEl, setScrollEl] = useState<HTMLDivElement | null>(null);
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [footer, setFooter] = useState<FooterState>('idle');
  const [footerPull, setFooterPull] = useState(0);
  const [lastLoadedAt, setLastLoadedAt] = useState(() => new Date());
  const refreshingRef = useRef(false);
  const loadingRef = useRef(false);
  const footerRef = useRef<FooterState>('idle');
  const pull = useRef<Pull>(null);
  const offsetRef = useRef(0);
  const mounted = useRef(true);
  const footerTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ onRefresh, onLoad, view });
  latest.current = { onRefresh, onLoad, view };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(footerTimer.current);
    };
  }, []);

  const setFooterState = useCallback((s: FooterState) => {
    footerRef.current = s;
    if (mounted.current) setFooter(s);
  }, []);

  // One load at a time: a refresh does not start while a page is being added, nor a load-more
  // while the list is being refreshed, so a stale page never lands on a fresh first page.
  const runRefresh = useCallback(async () => {
    if (refreshingRef.current || loadingRef.current) return;
    refreshingRef.current = true;
    setRefreshing(true);
    setSettling(true);
    offsetRef.current = REFRESH_TRIGGER_OFFSET;
    setOffset(REFRESH_TRIGGER_OFFSET);
    try {
      await latest.current.onRefresh();
    } catch (e) {
      logDebug('refresh failed', errorText(e));
    } finally {
      refreshingRef.current = false;
      if (mounted.current) {
        setRefreshing(false);
        offsetRef.current = 0;
        setOffset(0);
        clearTimeout(footerTimer.current);
        setFooterState('idle');
      }
    }
  }, [setFooterState]);

  const runLoad = useCallback(async () => {
    const load = latest.current.onLoad;
    if (!load || loadingRef.current || refreshingRef.current) return;
    if (footerRef.current === 'noMore' || footerRef.current === 'loaded' || footerRef.current === 'failed') return;
    loadingRef.current = true;
    setFooterState('loading');
    let next: FooterState;
    try {
      next = footerStateAfterLoad(await load());
    } catch (e) {
      logDebug('load more failed', errorText(e));
      next = 'failed';
    }
    loadingRef.current = false;
    if (!mounted.current) return;
    setFooterPull(0);
    setLastLoadedAt(new Date());
    setFooterState(next);
    if (next !== 'noMore') {
      clearTimeout(footerTimer.current);
      footerTimer.current = setTimeout(() => {
        if (footerRef.current === next) setFooterState('idle');
      }, FOOTER_RESULT_MS);
    }
  }, [setFooterState]);

  // Touch listeners are attached natively: React's touch handlers are passive and cannot keep the
  // page from scrolling while the list is being pulled.
  useEffect(() => {
    const el = scrollEl;
    if (!el) return;
    const atTop = () => el.scrollTop <= 0;
    const atBottom = () => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    const onStart = (e: TouchEvent) => {
      pull.current = null;
      if (e.touches.length !== 1) return;
      const y = e.touches[0].clientY;
      const canRefresh = !refreshingRef.current && !loadingRef.current && atTop();
      const canLoad = latest.current.onLoad !== undefined && latest.current.view === 'content' && atBottom();
      if (canRefresh) pull.current = { mode: 'refresh', startY: y, both: canLoad };
      else if (canLoad) pull.current = { mode: 'load', startY: y, both: false };
    };
    const onMove = (e: TouchEvent) => {
      const p = pull.current;
      if (!p || e.touches.length !== 1) return;
      const dy = e.touches[0].clientY - p.startY;
      if (p.both) p.mode = dy < 0 ? 'load' : 'refresh';
      // A move the browser will not let go of is part of its own scroll: the list scrolls, and
      // nothing is pulled.
      const scrolling = !e.cancelable;
      if (p.mode === 'refresh') {
        if (dy <= 0 || !atTop() || scrolling) {
          if (offsetRef.current !== 0) {
            offsetRef.current = 0;
            setOffset(0);
          }
          return;
        }
        e.preventDefault();
        setSettling(false);
        offsetRef.current = pullDistance(dy);
        setOffset(offsetRef.current);
      } else {
        if (offsetRef.current !== 0) {
          offsetRef.current = 0;
          setOffset(0);
        }
        if (dy >= 0 || scrolling || footerRef.current === 'loading' || footerRef.current === 'noMore') {
          setFooterPull(0);
          return;
        }
        e.preventDefault();
        const d = pullDistance(-dy);
        setFooterPull(d);
        if (footerRef.current === 'idle' || footerRef.current === 'pulling' || footerRef.current === 'armed') {
          setFooterState(d >= LOAD_TRIGGER_OFFSET ? 'armed' : 'pulling');
        }
      }
    };
    const onEnd = () => {
      const p = pull.current;
      pull.current = null;
      if (!p) return;
      if (p.mode === 'refresh') {
        setSettling(true);
        if (offsetRef.current >= REFRESH_TRIGGER_OFFSET) {
          void runRefresh();
        } else {
          offsetRef.current = 0;
          setOffset(0);
        }
      } else {
        setFooterPull(0);
        if (footerRef.current === 'armed') {
          footerRef.current = 'idle';
          void runLoad();
        } else if (footerRef.current === 'pulling') {
          setFooterState('idle');
        }
      }
    };
    return listenTouchDrag(el, { onStart, onMove, onEnd });
  }, [scrollEl, runRefresh, runLoad, setFooterState]);

  const onScroll = () => {
    const el = scrollEl;
    if (!el || !latest.current.onLoad || latest.current.view !== 'content') return;
    if (footerRef.current !== 'idle') return;
    if (nearEnd(el.scrollTop, el.clientHeight, el.scrollHeight)) void runLoad();
  };

  let body: ReactNode;
  if (view === 'noNet')
    body = (
      <div className="state-container-fill">
        <NoNetView onRefresh={onRefresh} />
      </div>
    );
  else if (view === 'loading')
    body = (
      <div className="state-container-fill">
        <LoadingView />
      </div>
    );
  else if (view === 'empty') body = <div className="state-container-fill">{emptyWidget ?? <EmptyView />}</div>;
  else body = child;

  const showFooter = onLoad !== undefined && view === 'content' && (footer !== 'idle' || footerPull > 0);
  return (
    <div className="state-container" data-view={view}>
      <div className="state-container-header" style={{ height: offset }} aria-hidden={offset === 0}>
        {offset > 0 && <CupertinoActivityIndicator spinning={refreshing} progress={offset / REFRESH_TRIGGER_OFFSET} />}
      </div>
      <div className="state-container-scroll" ref={setScrollEl} onScroll={onScroll}>
        <div
          className={`state-container-body${settling ? ' settling' : ''}`}
          style={{ transform: offset > 0 ? `translateY(${offset}px)` : undefined, background: 'inherit' }}
        >
          {/* The content mounts once its scroll element is known, so a long list virtualises
              against the container from its first frame. */}
          {scrollEl && <ScrollParentContext.Provider value={scrollEl}>{body}</ScrollParentContext.Provider>}
          {scrollEl && showFooter && <ClassicFooter state={footer} lastLoadedAt={lastLoadedAt} />}
        </div>
      </div>
    </div>
  );
}

export interface PageStateSliverContainerProps {
  isLoading: boolean;
  isEmpty: boolean;
  emptyWidget: ReactNode;
  hasNet: boolean;
  onRefresh: () => Promise<unknown> | unknown;
  child: ReactNode;
}

/** The same choice for a page that has its own scroll view; this is one section of it. */
export function PageStateSliverContainer({
  isLoading,
  isEmpty,
  emptyWidget,
  hasNet,
  onRefresh,
  child,
}: PageStateSliverContainerProps) {
  const view = choosePageView({ hasNet, isLoading, isEmpty });
  if (view === 'noNet') {
    return (
      <div
        className="sliver-state"
        data-view={view}
        style={{ display: 'flex', justifyContent: 'center', padding: '24px 0' }}
      >
        <NoNetView onRefresh={onRefresh} />
      </div>
    );
  }
  if (view === 'loading') {
    return (
      <div
        className="sliver-state"
        data-view={view}
        style={{ display: 'flex', justifyContent: 'center', padding: '24px 0' }}
      >
        <LoadingView />
      </div>
    );
  }
  if (view === 'empty') {
    return (
      <div className="sliver-state" data-view={view}>
        {emptyWidget}
      </div>
    );
  }
  return <>{child}</>;
}

/** The scroll element of the enclosing `StateContainer`, if any. */
export function useScrollParent(): HTMLElement | null {
  return useContext(ScrollParentContext);
}
