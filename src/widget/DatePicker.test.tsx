/*
 * Drives the picker through its wheels with the clock fixed, checking the confirmed date string
 * and how the lists follow the chosen year and month.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DatePicker } from './DatePicker';

// Restores the real clock even when an assertion fails midway.
afterEach(() => vi.useRealTimers());

describe('DatePicker', () => {
  it('confirms today at once, and the chosen date after taps on the wheels', async () => {
    // Only Date is faked; user-event and the wheels' settle timer keep real timeouts.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 5 is June.
    vi.setSystemTime(new Date(2025, 5, 18, 10, 0));
    const onConfirm = vi.fn();
    render(<DatePicker startYear={1920} endYear={2025} onConfirm={onConfirm} />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenLastCalledWith('2025-06-18');

    const months = screen.getByRole('listbox', { name: '月' });
    expect(within(months).getAllByRole('option').at(-1)).toHaveTextContent('06');
    await user.click(within(screen.getByRole('listbox', { name: '年' })).getByRole('option', { name: '2000' }));
    await user.click(within(months).getByRole('option', { name: '02' }));
    const days = screen.getByRole('listbox', { name: '日' });
    // 2000 is a leap year, so February offers 29 days.
    expect(within(days).getAllByRole('option')).toHaveLength(29);
    await user.click(within(days).getByRole('option', { name: '29' }));
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenLastCalledWith('2000-02-29');
  });
});
