/*
 * Checks picking several pictures against a mocked camera plugin and a stubbed fetch: the limit
 * must reach the plugin, and the files must follow the order of its reply.
 */
import { Camera } from '@capacitor/camera';
import { capacitorImagePicker } from './imagePicker';

// Vitest hoists this call above the imports, so the picker module already loads with these
// replacements.
vi.mock('@capacitor/camera', () => ({
  Camera: { pickImages: vi.fn(), getPhoto: vi.fn() },
  CameraResultType: { Uri: 'uri' },
  CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS' },
}));

describe('the album picker as the plugin is asked', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('limits the choice where the platform can, and gives the pictures in picking order', async () => {
    vi.stubGlobal('fetch', async () => new Response(new Blob(['picture'])));
    vi.mocked(Camera.pickImages).mockResolvedValue({
      photos: [
        { webPath: 'https://localhost/_capacitor_file_/b.jpg', format: 'jpeg', path: '/storage/DCIM/b.jpg' },
        { webPath: 'https://localhost/_capacitor_file_/c.png', format: 'png' },
      ],
    });
    const files = await capacitorImagePicker.pickImages(20);
    expect(Camera.pickImages).toHaveBeenCalledWith(expect.objectContaining({ limit: 20 }));
    // The second photo has no path, so its name is built from the clock, its index 1 and its
    // format.
    expect(files.map((f) => f.path)).toEqual([
      '/storage/DCIM/b.jpg',
      expect.stringMatching(/^\/picked\/IMG_\d+_1\.png$/),
    ]);
  });
});
