import { useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { ExpandableListController } from './ExpandableListController';
import {
  offsetsBecomeStale,
  refreshContainerLayoutOffsets,
  SectionContainerLayout,
  type ExpandableListSection,
} from './sectionLayout';

/** The scroll position of one list; the list attaches its scroll view to it. */
export class ScrollController {
  private element: HTMLElement | null = null;

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  /** Moves the list at once, without animation. */
  jumpTo(offset: number): void {
    if (this.element) this.element.scrollTop = offset;
  }
}

/** The sections of a sticky list and how to build their headers and rows. */
export class SliverExpandableChildDelegate<T, S extends ExpandableListSection<T>> {
  readonly controller: ExpandableListController;

  constructor(
    readonly sectionList: readonly S[],
    readonly headerBuilder: (sectionIndex: number) => ReactNode,
    readonly itemBuilder: (sectionIndex: number, itemIndex: number) => ReactNode | undefined,
    controller?: ExpandableListController,
  ) {
    this.controller = controller ?? new ExpandableListController();
  }

  get sectionCount(): number {
    return this.sectionList.length;
  }
}

interface Held {
  element: HTMLDivElement | null;
  header: HTMLDivElement | null;
  content: HTMLDivElement | null;
  layout: SectionContainerLayout;
  /** The header offset last written to the element. */
  headerY: number | undefined;
}

export interface ExpandableListViewProps<T, S extends ExpandableListSection<T>> {
  delegate: SliverExpandableChildDelegate<T, S>;
  controller?: ScrollController;
  className?: string;
  style?: CSSProperties;
}

/**
 * A vertical list of sections whose header stays pinned at the top while the section's rows scroll
 * under it, and is pushed up and out by the end of its section as the next one arrives. The
 * browser draws the pinned header (sticky positioning, on the compositor, so it never lags the
 * finger); the same geometry, run on every scroll frame by `SectionContainerLayout`, tells the
 * delegate's controller which section is pinned and how far its header has been pushed out.
 */
export function ExpandableListView<T, S extends ExpandableListSection<T>>({
  delegate,
  controller,
  className,
  style,
}: ExpandableListViewProps<T, S>) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const held = useRef<Held[]>([]);
  const frame = useRef(0);
  const expandStates = useRef<boolean[] | undefined>(undefined);
  const listController = delegate.controller;

  if (held.current.length !== delegate.sectionCount || held.current[0]?.layout.controller !== listController) {
    held.current = delegate.sectionList.map((_, i) => ({
      element: null,
      header: null,
      content: null,
      layout: new SectionContainerLayout(listController, i),
      headerY: undefined,
    }));
  }

  const layoutAll = () => {
    frame.current = 0;
    const d = scroller.current?.scrollTop ?? 0;
    const refresh = () =>
      refreshContainerLayoutOffsets(
        listController.containerLayoutOffsets,
        held.current.map((h, listIndex) => ({ listIndex, layoutOffset: h.element?.offsetTop })),
      );
    for (const h of held.current) {
      if (!h.element) continue;
      const placement = h.layout.layout(
        { headerHeight: h.header?.offsetHeight ?? 0, contentHeight: h.content?.offsetHeight ?? 0 },
        d,
        refresh,
      );
      if (placement.headerY !== h.headerY) {
        h.headerY = placement.headerY;
        h.element.dataset.headerY = String(placement.headerY);
      }
    }
  };

  const schedule = () => {
    if (frame.current === 0) frame.current = requestAnimationFrame(layoutAll);
  };

  useEffect(() => {
    controller?.attach(scroller.current);
    return () => {
      controller?.attach(null);
      if (frame.current !== 0) cancelAnimationFrame(frame.current);
      frame.current = 0;
    };
  }, [controller]);

  // Built again with as many open sections: the recorded offsets are stale, taken anew after the frame.
  useLayoutEffect(() => {
    const next = delegate.sectionList.map((s) => s.isSectionExpanded());
    const previous = expandStates.current;
    expandStates.current = next;
    if (previous && offsetsBecomeStale(previous, next, false)) listController.containerLayoutOffsets.length = 0;
    layoutAll();
    // layoutAll reads only refs
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [delegate, listController]);

  return (
    <div
      ref={scroller}
      className={['expandable-list-view', className].filter(Boolean).join(' ')}
      onScroll={schedule}
      style={{ overflowY: 'auto', overflowX: 'hidden', overscrollBehavior: 'contain', ...style }}
    >
      <div className="expandable-list-content" style={{ position: 'relative' }}>
        {delegate.sectionList.map((section, s) => {
          const h = held.current[s];
          const items = section.isSectionExpanded() ? section.getItems() : [];
          return (
            <div
              key={s}
              ref={(el) => {
                h.element = el;
              }}
              className="expandable-section"
              data-section-index={s}
              role="group"
              style={{ position: 'relative' }}
            >
              <div
                ref={(el) => {
                  h.header = el;
                }}
                className="expandable-section-header"
                style={{ position: 'sticky', top: 0, zIndex: 1 }}
              >
                {delegate.headerBuilder(s)}
              </div>
              <div
                ref={(el) => {
                  h.content = el;
                }}
                className="expandable-section-content"
              >
                {items.map((_, i) => (
                  <div key={i}>{delegate.itemBuilder(s, i) ?? null}</div>
                ))}
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}
