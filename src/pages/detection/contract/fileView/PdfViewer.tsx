/*
 * Shows an opened PDF as a scrolling column of canvases with controls for moving between pages.
 * The viewer measures its scroller first and mounts the pages only when there is a width; a page
 * then draws itself once it comes into view, and again when its width changes. The current page
 * number works both ways: the controls and the picker set it and scroll there, and scrolling sets
 * it from the page at the middle. The document belongs to the caller, so nothing here destroys it.
 */
import { useEffect, useRef, useState } from 'react';
import FirstPageIcon from '@mui/icons-material/FirstPage';
import LastPageIcon from '@mui/icons-material/LastPage';
import NavigateBeforeIcon from '@mui/icons-material/NavigateBefore';
import NavigateNextIcon from '@mui/icons-material/NavigateNext';
import { errorText, logDebug } from '@/framework/debugLog';
import { nav } from '@/framework/navigator';
import { tr } from '@/framework/tr';
import { BRAND_BLUE } from '@/widget/style';
import type { PdfDocument } from './pdfDocument';
import { parsePageNumber, targetPage } from './pdfViewerRules';
import { PagePickerDialog } from './PagePickerDialog';

/** A4 until a page tells its own shape. */
const DEFAULT_RATIO = 1.414;

/** One page: a placeholder of the page's shape, drawn to a canvas only once it nears the screen. */
function PdfPage({ document, pageNumber, width }: { document: PdfDocument; pageNumber: number; width: number }) {
  const box = useRef<HTMLDivElement | null>(null);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const [visible, setVisible] = useState(false);
  const [ratio, setRatio] = useState(DEFAULT_RATIO);

  // Turns visible on once and disconnects, so a page scrolled away keeps its drawing and is not
  // drawn again on return. Without IntersectionObserver the page counts as visible straight away.
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    if (typeof IntersectionObserver === 'undefined') {
      setVisible(true);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) {
          setVisible(true);
          observer.disconnect();
        }
      },
      { rootMargin: '600px 0px' },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    if (!visible || width <= 0) return;
    let cancelled = false;
    let task: { cancel(): void; promise: Promise<void> } | undefined;
    (async () => {
      const page = await document.getPage(pageNumber);
      // The page may have been unmounted or its width changed while getPage was awaited; this run
      // must then leave the canvas alone.
      if (cancelled || !canvas.current) return;
      const base = page.getViewport({ scale: 1 });
      setRatio(base.height / base.width);
      const pixelRatio = window.devicePixelRatio || 1;
      // The canvas holds device pixels while its CSS size stays in layout pixels. For a page of
      // 595 by 842, a width of 344 and a device ratio of 2, the scale is 344 / 595 * 2, about
      // 1.156, giving a canvas of about 688 by 973 pixels shown at 344 by 487.
      const viewport = page.getViewport({ scale: (width / base.width) * pixelRatio });
      const c = canvas.current;
      c.width = Math.floor(viewport.width);
      c.height = Math.floor(viewport.height);
      task = page.render({ canvas: c, viewport });
      await task.promise;
    })().catch((e: unknown) => {
      if (!cancelled) logDebug('pdf page not drawn', pageNumber, errorText(e));
    });
    // The flag stops a run still waiting for getPage, which has no task yet; cancel stops one
    // already drawing. Cancelling rejects the task's promise, and the flag, set first, keeps that
    // out of the log.
    return () => {
      cancelled = true;
      task?.cancel();
    };
  }, [visible, width, document, pageNumber]);

  return (
    <div
      ref={box}
      data-page-number={pageNumber}
      className="pdf-page"
      style={{
        width,
        height: width * ratio,
        background: '#FFFFFF',
        margin: '0 auto 8px',
        boxShadow: '0 1px 3px #0002',
      }}
    >
      <canvas
        ref={canvas}
        aria-label={`第${pageNumber}页`}
        style={{ width: '100%', height: '100%', display: 'block' }}
      />
    </div>
  );
}

function ControlButton({ label, onTap, children }: { label: string; onTap(): void; children: React.ReactNode }) {
  return (
    <button
      type="button"
      title={label}
      aria-label={label}
      onClick={onTap}
      style={{ border: 'none', background: 'none', color: BRAND_BLUE, padding: 8, cursor: 'pointer' }}
    >
      {children}
    </button>
  );
}

/** The whole document as a scrolling column of pages, with page controls under it. */
export function PdfViewer({ document }: { document: PdfDocument }) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  const [current, setCurrent] = useState(1);
  const count = document.numPages;

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // The 16 is the scroller's padding of 8 on both sides: a clientWidth of 360 leaves pages of
    // 344. A result of 0 keeps the pages unmounted.
    const measure = () => setWidth(Math.max(0, el.clientWidth - 16));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const goTo = (page: number) => {
    setCurrent(page);
    const el = scroller.current?.querySelector<HTMLElement>(`[data-page-number="${page}"]`);
    // offsetTop counts from the scroller because it is positioned. Taking off 8 leaves the padding
    // above the page in view, so page 1 at offset 8 scrolls to 0.
    if (el && scroller.current) scroller.current.scrollTo({ top: el.offsetTop - 8 });
  };
  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    const pages = el.querySelectorAll<HTMLElement>('[data-page-number]');
    // The page crossing the middle of the view is the current one: with scrollTop 495 and a height
    // of 700 the middle is 845, inside a page spanning 503 to 990. When the middle falls in the
    // gap between pages, none matches and the number stays.
    const middle = el.scrollTop + el.clientHeight / 2;
    for (const p of pages) {
      if (p.offsetTop <= middle && p.offsetTop + p.offsetHeight >= middle) {
        setCurrent(Number(p.dataset.pageNumber));
        break;
      }
    }
  };
  const pick = () => {
    nav
      .dialog<string>(() => <PagePickerDialog count={count} current={current} />)
      .then((text) => {
        // Text is undefined when no answer came back, and the position is then kept. The dialog
        // returns the raw string, so it is turned into a number here.
        const page = text === undefined ? undefined : parsePageNumber(text, count);
        if (page !== undefined) goTo(page);
      })
      .catch((e: unknown) => logDebug('page picker failed', errorText(e)));
  };

  return (
    <div className="pdf-viewer" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div
        ref={scroller}
        onScroll={onScroll}
        style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto', padding: 8, background: '#EEEEEE' }}
      >
        {width > 0 &&
          Array.from({ length: count }, (_, i) => (
            <PdfPage key={i} document={document} pageNumber={i + 1} width={width} />
          ))}
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-around',
          background: '#FFFFFF',
          borderTop: '1px solid #EBEBEB',
        }}
      >
        <ControlButton label="First" onTap={() => goTo(targetPage('first', current, count))}>
          <FirstPageIcon aria-hidden />
        </ControlButton>
        <ControlButton label="Previous" onTap={() => goTo(targetPage('previous', current, count))}>
          <NavigateBeforeIcon aria-hidden />
        </ControlButton>
        <button
          type="button"
          title="Jump"
          aria-label={`${tr('pick_a_page')}，当前第${current}页，共${count}页`}
          onClick={pick}
          className="pdf-page-indicator"
          style={{ border: 'none', background: 'none', fontSize: 14, color: '#333333', padding: 8, cursor: 'pointer' }}
        >
          {current} / {count}
        </button>
        <ControlButton label="Next" onTap={() => goTo(targetPage('next', current, count))}>
          <NavigateNextIcon aria-hidden />
        </ControlButton>
        <ControlButton label="Last" onTap={() => goTo(targetPage('last', current, count))}>
          <LastPageIcon aria-hidden />
        </ControlButton>
      </div>
    </div>
  );
}
