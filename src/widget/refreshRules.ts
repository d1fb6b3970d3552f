import { tr } from '@/framework/tr';

/** Pull distance (in logical pixels) at which releasing runs the refresh. */
export const REFRESH_TRIGGER_OFFSET = 60;
/** Pull-up distance at which releasing loads more; also how near the list's end starts a load. */
export const LOAD_TRIGGER_OFFSET = 70;
/** The indicator moves half as far as the finger, as an over-scrolled list resists. */
export const PULL_FRICTION = 0.5;

/** Where an indicator sits relative to the content. */
export enum IndicatorPosition {
  above = 'above',
  behind = 'behind',
  locator = 'locator',
}

/** What a load hands back to the footer. */
export enum IndicatorResult {
  none = 'none',
  success = 'success',
  fail = 'fail',
  noMore = 'noMore',
}

export type FooterState = 'idle' | 'pulling' | 'armed' | 'loading' | 'loaded' | 'noMore' | 'failed';

export type PageView = 'noNet' | 'loading' | 'empty' | 'content';

/** The one view a list page shows: the first rule that holds wins. */
export function choosePageView(flags: { hasNet: boolean; isLoading: boolean; isEmpty: boolean }): PageView {
  if (flags.hasNet !== true) return 'noNet';
  if (flags.isLoading) return 'loading';
  if (flags.isEmpty) return 'empty';
  return 'content';
}

/** How far the indicator has moved for a finger movement of `fingerDistance`. */
export function pullDistance(fingerDistance: number): number {
  return fingerDistance <= 0 ? 0 : fingerDistance * PULL_FRICTION;
}

/** Whether the end of the content has come within the load distance of the viewport's bottom. */
export function nearEnd(scrollTop: number, clientHeight: number, scrollHeight: number): boolean {
  return scrollHeight - scrollTop - clientHeight <= LOAD_TRIGGER_OFFSET;
}

/** The footer's state after a load ended with `result` (a thrown load counts as failed). */
export function footerStateAfterLoad(result: IndicatorResult | void | undefined): FooterState {
  if (result === IndicatorResult.noMore) return 'noMore';
  if (result === IndicatorResult.fail) return 'failed';
  return 'loaded';
}

/** The footer's main line. */
export function footerText(state: FooterState): string {
  switch (state) {
    case 'pulling':
      return 'Pull to load';
    case 'armed':
      return 'Release ready';
    case 'idle':
    case 'loading':
      return tr('loading');
    case 'loaded':
      return tr('succeeded');
    case 'noMore':
      return tr('no_more');
    case 'failed':
      return tr('loading_failed');
  }
}

/** The footer's second line, with the time of the last load as hours and minutes. */
export function footerMessage(lastLoadedAt: Date): string {
  const hh = String(lastLoadedAt.getHours()).padStart(2, '0');
  const mm = String(lastLoadedAt.getMinutes()).padStart(2, '0');
  return tr('last_updated_at').replace('%T', `${hh}:${mm}`);
}
