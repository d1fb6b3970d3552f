/*
 * Renders the service switch as one route with two bodies: the cards to restart or close the
 * service, and the closing instructions. The controller's isCloseService flag picks the body, and
 * the page holds no state of its own. Presses go to the controller, whose observable changes come
 * back through the observer components. Whether closing is offered depends on the binding held by
 * the answering home's controller, so a reload there changes this page too.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { logFailure } from '@/framework/debugLog';
import type { PageBuilder } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { GeneralAppBar } from '@/widget/AppBar';
import { GeneralButton, GeneralOutlinedButton } from '@/widget/Buttons';
import { assetUrl, BRAND_BLUE, DIVIDER_GREY, SOFT_SHADOW } from '@/widget/style';
import { isServiceClosed } from '../answeringRules';
import { closeServiceCode } from '../dialCodes';
import { StepRow, type Step } from '../StepRow';
import { PhoneAnswerServiceSwitchLogic } from './PhoneAnswerServiceSwitchLogic';

/**
 * Picture paths stay whole string literals: the settings test scans these sources for them and
 * checks that the files exist under public.
 */
const RESET_PICTURE = 'assets/image/serviceSwitchReSetIcon.png';
const CLOSE_PICTURE = 'assets/image/serviceSwitchCloseIcon.png';

/**
 * The order is the order the user follows: copy the code, dial it, finish the call, return to the
 * app. The last step matters because the service is unbound from the button below, not by the
 * call.
 */
const CLOSE_STEPS: readonly Step[] = [
  { picture: 'assets/image/copyNumberIcon.png', labelKey: 'call_fail_copy_btn_title' },
  { picture: 'assets/image/callNumberIcon.png', labelKey: 'call_number_title' },
  { picture: 'assets/image/callCompleteIcon.png', labelKey: 'call_number_complete' },
  { picture: 'assets/image/callBackIcon.png', labelKey: 'call_back_app' },
];

type Logic = PhoneAnswerServiceSwitchLogic;

/**
 * One card of the switch body. The caller passes the finished button, because the two cards use
 * different button widgets. The picture keeps its 48 px, while minWidth 0 lets the text column
 * shrink and wrap instead of pushing the button out.
 */
function SwitchCard({
  picture,
  title,
  desc,
  button,
}: {
  picture: string;
  title: string;
  desc: string;
  button: ReactNode;
}) {
  return (
    <div
      className="service-switch-card"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        background: '#FFFFFF',
        borderRadius: 10,
        boxShadow: SOFT_SHADOW,
        padding: 16,
      }}
    >
      <img src={assetUrl(picture)} alt="" style={{ width: 48, height: 48, flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 15, fontWeight: 600, color: '#333333' }}>{title}</div>
        <div style={{ fontSize: 12, color: '#999999', marginTop: 6 }}>{desc}</div>
      </div>
      {button}
    </div>
  );
}

/** Restart, and (while the service is bound) close. */
const SwitchBody = observer(function SwitchBody({ logic }: { logic: Logic }) {
  // Read during render, so the closing card disappears or returns when the binding is reloaded
  // while this body is open.
  const closed = isServiceClosed(logic.homeLogic.bindingBean);
  return (
    <div style={{ flex: 1, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 14 }}>
      <div style={{ fontSize: 14, color: '#666666' }}>{tr('phone_answer_service_switch_tip')}</div>
      <SwitchCard
        picture={RESET_PICTURE}
        title={tr('phone_answer_service_switch_item_1')}
        desc={tr('phone_answer_service_switch_desc_1')}
        button={
          <GeneralOutlinedButton
            onPressed={() => logic.resetServiceAction()}
            text={tr('phone_answer_service_switch_reset')}
            width={72}
            height={28}
          />
        }
      />
      {!closed && (
        <SwitchCard
          picture={CLOSE_PICTURE}
          title={tr('phone_answer_service_switch_item_2')}
          desc={tr('phone_answer_service_switch_desc_2')}
          button={
            <GeneralButton
              onPressed={() => logic.closeServiceAction()}
              text={tr('phone_answer_service_switch_close')}
              width={72}
              height={28}
              borderRadius={14}
              color="#333333"
              textStyle={{ color: '#FFFFFF', fontSize: 12 }}
            />
          }
        />
      )}
    </div>
  );
});

/** The closing code, the steps, and the buttons that dial it and report the dialling. */
const ClosingBody = observer(function ClosingBody({ logic }: { logic: Logic }) {
  // The code shown comes from the same function as the one copied, so the two cannot differ. The
  // dial button stays in place for another try; the confirm button appears when showAlreadyCall is
  // set, at once without a dialler or 200 ms after the dialler was opened. Pressing it sends the
  // unbind request, so dialling alone does not change the binding on the server.
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', padding: '24px 16px 28px' }}>
      <div style={{ background: '#FFFFFF', borderRadius: 10, boxShadow: SOFT_SHADOW, paddingTop: 20 }}>
        <div style={{ textAlign: 'center', fontSize: 14, color: '#666666' }}>{tr('close_service_call')}</div>
        <div
          className="closing-code"
          style={{ textAlign: 'center', fontSize: 32, fontWeight: 700, color: BRAND_BLUE, margin: '8px 0 18px' }}
        >
          {closeServiceCode()}
        </div>
        <div style={{ height: 1, transform: 'scaleY(0.5)', background: DIVIDER_GREY, margin: '0 16px' }} />
        <StepRow steps={CLOSE_STEPS} />
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
        <GeneralButton
          onPressed={() => void logic.copyText().catch(logFailure('copy and dial failed'))}
          text={tr('copy_number_and_call')}
          height={48}
          borderRadius={24}
          textStyle={{ color: '#FFFFFF', fontSize: 16 }}
        />
        {logic.showAlreadyCall && (
          <GeneralOutlinedButton
            onPressed={() => void logic.postUnBindingPhoneAction().catch(logFailure('unbind failed'))}
            text={tr('already_call')}
            height={46}
            textStyle={{ fontSize: 16 }}
          />
        )}
      </div>
    </div>
  );
});

/**
 * Replaces the app bar's plain back action with the controller's, so the arrow in the closing body
 * returns to the cards and in the switch body leaves the page. The system back does not pass
 * through here and closes the route from either body.
 */
export const PhoneAnswerServiceSwitchPage = observer(function PhoneAnswerServiceSwitchPage({
  logic,
}: {
  logic: Logic;
}) {
  // Read once for the title, the data-body mark and the body, so the three agree in every render.
  const closing = logic.isCloseService;
  return (
    <div
      className="phone-answer-service-switch-page"
      data-body={closing ? 'close' : 'switch'}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F4F6FD' }}
    >
      <GeneralAppBar
        titleParam={tr(closing ? 'phone_answer_service_switch_close' : 'phone_receive_setting_item_3')}
        backCallbackParam={() => logic.pageBackAction()}
      />
      {closing ? <ClosingBody logic={logic} /> : <SwitchBody logic={logic} />}
    </div>
  );
});

/** The route "/PhoneAnswerServiceSwitchPage". */
export const phoneAnswerServiceSwitchPage: PageBuilder = () => {
  // Created in the builder and not in the component, so a re-render keeps the same controller and
  // its flags. Registering it also lets other code find it by class.
  const logic = registry.put(new PhoneAnswerServiceSwitchLogic());
  return <PhoneAnswerServiceSwitchPage logic={logic} />;
};
