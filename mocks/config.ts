/** The stand-in answers under this path on any origin, as the real server does under its base URL. */
export const STAND_IN_PREFIX = '/app';

/** MSW path for an endpoint path such as "/auth/login". */
export const api = (path: string): string => `*${STAND_IN_PREFIX}${path}`;
