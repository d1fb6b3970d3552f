import { Controller } from '@/framework/Controller';
import { errorText, logDebug } from '@/framework/debugLog';
import { nav } from '@/framework/navigator';
import { delayClickTask } from '@/tools/clickTools';

/** The feedback entry: leads to the submission page. */
export class FeedbackPageLogic extends Controller {
  /** Opens the submission page for feedback from `source`, 200 ms after the tap, if still open. */
  toSubmitFeedbackAndSuggestion(source: string): void {
    delayClickTask(() => {
      if (this.isClosed) return;
      nav.toNamed('/submitFeedbackPage', source).catch((e: unknown) => logDebug('feedback page', errorText(e)));
    });
  }
}
