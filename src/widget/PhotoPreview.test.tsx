/*
 * Covers the preview in two parts: the pure rules for zoom limits and the starting page, then the
 * page itself, opened through the navigator in a mounted host. jsdom does no layout, so the second
 * part supplies the width and the size watcher that the pager and the zoom view need.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { nav } from '@/framework/navigator';
import { NavigatorHost } from '@/framework/NavigatorHost';
import { NetConfig } from '@/net/NetConfig';
import { openPhotoPreview } from './PhotoPreview';
import { firstPage, zoomBounds } from './photoPreviewRules';

describe('zoom limits', () => {
  it.each<[string, { width: number; height: number }, { fit: number; maxScale: number }]>([
    ['a wide picture on a tall screen', { width: 2000, height: 1000 }, { fit: 0.18, maxScale: (1.1 * 0.8) / 0.18 }],
    ['a tall picture', { width: 360, height: 1600 }, { fit: 0.5, maxScale: 2.2 }],
    ['a picture of the screen shape', { width: 720, height: 1600 }, { fit: 0.5, maxScale: 1.1 }],
  ])('%s', (_name, image, expected) => {
    // For 2000 by 1000 the ratios are 360/2000 = 0.18 and 800/1000 = 0.8. The smaller is the fit;
    // the upper limit is 1.1 times the larger over the fit, about 4.89, which fills the screen
    // with a tenth to spare.
    const bounds = zoomBounds(image, { width: 360, height: 800 });
    expect(bounds.minScale).toBe(0.6);
    expect(bounds.fit).toBeCloseTo(expected.fit);
    expect(bounds.maxScale).toBeCloseTo(expected.maxScale);
  });

  it('an image of no size yet keeps sane limits', () => {
    expect(zoomBounds({ width: 0, height: 0 }, { width: 360, height: 800 })).toEqual({
      fit: 1,
      minScale: 0.6,
      maxScale: 1.1,
    });
  });

  // The index is clamped to the existing pages: 7 of 5 gives the last page, 4, and an empty list
  // gives 0, not -1.
  it.each([
    [2, 5, 2],
    [7, 5, 4],
    [-1, 5, 0],
    [0, 0, 0],
  ])('first page for index %i of %i is %i', (index, count, page) => {
    expect(firstPage(index, count)).toBe(page);
  });
});

describe('the preview page', () => {
  const photos = ['a.png', 'b.png', 'c.png', 'd.png', 'e.png'];

  beforeEach(() => {
    // jsdom has no layout: the zoom view's size watcher has nothing to watch.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    nav.transitionMs = 0;
    // jsdom reports a width of 0, which would leave the pager at 0 for every index; with 360,
    // index 2 scrolls to 720.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
    render(<NavigatorHost />);
  });

  afterEach(() => {
    act(() => nav.reset());
    vi.unstubAllGlobals();
  });

  it('opens on the given page, unnamed, with every picture as a page', async () => {
    let closed = false;
    // Over another page, as its openers show it: the only page is not popped by closing.
    act(() => void nav.toPage(() => <div />));
    act(() => void openPhotoPreview(2, photos).then(() => (closed = true)));
    const images = await screen.findAllByRole('img');
    expect(images.map((i) => i.getAttribute('src'))).toEqual(photos.map((p) => NetConfig.imageUrl(p)));
    expect(document.querySelector<HTMLElement>('.photo-preview-pager')!.scrollLeft).toBe(720);
    expect(nav.top).toMatchObject({ kind: 'page', name: undefined });

    await userEvent.setup().click(screen.getByRole('button', { name: '关闭' }));
    // Lets the promise callbacks run, so that `closed` is set before it is checked.
    await act(async () => undefined);
    expect(closed).toBe(true);
    expect(nav.routes).toHaveLength(1);
  });

  it('a picture that cannot be loaded shows its failure; the others stay', async () => {
    act(() => void openPhotoPreview(0, photos));
    const images = await screen.findAllByRole('img');
    // Only the second page swaps its picture for the failure box, whose longer label no longer
    // matches the pattern that counts the other four.
    fireEvent.error(images[1]);
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '图片2加载失败' })).toBeInTheDocument();
    expect(screen.getAllByRole('img', { name: /^图片\d$/ })).toHaveLength(4);
  });
});
