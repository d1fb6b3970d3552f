/*
 * Shows a single settings row whose tap asks the logic to open the submission page, passing on the
 * constant source. The component is no observer, since it displays nothing from the logic's state.
 */
import type { PageBuilder } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { ACCOUNT_PAGE_GROUND, SettingCard, SettingRow } from '@/pages/my/SettingCard';
import { GeneralAppBar } from '@/widget/AppBar';
import { FeedbackPageLogic } from './FeedbackPageLogic';

/** The source the entry page always sends its feedback under. */
export const USER_SUGGESTION = 'userSuggestion';

/** One entry that leads to the feedback submission. */
export function FeedbackPage({ logic }: { logic: FeedbackPageLogic }) {
  return (
    <div className="feedback-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <GeneralAppBar titleParam={tr('feedback_and_suggestions')} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: ACCOUNT_PAGE_GROUND }}>
        <SettingCard>
          <SettingRow
            title={tr('excellent_feedback_and_product_recommendations')}
            height={42}
            onTap={() => logic.toSubmitFeedbackAndSuggestion(USER_SUGGESTION)}
          />
        </SettingCard>
      </div>
    </div>
  );
}

/** The route "/feedbackPage". */
export const feedbackPage: PageBuilder = () => {
  // The logic is registered as well as passed on as a prop; it has to exist before the row is
  // tapped, because the tap handler calls it directly.
  const logic = registry.put(new FeedbackPageLogic());
  return <FeedbackPage logic={logic} />;
};
