/*
 * Checks the pure rules behind the one-click sign-in page with tables of inputs and expected
 * results; nothing is mocked or rendered. The first group follows a view height through the layout
 * unit into the offsets of the finished page settings. The second follows a service result in two
 * stages: the raw event is first routed to a callback, a quit or nothing, and the callback's code
 * and data then decide the move of each sign-in page. The stages are tested apart, so the text
 * forms the first one produces have to match the inputs of the second.
 */
import { describe, expect, it } from 'vitest';
import {
  customItemRow,
  fullPortConfig,
  layoutUnit,
  oneClickMove,
  routeOneClickResult,
  type OneClickMove,
  type OneClickPage,
} from './oneClickPageConfig';

describe('layout unit', () => {
  // `toBe` tells 0 from −0, so a height of 70 (45 − 50 = −5, cut to −0) would have to be listed as
  // -0.
  it.each([
    [800, 47], // 520 − 50 = 470
    [640, 36], // 416 − 50 = 366
    [731.4, 42], // ⌊475.41⌋ = 475, 425 → 42
    [100, 1], // 65 − 50 = 15
    [60, -1], // 39 − 50 = −11 → toward zero
    [0, -5],
  ])('a view %d high → %d', (height, unit) => {
    expect(layoutUnit(height)).toBe(unit);
  });

  it('places every element of an 800-high page where the layout says', () => {
    const unit = layoutUnit(800);
    const config = fullPortConfig({
      unit,
      row: customItemRow(unit),
      keys: { android: 'a', ios: 'i' },
      debug: false,
      slogan: 's',
      userAgreement: { name: 'u', url: 'https://h/u' },
      privacyPolicy: { name: 'p', url: 'https://h/p' },
    });
    // With a unit of 47 the offsets are 2, 5, 7 and 8 units, then 9 × 47 + 20 = 443 and, from the
    // row built separately, 47 × 10 + 80 = 550.
    expect({
      logo: config.logo.offsetY,
      slogan: config.slogan.offsetY,
      number: config.number.offsetY,
      button: config.loginButton.offsetY,
      otherNumber: config.switchText.offsetY,
      items: config.customItemRow.top,
    }).toEqual({ logo: 94, slogan: 235, number: 329, button: 376, otherNumber: 443, items: 550 });
    // The order matters: a tap reports only the index, which `oneClickMove` compares with '0' for
    // the SMS code and '1' for the password.
    expect(config.customItemRow.items.map((i) => i.text)).toEqual(['验证码', '密码']);
    expect(config.agreement.agreements).toEqual([
      { name: 'u', url: 'https://h/u' },
      { name: 'p', url: 'https://h/p' },
    ]);
    expect([config.androidSk, config.iosSk, config.isDebug, config.autoQuitPage]).toEqual(['a', 'i', false, true]);
  });
});

describe("the service's results", () => {
  // Codes and data may arrive as numbers and must leave as text, since the next stage compares
  // strings: data 1 becomes '1'. Failures drop their 'detail'.
  it.each<[string, Record<string, unknown>, ReturnType<typeof routeOneClickResult>]>([
    ['the token', { code: '600000', data: 'tok' }, { kind: 'callback', code: '600000', data: 'tok' }],
    ['a numeric code', { code: 600000, data: 'tok' }, { kind: 'callback', code: '600000', data: 'tok' }],
    ['page shown', { code: '600001', data: '' }, { kind: 'callback', code: '600001', data: '' }],
    ['page not shown', { code: '600002', data: 'why' }, { kind: 'callback', code: '600002', data: 'why' }],
    ['a custom item by index', { code: '600019', data: 1 }, { kind: 'callback', code: '600019', data: '1' }],
    ['a custom item, other code', { code: '700005', data: '0' }, { kind: 'callback', code: '700005', data: '0' }],
    ['no data', { code: '700005' }, { kind: 'callback', code: '700005', data: '' }],
    ['another number', { code: '700001', data: 'x' }, { kind: 'quit' }],
    ...['600007', '600011', '600015', '600013', '600010', '600025', '600012', '600021', '600014', '600026'].map(
      (code): [string, Record<string, unknown>, ReturnType<typeof routeOneClickResult>] => [
        `failure ${code}`,
        { code, data: 'detail' },
        { kind: 'callback', code: 'error', data: '' },
      ],
    ),
    ['an unlisted code', { code: '700000', data: '' }, { kind: 'none' }],
    ['no code', { data: 'tok' }, { kind: 'none' }],
  ])('%s', (_, event, routing) => {
    expect(routeOneClickResult(event)).toEqual(routing);
  });

  const toPassword: OneClickMove = { kind: 'replace', route: '/passwordLoginPage' };
  const toLogin: OneClickMove = { kind: 'replace', route: '/loginPage', argument: true };
  // An item leading to the other page replaces the route; one naming the page already showing, an
  // unknown index or empty data quits.
  it.each<[string, string, OneClickMove, OneClickMove]>([
    ['600000', 'tok', { kind: 'signIn', token: 'tok' }, { kind: 'signIn', token: 'tok' }],
    ['600001', '', { kind: 'nothing' }, { kind: 'nothing' }],
    ['600002', '', { kind: 'cannotBeUsed' }, { kind: 'cannotBeUsed' }],
    ['error', '', { kind: 'cannotBeUsed' }, { kind: 'cannotBeUsed' }],
    ['600019', '0', { kind: 'quit' }, toLogin],
    ['700005', '0', { kind: 'quit' }, toLogin],
    ['600019', '1', toPassword, { kind: 'quit' }],
    ['700005', '1', toPassword, { kind: 'quit' }],
    ['700005', '2', { kind: 'quit' }, { kind: 'quit' }],
    ['700005', '', { kind: 'quit' }, { kind: 'quit' }],
  ])('code %s with data %j: sign-in page %j, password page %j', (code, data, onLogin, onPassword) => {
    // The pages run in the order of the table's last two columns.
    const moves = (['loginPage', 'passwordLoginPage'] as OneClickPage[]).map((page) => oneClickMove(page, code, data));
    expect(moves).toEqual([onLogin, onPassword]);
  });
});
