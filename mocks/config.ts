/** The stand-in answers under this path on any origin, as the real server does under its base URL. */
export const STAND_IN_PREFIX = '/app';

/** MSW path for an endpoint path such as "/auth/login". */
export const api = (path: string): string => `*${STAND_IN_PREFIX}${path}`;

/** A code the stand-in always accepts for SMS sign-in (end-to-end tests sign in with it). */
export const STAND_IN_SMS_CODE = '123456';

/** The demo account of password and one-click sign-in, with its password. */
export const STAND_IN_DEMO_PHONE = '13800138000';
export const STAND_IN_DEMO_PASSWORD = 'Lanque2024';
