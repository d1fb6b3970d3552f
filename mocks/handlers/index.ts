import type { HttpHandler } from 'msw';
import { faultHandler } from '../faults';

/**
 * Every endpoint group of the stand-in. Literal paths are registered before patterns of the
 * same prefix (MSW takes the first match).
 */
export const handlers: HttpHandler[] = [faultHandler];
