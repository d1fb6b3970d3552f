import { observer } from 'mobx-react-lite';
import { tr } from '@/framework/tr';
import { GeneralButton } from '@/widget/Buttons';
import { assetUrl, BRAND_BLUE } from '@/widget/style';
import { INTRODUCE_ITEMS, IntroduceItem } from '../IntroduceItem';
import type { PhoneAnsweringAssistantLogic } from './PhoneAnsweringAssistantLogic';
import { IntroducePageController } from './PhoneAnsweringAssistantState';

const TOP_PICTURE = 'assets/image/phone_answer_assistant_top.png';

const pageStyle = {
  flex: '0 0 100%',
  width: '100%',
  height: '100%',
  overflowY: 'auto',
  scrollSnapAlign: 'start',
  boxSizing: 'border-box',
  padding: '16px 16px 40px',
  display: 'flex',
  flexDirection: 'column',
  gap: 14,
} as const;

/** Which page of the pager the dot stands for is filled. */
function PageIndicator() {
  return (
    <div
      className="introduce-page-indicator"
      aria-hidden
      style={{ position: 'absolute', bottom: 14, left: 0, right: 0, display: 'flex', justifyContent: 'center', gap: 6 }}
    >
      <i style={{ width: 14, height: 5, borderRadius: 3, background: BRAND_BLUE }} />
      <i style={{ width: 5, height: 5, borderRadius: 3, background: '#C8CEEF' }} />
    </div>
  );
}

/** The service explained in two pages the user swipes between; the second leads to opening it. */
export const IntroduceBody = observer(function IntroduceBody({ logic }: { logic: PhoneAnsweringAssistantLogic }) {
  const state = logic.state;
  const controller = state.introducePageController;
  return (
    <div className="answering-introduce" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        className="answering-introduce-band"
        style={{ background: BRAND_BLUE, color: '#FFFFFF', padding: '12px 20px 20px', display: 'flex', gap: 12 }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: 22, fontWeight: 700 }}>{tr('phone_answering_assistant_star_title')}</div>
          <div style={{ fontSize: 13, lineHeight: 1.6, marginTop: 8, opacity: 0.9 }}>
            {tr('phone_answering_assistant_star_top_tips')}
          </div>
        </div>
        <img src={assetUrl(TOP_PICTURE)} alt="" style={{ width: 96, height: 96, flexShrink: 0 }} />
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <div
          className="introduce-pager"
          ref={(el) => controller.attach(el)}
          onScroll={(e) =>
            state.setIntroducePageIndex(
              IntroducePageController.pageAt(e.currentTarget.scrollLeft, e.currentTarget.clientWidth),
            )
          }
          style={{
            display: 'flex',
            height: '100%',
            overflowX: 'auto',
            overflowY: 'hidden',
            scrollSnapType: 'x mandatory',
            scrollbarWidth: 'none',
          }}
        >
          <div className="introduce-page" data-page="0" style={pageStyle}>
            <IntroduceItem item={INTRODUCE_ITEMS[0]} pictureRight />
            <IntroduceItem item={INTRODUCE_ITEMS[1]} pictureRight={false} />
          </div>
          <div className="introduce-page" data-page="1" style={pageStyle}>
            <IntroduceItem item={INTRODUCE_ITEMS[2]} pictureRight={false} />
            <IntroduceItem item={INTRODUCE_ITEMS[3]} pictureRight />
            <GeneralButton
              onPressed={() => logic.receiveMyPhoneAnsweringAssistant()}
              text={tr('receive_my_phone_answering_assistant')}
              height={48}
              borderRadius={24}
              margin={{ top: 10 }}
              textStyle={{ color: '#FFFFFF', fontSize: 16 }}
            />
          </div>
        </div>
        {state.introducePageIndex === 0 && <PageIndicator />}
      </div>
    </div>
  );
});
