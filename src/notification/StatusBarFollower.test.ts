/*
 * Walks a real navigator through sign-in, policy and main pages while a fake status bar records
 * the icons it is given. The recorded list holds changes, not navigations: steps that leave the
 * computed icons as they were add no entry.
 */
import { createElement } from 'react';
import { AppNavigator } from '@/framework/navigator';
import type { StatusBarIcons } from '@/platform/statusBar';
import { followRouteOnTop } from './StatusBarFollower';

describe('status bar icons follow the route on top', () => {
  it('light under the app bar pages, dark over the white sign-in pages, unchanged by dialogs', async () => {
    const nav = new AppNavigator();
    nav.transitionMs = 0;
    const page = () => () => createElement('div');
    nav.setPages(
      ['/splashPage', '/loginPage', '/smsCodePage', '/webViewPage', '/mainPage'].map((name) => ({ name, page })),
    );
    const shown: StatusBarIcons[] = [];
    // The fake bar logs each `setIcons` call; the first comes at once, for the still empty stack.
    const stop = followRouteOnTop(nav, { makeTransparent: () => undefined, setIcons: (i) => shown.push(i) });

    void nav.toNamed('/splashPage');
    void nav.offAllNamed('/loginPage');
    void nav.dialog(() => createElement('div'));
    nav.back();
    void nav.toNamed('/webViewPage', { policyLink: 'https://example.test/a.html', policyTitle: 't' });
    nav.back();
    void nav.offNamed('/smsCodePage', '13912340000');
    void nav.offAllNamed('/mainPage', 0);
    void nav.bottomSheet(() => createElement('div'));
    stop();
    // This page would call for dark icons, so a follower still running would add a sixth entry.
    void nav.offAllNamed('/loginPage');

    // Empty stack, splash, sign-in (the dialog and the SMS page change nothing), policy page, back, main.
    expect(shown).toEqual(['light', 'dark', 'light', 'dark', 'light']);
  });
});
