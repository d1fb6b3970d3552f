/*
 * Renders the crop editor in jsdom and drives it through its buttons, found by their accessible
 * names. The picture is never decoded there, so the cropper reports no area and "Done" hands on
 * empty bytes; the tests are about labels, order of events and button states, not pixels. Several
 * hold the completion promise open, to look at the editor while it waits and then let it finish.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageCropEditor } from './ImageCropEditor';

const picture = new Blob(['not decoded in jsdom'], { type: 'image/png' });

beforeEach(() => {
  // The editor makes an object URL during its first render, so this has to be in place before any
  // render. The two methods are added onto URL itself, which therefore still works as a
  // constructor.
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:picture', revokeObjectURL: () => undefined }));
});

afterEach(() => {
  // Unmounting runs the editor's effect cleanup, which revokes the object URL, so it comes while
  // the stubs are still there. The next call also takes back the screen width set by the narrow
  // screen test.
  cleanup();
  vi.unstubAllGlobals();
});

describe('the crop editor', () => {
  it('keeps its own labels except the two it is given', () => {
    render(
      <ImageCropEditor
        image={picture}
        waitingMessage="正在处理中"
        outputType="image/png"
        labels={{ rotate: '旋转', reset: '重置' }}
        onImageEditingComplete={() => undefined}
        onCloseEditor={() => undefined}
      />,
    );
    // Only rotate and reset were passed; the other names come from the defaults. Undo and Redo are
    // found as buttons because the window is wide enough not to fold them into the menu.
    for (const name of ['Back', 'Done', 'Undo', 'Redo', '旋转', 'Flip', 'Ratio', '重置'])
      expect(screen.getByRole('button', { name })).toBeInTheDocument();
    expect(screen.getByText('Crop/ Rotate')).toBeInTheDocument();
  });

  it('"Done" shows the waiting message, hands on the bytes and waits, then closes', async () => {
    // One log for both callbacks, so a single comparison proves their order and whether the
    // message was still on screen at the moment of closing.
    const events: string[] = [];
    // Assigned when the mock is called, so it can be used only after "Done" was clicked.
    let finish!: () => void;
    const complete = vi.fn(
      (bytes: Uint8Array) =>
        new Promise<void>((resolve) => {
          events.push(`complete ${bytes.length}`);
          finish = resolve;
        }),
    );
    render(
      <ImageCropEditor
        image={picture}
        waitingMessage="修改将被保存至相册"
        outputType="image/png"
        onImageEditingComplete={complete}
        onCloseEditor={() => events.push(`close, waiting shown: ${screen.queryByRole('alert') !== null}`)}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    // Nothing was laid out here, so there is nothing to draw: empty bytes go on.
    expect(events).toEqual(['complete 0']);
    expect(screen.getByRole('alert')).toHaveTextContent('修改将被保存至相册');
    // A second tap while it works does nothing.
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(complete).toHaveBeenCalledTimes(1);
    // Inside act, so that the rest of the editor's handler and its state updates have run before
    // the log is compared.
    await act(async () => finish());
    expect(events).toEqual(['complete 0', 'close, waiting shown: false']);
  });

  it('an editor taken off the screen while its result is kept reports no close: the screen has moved on', async () => {
    let finish!: () => void;
    const complete = () => new Promise<void>((resolve) => (finish = resolve));
    const close = vi.fn();
    const { unmount } = render(
      <ImageCropEditor
        image={picture}
        waitingMessage=""
        outputType="image/png"
        onImageEditingComplete={complete}
        onCloseEditor={close}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    // The effect cleanup marks the editor as unmounted. When the promise resolves afterwards, the
    // handler resumes, sees the mark and returns before closing.
    unmount();
    await act(async () => finish());
    expect(close).not.toHaveBeenCalled();
  });

  it('"Back" closes without handing anything on', async () => {
    const complete = vi.fn();
    const close = vi.fn();
    render(
      <ImageCropEditor
        image={picture}
        waitingMessage=""
        outputType="image/png"
        onImageEditingComplete={complete}
        onCloseEditor={close}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(complete).not.toHaveBeenCalled();
  });

  it('undo follows the edits: a turn can be undone and redone', async () => {
    render(
      <ImageCropEditor
        image={picture}
        waitingMessage=""
        outputType="image/png"
        onImageEditingComplete={() => undefined}
        onCloseEditor={() => undefined}
      />,
    );
    // The button stays mounted through the edits, so this one reference can be checked again after
    // each step.
    const undoButton = screen.getByRole('button', { name: 'Undo' });
    expect(undoButton).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Rotate' }));
    expect(undoButton).toBeEnabled();
    await userEvent.click(undoButton);
    expect(undoButton).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Redo' })).toBeEnabled();
  });

  it('on a narrow screen undo and redo fold into "More"', async () => {
    // Set before rendering, because the editor reads the width for its first state. 320 is below
    // its limit of 340.
    vi.stubGlobal('innerWidth', 320);
    render(
      <ImageCropEditor
        image={picture}
        waitingMessage=""
        outputType="image/png"
        onImageEditingComplete={() => undefined}
        onCloseEditor={() => undefined}
      />,
    );
    // Uses the query form, which gives null for a missing button where the get form would throw.
    // Undo comes back below as a menu item once "More" is open.
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'More' }));
    expect(screen.getByRole('menuitem', { name: 'Undo' })).toBeInTheDocument();
  });
});
