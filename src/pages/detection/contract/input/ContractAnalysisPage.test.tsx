/*
 * Renders the input page over a real logic object and checks how the title field gains and gives
 * up the keyboard focus.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FileBean } from '@/bean/FileBean';
import { registry } from '@/framework/registry';
import { startDeviceServices } from '@/manager/deviceServicesTestKit';
import { stopNet } from '@/net/netTestKit';
import { ContractAnalysisPage } from './ContractAnalysisPage';
import { ContractAnalysisPageLogic } from './ContractAnalysisPageLogic';

beforeEach(async () => {
  await startDeviceServices();
});

afterEach(() => {
  cleanup();
  stopNet();
});

describe('the title field', () => {
  it('offers the keyboard action "done", which ends the editing and keeps the text', async () => {
    const logic = registry.put(new ContractAnalysisPageLogic());
    // With neither a document nor photos the page would show its choice view, which has no title
    // field, so a file goes in before the render.
    act(() => logic.state.setFile(new FileBean({ name: '租房合同.pdf', extension: 'pdf' })));
    render(<ContractAnalysisPage logic={logic} />);
    const field = screen.getByRole('textbox', { name: '合同分析标题' });
    expect(field).toHaveAttribute('enterkeyhint', 'done');

    await userEvent.click(screen.getByRole('button', { name: '编辑标题' }));
    // The logic asks for the focus from a 100 ms timer, so 150 ms of real time lets it fire.
    await act(() => new Promise((r) => setTimeout(r, 150)));
    expect(field).toHaveFocus();
    // Two backspaces cut the six-character default title to its first four, and Enter then submits
    // the field.
    await userEvent.type(field, '{Backspace}{Backspace}{Enter}');
    expect(field).not.toHaveFocus();
    expect(logic.state.titleController.text).toBe('合同分析');
  });
});
