/*
 * Opens the terms page inside a test account world and checks its rows and the link each one
 * opens. The links are tested twice, with a registered configuration and with none.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, afterEach, describe, expect, it } from 'vitest';
import { nav } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { SysConfig } from '@/manager/SysConfig';
import {
  closeAccountWorld,
  openAccountPage,
  preloadAccountPages,
  type AccountWorld,
} from '@/pages/my/setting/accountPagesTestKit';

// Loading the pages up front, with a minute allowed, keeps that time out of the single tests.
beforeAll(preloadAccountPages, 60_000);

let world: AccountWorld | undefined;
afterEach(async () => {
  await closeAccountWorld(world);
  world = undefined;
});

/**
 * The order counts: the first test compares the titles on screen with this list as it stands.
 */
const ROWS: Array<[row: string, key: keyof SysConfig['linkMap'], path: string]> = [
  ['岚鹊卫士用户协议', 'userAgreement', '/agreement.html'],
  ['隐私政策', 'privacyPolicy', '/a_privacyPolicy.html'],
  ['收集个人信息明示清单', 'collectPersonalInformationList', '/a_list.html'],
];

/**
 * The configuration has to be registered before the navigation, because the page's logic reads its
 * links once, when it is constructed.
 */
async function openTerms(sysConfig?: () => SysConfig) {
  world = await openAccountPage('/mainPage');
  if (sysConfig) registry.put(sysConfig(), { permanent: true });
  act(() => void nav.toNamed('/termsAndProtocolsPage'));
  await screen.findByText('使用条款及协议');
}

const shownDocument = () => nav.top?.argument as { policyLink: string; policyTitle: string };

describe('the terms page', () => {
  it('lists the three documents in order', async () => {
    await openTerms();
    const titles = [...document.querySelectorAll('.terms-page .general-show-item-title')].map((t) => t.textContent);
    expect(titles).toEqual(ROWS.map(([row]) => row));
  });

  it.each(ROWS)('%s opens the system configuration’s link under that title', async (row, key) => {
    await openTerms(() => {
      const sysConfig = new SysConfig();
      // An own property on this instance hides whatever `linkMap` gives otherwise; the spread
      // keeps the other links, so just the tested key differs.
      Object.defineProperty(sysConfig, 'linkMap', {
        value: { ...sysConfig.linkMap, [key]: `https://pages.example/${key}.html` },
      });
      return sysConfig;
    });
    await userEvent.setup().click(screen.getByRole('button', { name: row }));
    await waitFor(() => expect(nav.currentRoute).toBe('/webViewPage'));
    expect(shownDocument()).toEqual({ policyLink: `https://pages.example/${key}.html`, policyTitle: row });
  });

  it.each(ROWS)('without a loaded configuration %s opens the built-in page %s', async (row, _key, path) => {
    await openTerms();
    await userEvent.setup().click(screen.getByRole('button', { name: row }));
    await waitFor(() => expect(nav.currentRoute).toBe('/webViewPage'));
    // Comparing the path alone leaves the host of the built-in address open.
    expect(new URL(shownDocument().policyLink).pathname).toBe(path);
  });
});
