/*
 * Confirms that a contract was submitted and offers two ways on. It holds no state and has no
 * logic class: the texts come from `tr` and both buttons call the navigator directly. One opens
 * the history of analyses, the other returns to the page before.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { errorText, logDebug } from '@/framework/debugLog';
import { nav, type PageBuilder } from '@/framework/navigator';
import { tr } from '@/framework/tr';
import { GeneralAppBar } from '@/widget/AppBar';
import { GeneralButton, GeneralOutlinedButton } from '@/widget/Buttons';
import { BRAND_BLUE } from '@/widget/style';

/** Told after a contract was sent: the analysis takes a while, the history shows it later. */
export function ContractAnalysisSubmitPage() {
  // The middle block takes the free height through `flex: 1`, which keeps the buttons at the
  // bottom. The history is pushed with `toNamed` and not put in place of this page; its promise is
  // not awaited, so a failure is caught there and logged. The second button calls `nav.back`
  // without a value, so it reports no result to the page below.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <GeneralAppBar titleParam={tr('submit_success')} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '48px 32px' }}>
        <CheckCircleIcon aria-hidden style={{ fontSize: 80, color: BRAND_BLUE }} />
        <div style={{ fontSize: 18, fontWeight: 600, color: '#333333', margin: '16px 0 12px' }}>
          {tr('successfully_submitted')}
        </div>
        <div style={{ fontSize: 13, color: '#999999', textAlign: 'center', lineHeight: 1.7 }}>
          {tr('contract_analysis_result_tips')}
        </div>
      </div>
      <div style={{ padding: '8px 16px 24px', display: 'flex', flexDirection: 'column', gap: 12 }}>
        <GeneralButton
          onPressed={() =>
            void nav.toNamed('/contractAnalysisHisRecordPage').catch((e: unknown) => logDebug('history', errorText(e)))
          }
          text={tr('to_history_record_view')}
          height={46}
          borderRadius={23}
        />
        <GeneralOutlinedButton
          onPressed={() => nav.back()}
          text={tr('complete')}
          height={46}
          buttonColor={BRAND_BLUE}
        />
      </div>
    </div>
  );
}

/** The route "/contractAnalysisSubmitPage". */
export const contractAnalysisSubmitPage: PageBuilder = () => <ContractAnalysisSubmitPage />;
