import type { HttpHandler } from 'msw';
import { faultHandler } from '../faults';
import { aiHandlers } from './ai';
import { answeringHandlers } from './answering';
import { authHandlers } from './auth';
import { callHandlers } from './call';
import { classroomHandlers } from './classroom';
import { detectionHandlers } from './detection';
import { deviceHandlers } from './device';
import { dictionaryHandlers } from './dictionary';
import { familyHandlers } from './family';
import { fileHandlers } from './files';
import { guardHandlers } from './guard';
import { messageHandlers } from './message';
import { voiceFileHandlers } from './voiceFiles';

/**
 * Every endpoint group of the stand-in. Literal paths are registered before patterns of the
 * same prefix (MSW takes the first match). `faultHandler` comes first so tests can break any
 * endpoint.
 */
export const handlers: HttpHandler[] = [
  faultHandler,
  ...authHandlers,
  ...familyHandlers,
  ...dictionaryHandlers,
  ...guardHandlers,
  ...messageHandlers,
  ...callHandlers,
  ...deviceHandlers,
  ...classroomHandlers,
  ...aiHandlers,
  ...answeringHandlers,
  ...detectionHandlers,
  ...fileHandlers,
  ...voiceFileHandlers,
];
