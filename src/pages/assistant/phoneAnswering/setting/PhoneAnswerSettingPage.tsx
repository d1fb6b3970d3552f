/*
 * Shows the answering settings as a card of rows with a notice about fees below. The number and
 * the closed mark come from the binding of the answering home's controller, while taps go to the
 * page's own controller, which opens the matching route. Nothing is loaded or stored here.
 */
import { observer } from 'mobx-react-lite';
import type { PageBuilder } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { GeneralAppBar } from '@/widget/AppBar';
import { GeneralShowItem } from '@/widget/ItemRows';
import { BRAND_BLUE, SOFT_SHADOW } from '@/widget/style';
import { isServiceClosed } from '../answeringRules';
import { PhoneAnswerSettingLogic } from './PhoneAnswerSettingLogic';

const ROW_PADDING = { horizontal: 16 };

/** Four rows and the carrier's fee notice; rows 1 and 3 follow the binding as it changes. */
export const PhoneAnswerSettingPage = observer(function PhoneAnswerSettingPage({
  logic,
}: {
  logic: PhoneAnswerSettingLogic;
}) {
  // Has to be read inside the observer: that is what re-renders the rows when the binding is
  // reloaded with the page open.
  const binding = logic.homeLogic.bindingBean;
  // Decides whether row 3 shows its grey closed text; the row stays tappable either way, since the
  // service can be restarted from the switch page. Row 1 falls back to an empty text when there is
  // no account.
  const closed = isServiceClosed(binding);
  return (
    <div className="phone-answer-setting-page" style={{ height: '100%', background: '#F4F6FD', overflowY: 'auto' }}>
      <GeneralAppBar titleParam={tr('phone_answering_assistant_item_2')} />
      <div style={{ margin: 16, background: '#FFFFFF', borderRadius: 8, boxShadow: SOFT_SHADOW, overflow: 'hidden' }}>
        <GeneralShowItem
          title={tr('phone_receive_setting_item_1')}
          showRightText
          rightText={binding.account ?? ''}
          rightTextStyle={{ color: BRAND_BLUE, fontSize: 14 }}
          padding={ROW_PADDING}
          showDivider
        />
        <GeneralShowItem
          title={tr('phone_receive_setting_item_2')}
          showArrow
          onTap={() => logic.goToAnswerIntroducePage()}
          padding={ROW_PADDING}
          showDivider
        />
        <GeneralShowItem
          title={tr('phone_receive_setting_item_3')}
          showRightText={closed}
          rightText={tr('answer_assistant_already_closed')}
          rightTextStyle={{ color: '#999999', fontSize: 13 }}
          showArrow
          onTap={() => logic.serviceSwitch()}
          padding={ROW_PADDING}
          showDivider
        />
        <GeneralShowItem
          title={tr('phone_receive_setting_item_4')}
          showArrow
          onTap={() => logic.userFeedBack()}
          padding={ROW_PADDING}
        />
      </div>
      <div
        className="phone-receive-setting-tip"
        style={{ margin: '0 20px', fontSize: 12, color: '#999999', lineHeight: 1.6 }}
      >
        {tr('phone_receive_setting_tip')}
      </div>
    </div>
  );
});

/** The route "/PhoneAnswerSettingPage". */
export const phoneAnswerSettingPage: PageBuilder = () => {
  // Registered before the page renders; its constructor also obtains the home controller whose
  // binding the first render reads.
  const logic = registry.put(new PhoneAnswerSettingLogic());
  return <PhoneAnswerSettingPage logic={logic} />;
};
