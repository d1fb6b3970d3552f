/*
 * Tests picture compression from the inside out: first the bare quality loop with a fake
 * compressor, then the file-level call with the compressor and the disk write replaced, then the
 * scaling arithmetic, and last the canvas encoder with the browser calls stubbed. Replacing the
 * static members works because ImageUtil looks them up on the class at each call. Blobs are filled
 * with zero bytes, since only their size decides whether another pass is made.
 */
import { compressUntilFits, ImageUtil, MEGABYTE, type JpegCompressOptions } from './ImageUtil';
import { compressedSize } from './ImageUtilCanvas';

/** A compressor whose result at each quality has the size the table gives. */
function sizedBy(sizeAt: (quality: number) => number | null) {
  const qualities: number[] = [];
  const compress = async (quality: number) => {
    // Recorded before the result is known, so a pass that produces nothing is counted too.
    qualities.push(quality);
    const size = sizeAt(quality);
    return size === null ? null : new Blob([new Uint8Array(size)], { type: 'image/jpeg' });
  };
  return { compress, qualities };
}

/**
 * Quality 0 is the last pass, because another step of 5 would go below zero; that makes 19 passes
 * at most.
 */
const ALL_QUALITIES = [90, 85, 80, 75, 70, 65, 60, 55, 50, 45, 40, 35, 30, 25, 20, 15, 10, 5, 0];

describe('the compression loop', () => {
  // Columns: name, size by quality, limit, qualities tried, final size. In the second row 90 ×
  // 12,000 = 1,080,000 is above the 1,048,576 limit and 85 × 12,000 = 1,020,000 is below it, so
  // the loop stops at 85.
  it.each<[string, (q: number) => number | null, number, number[], number | null]>([
    ['fits at once', () => 500_000, MEGABYTE, [90], 500_000],
    ['fits at the second pass', (q) => q * 12_000, MEGABYTE, [90, 85], 1_020_000],
    [
      'exactly at the limit is accepted',
      (q) => (q === 80 ? 2 * MEGABYTE : 2 * MEGABYTE + 1),
      2 * MEGABYTE,
      [90, 85, 80],
      2 * MEGABYTE,
    ],
    ['never fits: the quality-0 result all the same', (q) => 5 * MEGABYTE + q, MEGABYTE, ALL_QUALITIES, 5 * MEGABYTE],
    ['produces nothing', () => null, MEGABYTE, [90], null],
    ['produces nothing on a later pass', (q) => (q === 85 ? null : 3 * MEGABYTE), MEGABYTE, [90, 85], null],
  ])('%s', async (_name, sizeAt, limit, qualities, size) => {
    const { compress, qualities: tried } = sizedBy(sizeAt);
    const done = await compressUntilFits(compress, limit);
    expect(tried).toEqual(qualities);
    expect(done?.result.size ?? null).toBe(size);
  });
});

describe('ImageUtil.compressAndGetFile', () => {
  const source = { path: '/DCIM/IMG_1.png', data: new Blob(['png-bytes']) };
  const written: string[] = [];
  const options: JpegCompressOptions[] = [];

  beforeEach(() => {
    written.length = 0;
    options.length = 0;
    vi.spyOn(ImageUtil, 'writeFile').mockImplementation(async (path) => void written.push(path));
  });

  it('compresses every pass from the source with the fixed settings, into the target path', async () => {
    vi.spyOn(ImageUtil, 'compressor').mockImplementation(async (from, o) => {
      // Identity, not equality: each pass must start from the original bytes, as feeding one
      // pass's JPEG into the next would add up the losses.
      expect(from).toBe(source.data);
      options.push(o);
      // With a 2 MB limit the 3 MB results at 90 and 85 are refused and the 1 MB result at 80 is
      // accepted, hence three passes but a single write.
      return new Blob([new Uint8Array(o.quality >= 85 ? 3 * MEGABYTE : MEGABYTE)]);
    });
    const file = await ImageUtil.compressAndGetFile(source, '/cache/compress/IMG_1.jpg', { size: 2 });
    expect(file.path).toBe('/cache/compress/IMG_1.jpg');
    expect(file.data.size).toBe(MEGABYTE);
    expect(written).toEqual(['/cache/compress/IMG_1.jpg']);
    expect(options.map((o) => o.quality)).toEqual([90, 85, 80]);
    expect(options[0]).toEqual({
      quality: 90,
      minWidth: 1920,
      minHeight: 1080,
      autoCorrectionAngle: true,
      keepExif: false,
      rotate: 0,
      numberOfRetries: 5,
    });
  });

  // A null result ends the call before the write, and the caller gets the very same source object
  // back, with its own path instead of the target path.
  it('gives the source itself when the compressor produces nothing', async () => {
    vi.spyOn(ImageUtil, 'compressor').mockResolvedValue(null);
    expect(await ImageUtil.compressAndGetFile(source, '/cache/x.jpg')).toBe(source);
    expect(written).toEqual([]);
  });

  it('limits to 10 MB unless told otherwise', async () => {
    vi.spyOn(ImageUtil, 'compressor').mockImplementation(
      async (_f, o) => new Blob([new Uint8Array(o.quality === 90 ? 10 * MEGABYTE + 1 : 10 * MEGABYTE)]),
    );
    expect((await ImageUtil.compressAndGetFile(source, '/cache/x.jpg')).data.size).toBe(10 * MEGABYTE);
  });
});

describe('compressedSize', () => {
  // The smaller of the two ratios decides. For 4000 × 3000 they are 2.08 and 2.78, so both sides
  // are divided by 2.08, giving 1920 × 1440. For 8000 × 1000 the height ratio is 0.93, which is
  // raised to 1, so the picture keeps its size.
  it.each<[number, number, { width: number; height: number }]>([
    [4000, 3000, { width: 1920, height: 1440 }],
    [3000, 4000, { width: 1920, height: 2560 }],
    [1080, 1920, { width: 1080, height: 1920 }],
    [1280, 720, { width: 1280, height: 720 }],
    [8000, 1000, { width: 8000, height: 1000 }],
    [7680, 2160, { width: 3840, height: 1080 }],
  ])('%i × %i is drawn at %o', (w, h, size) => {
    expect(compressedSize(w, h, 1920, 1080)).toEqual(size);
  });
});

describe('the canvas compressor', () => {
  const source = { path: '/DCIM/IMG_2.jpg', data: new Blob(['jpeg-bytes']) };
  let bitmaps: Array<{ width: number; height: number; close: ReturnType<typeof vi.fn> }>;

  beforeEach(() => {
    bitmaps = [];
    vi.spyOn(ImageUtil, 'writeFile').mockResolvedValue(undefined);
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async () => {
        // One entry per decode, so the length of the list tells how often the source was decoded,
        // and each entry keeps its own count of close calls.
        const bitmap = { width: 4000, height: 3000, close: vi.fn() };
        bitmaps.push(bitmap);
        return bitmap;
      }),
    );
    const context = { fillStyle: '', fillRect: vi.fn(), drawImage: vi.fn() };
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as unknown as RenderingContext);
    // The canvas takes quality as a fraction, so passes 90 and 85 arrive as 0.9 and 0.85 and give
    // 3 MB, and pass 80 gives 1 MB. One compression at a 2 MB limit therefore needs three passes,
    // enough to show that the decoded bitmap is shared.
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done, _type, quality) =>
      done(new Blob([new Uint8Array((quality ?? 1) >= 0.85 ? 3 * MEGABYTE : MEGABYTE)])),
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('decodes each source once for all its passes and frees the bitmap when they are done', async () => {
    const file = await ImageUtil.compressAndGetFile(source, '/cache/compress/IMG_2.jpg', { size: 2 });
    expect(file.data.size).toBe(MEGABYTE);
    expect(bitmaps).toHaveLength(1);
    expect(bitmaps[0].close).toHaveBeenCalledTimes(1);

    // The source lives on (the screen keeps it); a second compression decodes it afresh.
    await ImageUtil.compressAndGetFile(source, '/cache/compress/IMG_2b.jpg', { size: 2 });
    // Decoded bitmaps are remembered by source blob, so releasing must also forget the entry;
    // otherwise the second run would draw a bitmap that is already closed.
    expect(bitmaps).toHaveLength(2);
    expect(bitmaps[1].close).toHaveBeenCalledTimes(1);
  });
});
