/**
 * The settings of the carrier service's full-screen page. Offsets count from the top of the page
 * in logical pixels; colours are "#" and six or eight hexadecimal digits.
 */

/** The layout unit for a view `logicalHeight` high: (⌊height × 0.65⌋ − 50) / 10, toward zero. */
export function layoutUnit(logicalHeight: number): number {
  return Math.trunc((Math.floor(logicalHeight * 0.65) - 50) / 10);
}

export interface CustomItem {
  text: string;
  image: string;
}

/** The row of items the service draws under its own; a tap reports the item's index. */
export interface CustomItemRow {
  width: number;
  height: number;
  top: number;
  spacing: number;
  textSize: number;
  itemWidth: number;
  itemHeight: number;
  items: CustomItem[];
}

/** Index of the SMS code item and of the password item in the row. */
export const SMS_CODE_ITEM = '0';
export const PASSWORD_ITEM = '1';

export function customItemRow(unit: number): CustomItemRow {
  return {
    width: -1,
    height: -1,
    top: unit * 10 + 80,
    spacing: 20,
    textSize: 15,
    itemWidth: 50,
    itemHeight: 50,
    items: [
      { text: '验证码', image: 'assets/image/phone_login.png' },
      { text: '密码', image: 'assets/image/password_login.png' },
    ],
  };
}

export interface OneClickAgreement {
  name: string;
  url: string;
}

export interface OneClickPageConfig {
  androidSk: string;
  iosSk: string;
  isDebug: boolean;
  isDelay: boolean;
  pageType: 'fullPort';
  /** The service closes its page itself once it has handed over the token. */
  autoQuitPage: boolean;
  statusBar: { color: string; hidden: boolean; fullScreen: boolean };
  navigationBar: { hidden: boolean; bottomNavColor: string };
  backgroundImage: string;
  logo: { image: string; hidden: boolean; width: number; height: number; scaleType: 'fitXY'; offsetY: number };
  slogan: { text: string; hidden: boolean; textSize: number; color: string; offsetY: number };
  number: { textSize: number; color: string; centerHorizontal: boolean; offsetX: number; offsetY: number };
  loginButton: {
    text: string;
    textSize: number;
    color: string;
    /** Three images in one text, separated by commas: normal, disabled, pressed. */
    backgroundImages: string;
    height: number;
    marginLeftAndRight: number;
    offsetX: number;
    centerHorizontal: boolean;
    offsetY: number;
    waitingImage: string;
  };
  switchText: { text: string; hidden: boolean; textSize: number; color: string; offsetY: number };
  customItemRow: CustomItemRow;
  agreement: {
    checkboxHidden: boolean;
    checkboxWidth: number;
    checkboxHeight: number;
    checked: boolean;
    uncheckedImage: string;
    checkedImage: string;
    textBefore: string;
    textAfter: string;
    /** The carrier's own agreement name goes between these two. */
    vendorPrefix: string;
    vendorSuffix: string;
    agreements: OneClickAgreement[];
    textSize: number;
    color: string;
    linkColor: string;
    centerHorizontal: boolean;
    margin: number;
    offsetBottom: number;
  };
  privacyReminderDialogShown: boolean;
  agreementPage: {
    statusBarColor: string;
    titleBarColor: string;
    titleColor: string;
    titleSize: number;
    returnImage: string;
    scriptsAllowed: boolean;
  };
}

export interface OneClickPageInputs {
  unit: number;
  row: CustomItemRow;
  keys: { android: string; ios: string };
  debug: boolean;
  slogan: string;
  userAgreement: OneClickAgreement;
  privacyPolicy: OneClickAgreement;
}

export function fullPortConfig(input: OneClickPageInputs): OneClickPageConfig {
  const { unit } = input;
  return {
    androidSk: input.keys.android,
    iosSk: input.keys.ios,
    isDebug: input.debug,
    isDelay: false,
    pageType: 'fullPort',
    autoQuitPage: true,
    statusBar: { color: '#FFFFFF', hidden: true, fullScreen: true },
    navigationBar: { hidden: true, bottomNavColor: '#FFFFFF' },
    backgroundImage: 'assets/image/white_background.png',
    logo: {
      image: 'assets/image/app_logo.png',
      hidden: false,
      width: 90,
      height: 90,
      scaleType: 'fitXY',
      offsetY: 2 * unit,
    },
    slogan: { text: input.slogan, hidden: false, textSize: 14, color: '#999999', offsetY: 5 * unit },
    number: { textSize: 28, color: '#FF333333', centerHorizontal: true, offsetX: 0, offsetY: 7 * unit },
    loginButton: {
      text: '一键登录',
      textSize: 16,
      color: '#FFFFFF',
      backgroundImages:
        'assets/image/login_btn_normal.png,assets/image/login_btn_unable.png,assets/image/login_btn_normal.png',
      height: 51,
      marginLeftAndRight: 58,
      offsetX: 0,
      centerHorizontal: true,
      offsetY: 8 * unit,
      waitingImage: 'authsdk_waiting_icon',
    },
    switchText: { text: '其他手机号码登录', hidden: false, textSize: 16, color: '#FF333333', offsetY: 9 * unit + 20 },
    customItemRow: input.row,
    agreement: {
      checkboxHidden: false,
      checkboxWidth: 18,
      checkboxHeight: 18,
      checked: false,
      uncheckedImage: 'assets/image/unagree.png',
      checkedImage: 'assets/image/agree.png',
      textBefore: '已阅读并同意',
      textAfter: '',
      vendorPrefix: '《',
      vendorSuffix: '》',
      agreements: [input.userAgreement, input.privacyPolicy],
      textSize: 12,
      color: '#999999',
      linkColor: '#3B50CB',
      centerHorizontal: true,
      margin: 28,
      offsetBottom: 28,
    },
    privacyReminderDialogShown: false,
    agreementPage: {
      statusBarColor: '#3B50CB',
      titleBarColor: '#3B50CB',
      titleColor: '#ffffff',
      titleSize: 15,
      returnImage: 'assets/image/return.png',
      scriptsAllowed: true,
    },
  };
}

/** What the manager does with one result of the service. */
export type OneClickRouting = { kind: 'callback'; code: string; data: string } | { kind: 'quit' } | { kind: 'none' };

const FORWARDED = new Set(['600000', '600001', '600002', '600019', '700005']);
const FAILURES = new Set([
  '600007',
  '600011',
  '600015',
  '600013',
  '600010',
  '600025',
  '600012',
  '600021',
  '600014',
  '600026',
]);

const asText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The code is read as text; failures reach the page as "error" without their data. */
export function routeOneClickResult(event: Record<string, unknown>): OneClickRouting {
  const code = asText(event.code);
  if (FORWARDED.has(code)) return { kind: 'callback', code, data: asText(event.data) };
  if (code === '700001') return { kind: 'quit' };
  if (FAILURES.has(code)) return { kind: 'callback', code: 'error', data: '' };
  return { kind: 'none' };
}

/** The page a one-click result arrives on. */
export type OneClickPage = 'loginPage' | 'passwordLoginPage';

/** What a sign-in page does with a result its set-up hears. */
export type OneClickMove =
  | { kind: 'signIn'; token: string }
  | { kind: 'nothing' }
  | { kind: 'cannotBeUsed' }
  | { kind: 'quit' }
  /** Replace every route by `route` (with `argument`), then close the service's page. */
  | { kind: 'replace'; route: string; argument?: boolean };

export function oneClickMove(page: OneClickPage, code: string, data: string): OneClickMove {
  switch (code) {
    case '600000':
      return { kind: 'signIn', token: data };
    case '600001':
      return { kind: 'nothing' };
    case '600002':
    case 'error':
      return { kind: 'cannotBeUsed' };
    case '600019':
    case '700005':
      if (page === 'loginPage' && data === PASSWORD_ITEM) return { kind: 'replace', route: '/passwordLoginPage' };
      if (page === 'passwordLoginPage' && data === SMS_CODE_ITEM)
        return { kind: 'replace', route: '/loginPage', argument: true };
      return { kind: 'quit' };
    default:
      return { kind: 'nothing' };
  }
}
