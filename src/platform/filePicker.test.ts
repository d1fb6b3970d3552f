/*
 * Covers the document picker on two levels: queued answers that take the place of the real picker,
 * and the plugin-backed picker with the plugin and `fetch` mocked. The queue is shared module
 * state, so it is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { capacitorDocumentPicker, filePicker, filePickerTestControl } from './filePicker';

// Vitest lifts this call above the imports, so the picker module receives the mock as well.
vi.mock('@capawesome/capacitor-file-picker', () => ({ FilePicker: { pickFiles: vi.fn() } }));

afterEach(() => filePickerTestControl.reset());

describe('the document picker as tests drive it', () => {
  it('answers queued picks in order, a cancelled one as nothing', async () => {
    filePickerTestControl.answer({ name: '合同.pdf', data: '%PDF-1.4' });
    filePickerTestControl.answer('cancel');
    filePickerTestControl.answer({ name: 'b.docx', path: '/storage/b.docx', data: new Uint8Array([1, 2, 3]) });
    const first = await filePicker.pickDocument(['pdf']);
    expect(first).toMatchObject({ name: '合同.pdf', path: undefined });
    // The text is eight ASCII characters, hence eight bytes. The `in` check is needed because a
    // refusal carries no data.
    expect(first && 'data' in first ? first.data.size : undefined).toBe(8);
    expect(await filePicker.pickDocument(['pdf'])).toBeUndefined();
    expect(await filePicker.pickDocument(['pdf'])).toMatchObject({ name: 'b.docx', path: '/storage/b.docx' });
  });
});

describe('the document picker as the plugin is asked', () => {
  const MIB = 1_048_576;
  afterEach(() => vi.unstubAllGlobals());

  // Exactly 50 MiB still passes. The size is only what the plugin reports, so the blob itself can
  // stay tiny.
  it.each<[string, number, 'read' | 'refused']>([
    ['a document of 50 MiB is read', 50 * MIB, 'read'],
    ['a larger one is refused before it is read', 50 * MIB + 1, 'refused'],
  ])('%s', async (_name, size, outcome) => {
    const fetched = vi.fn(async () => new Response(new Blob(['%PDF-1.4'])));
    vi.stubGlobal('fetch', fetched);
    vi.mocked(FilePicker.pickFiles).mockResolvedValue({
      files: [{ name: '合同.pdf', path: 'file:///data/cache/合同.pdf', size, mimeType: 'application/pdf' }],
    });
    const picked = await capacitorDocumentPicker.pickDocument(['pdf']);
    expect(FilePicker.pickFiles).toHaveBeenCalledWith(expect.objectContaining({ readData: false, limit: 1 }));
    if (outcome === 'refused') {
      expect(picked).toEqual({ refused: 'tooLarge', name: '合同.pdf' });
      expect(fetched).not.toHaveBeenCalled();
    } else {
      expect(picked).toMatchObject({ name: '合同.pdf', path: 'file:///data/cache/合同.pdf' });
      // The fetched blob has no type of its own; this one comes from the plugin's `mimeType`.
      expect(picked && 'data' in picked && picked.data.type).toBe('application/pdf');
    }
  });
});
