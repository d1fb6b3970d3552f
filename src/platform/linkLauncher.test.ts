/*
 * Exercises the browser half of the launcher, which accepts a URL when it starts with a listed
 * prefix. That list and the logs of links are module state shared by the cases, so a reset follows
 * each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { linkLauncher, linkLauncherTestControl } from './linkLauncher';

afterEach(() => linkLauncherTestControl.reset());

describe('the browser’s link launcher', () => {
  it('opens web pages and nothing else until a test says otherwise', async () => {
    // The launcher ignores what `window.open` returns, so null here still lets `open` answer true.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await linkLauncher.canOpen('https://apps.apple.com/app/id1')).toBe(true);
    expect(await linkLauncher.canOpen('tel:10086')).toBe(false);
    expect(await linkLauncher.open('tel:10086')).toBe(false);
    expect(await linkLauncher.open('https://apps.apple.com/app/id1')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://apps.apple.com/app/id1', '_blank', 'noopener,noreferrer');
  });

  // A prefix may be a whole address, so `id=a.b` rejects `id=a.c`; an empty list replaces the
  // defaults and refuses even https.
  it.each<[string[], string, boolean]>([
    [['tel:'], 'tel:%2A%2A004%2A10086%23', true],
    [['tel:'], 'https://example.com', false],
    [['vivomarket://'], 'vivomarket://details?id=a.b', true],
    [['mimarket://details?id=a.b'], 'mimarket://details?id=a.c', false],
    [[], 'https://example.com', false],
  ])('with %o openable, %s → %s', async (openable, url, answer) => {
    linkLauncherTestControl.setOpenable(openable);
    expect(await linkLauncher.canOpen(url)).toBe(answer);
    expect(await linkLauncher.open(url)).toBe(answer);
    // Only `canOpen` logs to `asked`; `open` tests the prefixes silently, hence one entry after
    // both calls.
    expect(linkLauncherTestControl.asked).toEqual([url]);
    expect(linkLauncherTestControl.opened).toEqual(answer ? [url] : []);
  });

  it('a test’s links are recorded, never opened in a tab', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    linkLauncherTestControl.setOpenable(['https:']);
    await linkLauncher.open('https://example.com');
    expect(open).not.toHaveBeenCalled();
  });
});
