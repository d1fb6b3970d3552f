import ButtonBase from '@mui/material/ButtonBase';
import { nav, type PageBuilder } from '@/framework/navigator';
import { showToast } from '@/framework/overlay';
import { tr } from '@/framework/tr';
import { GeneralAppBar } from '@/widget/AppBar';
import { IntroduceChoice, IntroduceIdentification } from './IntroduceSections';
import { showsCloseCallRecognition } from './recognitionRules';

/**
 * The introduction in one column. While recognition is fully on (the opener says so) it ends in
 * the link that turns recognition off: the page then closes with true and the opener switches off.
 */
export function FraudIncomingCallPromptIntroducePage({ showClose }: { showClose: boolean }) {
  return (
    <div
      className="fraud-incoming-call-prompt-introduce-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      <GeneralAppBar titleParam={tr('fraud_incoming_call_prompt_introduce')} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 24 }}>
        <IntroduceIdentification />
        <IntroduceChoice />
        {showClose && (
          <div style={{ display: 'flex', justifyContent: 'center', marginTop: 16 }}>
            <ButtonBase
              className="close-call-recognition"
              onClick={() => {
                showToast(tr('close_call_recognition'));
                nav.back(true);
              }}
              style={{ color: '#999999', fontSize: 14, padding: '8px 16px' }}
            >
              {tr('turn_off_harassing_call_notifications')}
            </ButtonBase>
          </div>
        )}
      </div>
    </div>
  );
}

export const fraudIncomingCallPromptIntroducePage: PageBuilder = () => (
  <FraudIncomingCallPromptIntroducePage showClose={showsCloseCallRecognition(nav.arguments)} />
);
