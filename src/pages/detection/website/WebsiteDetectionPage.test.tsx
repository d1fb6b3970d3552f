/*
 * Runs the website check page in a real navigator against the mock server, from the input through
 * the verdict and back. The tests look at what the user sees: the length limit, the address shown
 * as plain text, and the one button whose label changes with the screen. A test calls openPage
 * itself, so it can replace the server's reply beforehand.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { server } from '@mocks/node';
import { api } from '@mocks/config';
import { ok } from '@mocks/baseResult';
import { nav } from '@/framework/navigator';
import { NavigatorHost } from '@/framework/NavigatorHost';
import { settle, startDeviceServices } from '@/manager/deviceServicesTestKit';
import { stopNet } from '@/net/netTestKit';
import { websiteDetectionPage } from './WebsiteDetectionPage';

async function openPage() {
  nav.transitionMs = 0;
  nav.setPages([{ name: '/websiteDetectionPage', page: () => websiteDetectionPage }]);
  render(<NavigatorHost />);
  act(() => void nav.toNamed('/websiteDetectionPage'));
  await act(settle);
}

/**
 * Looks the box up anew on each call, which matters because the box is removed while a check runs
 * or a verdict shows. It throws when there is no box, so absence is tested with queryByRole.
 */
const field = () => screen.getByRole('textbox', { name: '请粘贴网址' }) as HTMLTextAreaElement;

beforeEach(async () => {
  await startDeviceServices();
});

afterEach(() => {
  cleanup();
  stopNet();
});

describe('the website check page', () => {
  it('takes 200 characters and no more, pasted or typed', async () => {
    await openPage();
    expect(screen.getByText('复制网址或链接输入在下方对话框中')).toBeInTheDocument();
    expect(document.activeElement).toBe(field());
    // Sets the whole value in one change, as a paste does: 201 characters come in and 200 stay.
    // The typed b then meets a full field.
    fireEvent.change(field(), { target: { value: 'a'.repeat(201) } });
    expect(field().value).toHaveLength(200);
    await userEvent.type(field(), 'b');
    expect(field().value).toBe('a'.repeat(200));
  });

  it("the verdict shows the address as typed, not the reply's, as text; the button resets", async () => {
    // The reply carries a different address, so the test can tell which of the two the page shows.
    server.use(http.post(api('/photo-fraud-detection/urlDetect'), () => ok({ level: 2, url: 'normalised.example' })));
    await openPage();
    // The surrounding blanks and the tags are there to show that the address is neither trimmed
    // nor turned into markup.
    fireEvent.change(field(), { target: { value: ' https://a.example/<b>x</b> ' } });
    await userEvent.click(screen.getByRole('button', { name: '开始检测' }));
    expect(await screen.findByText('未知网址，请谨慎访问')).toBeInTheDocument();
    expect(screen.getByText('检测网址')).toBeInTheDocument();
    const shown = document.querySelector('.website-verdict-url')!;
    expect(shown.textContent).toBe(' https://a.example/<b>x</b> ');
    // With the tags rendered as text, the element has no b child, and no link is made of the
    // address either.
    expect(shown.querySelector('a, b')).toBeNull();
    expect(screen.queryByText('normalised.example')).toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();

    // The same button under its verdict label; tapping it now resets instead of sending.
    await userEvent.click(screen.getByRole('button', { name: '了解，我会注意' }));
    expect(field().value).toBe('');
    expect(screen.getByRole('button', { name: '开始检测' })).toBeInTheDocument();
  });

  it('"清空" empties the field', async () => {
    await openPage();
    fireEvent.change(field(), { target: { value: 'abc' } });
    await userEvent.click(screen.getByRole('button', { name: '清空' }));
    expect(field().value).toBe('');
  });
});
