import { afterEach, describe, expect, it } from 'vitest';
import { filePicker, filePickerTestControl } from './filePicker';

afterEach(() => filePickerTestControl.reset());

describe('the document picker as tests drive it', () => {
  it('answers queued picks in order, a cancelled one as nothing', async () => {
    filePickerTestControl.answer({ name: '合同.pdf', data: '%PDF-1.4' });
    filePickerTestControl.answer('cancel');
    filePickerTestControl.answer({ name: 'b.docx', path: '/storage/b.docx', data: new Uint8Array([1, 2, 3]) });
    const first = await filePicker.pickDocument(['pdf']);
    expect(first).toMatchObject({ name: '合同.pdf', path: undefined });
    expect(first?.data.size).toBe(8);
    expect(await filePicker.pickDocument(['pdf'])).toBeUndefined();
    expect(await filePicker.pickDocument(['pdf'])).toMatchObject({ name: 'b.docx', path: '/storage/b.docx' });
  });
});
