/*
 * Opens the screens behind the settings rows by route name and logs a navigation that fails, so
 * the page needs no error handling.
 */
import { Controller } from '@/framework/Controller';
import { logFailure } from '@/framework/debugLog';
import { nav } from '@/framework/navigator';
import { answeringHomeLogic } from '../answeringNavigation';
import type { PhoneAnsweringAssistantLogic } from '../home/PhoneAnsweringAssistantLogic';

/** The answering settings: the number answered for, the introduction, the switch and feedback. */
export class PhoneAnswerSettingLogic extends Controller {
  /**
   * Holds the binding the page shows; sharing the home's controller means a reload there reaches
   * the settings too.
   */
  readonly homeLogic: PhoneAnsweringAssistantLogic = answeringHomeLogic();

  goToAnswerIntroducePage(): void {
    nav.toNamed('/phoneAnswerIntroducePage').catch(logFailure('open introduction failed'));
  }

  serviceSwitch(): void {
    nav.toNamed('/PhoneAnswerServiceSwitchPage').catch(logFailure('open service switch failed'));
  }

  userFeedBack(): void {
    nav.toNamed('/feedbackPage').catch(logFailure('open feedback failed'));
  }
}
