/*
 * Draws the screen that takes the user from dialling a forwarding code to reporting what came
 * back. The page component switches on `logic.state.openStatus` and shows one of three bodies
 * under a shared app bar. The bodies are observers: they read the logic while rendering and hand
 * taps back to it, except the two answer cards, which write the choice straight into the state. No
 * body changes the status itself, so moving between phases is left to the logic. The page builder
 * at the end creates and registers that logic, then passes it down as a prop.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { logFailure } from '@/framework/debugLog';
import type { PageBuilder } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { GeneralAppBar } from '@/widget/AppBar';
import { GeneralButton, GeneralOutlinedButton } from '@/widget/Buttons';
import { assetUrl, BRAND_BLUE, DIVIDER_GREY } from '@/widget/style';
import { StepRow, type Step } from '../StepRow';
import { PhoneAnsweringAssistantCallOpenLogic } from './PhoneAnsweringAssistantCallOpenLogic';
import { AssistantCallOpenStatus } from './PhoneAnsweringAssistantCallOpenState';

const OPEN_DEMO_PICTURE = 'assets/image/answer_open_demo.png';
/**
 * The two answer cards use different marks, and a mark is drawn only while its card is selected.
 * The unselected card shows an empty ring instead.
 */
const SUCCESS_MARK = 'assets/image/theme_gou_icon.png';
const FAILURE_MARK = 'assets/image/black_gou_icon.png';
const OPEN_FAIL_PICTURE = 'assets/image/open_fail_icon.png';

/**
 * Holds translation keys, not translated text. The array is built once at import, so calling `tr`
 * here would fix the labels in whatever language was active at that moment.
 */
const OPEN_STEPS: readonly Step[] = [
  { picture: 'assets/image/copyNumberIcon.png', labelKey: 'call_fail_copy_btn_title' },
  { picture: 'assets/image/call_system_icon.png', labelKey: 'go_system_call_title' },
  { picture: 'assets/image/call_jin_icon.png', labelKey: 'copy_number_jin_title' },
  { picture: 'assets/image/callNumberIcon.png', labelKey: 'call_number_title' },
];

type Logic = PhoneAnsweringAssistantCallOpenLogic;

/**
 * Shared by the dial, next-step and copy buttons. It is spread after their other props, so a
 * `height`, `borderRadius` or `textStyle` written before the spread would be overridden by these
 * values.
 */
const bigButton = { height: 48, borderRadius: 24, textStyle: { color: '#FFFFFF', fontSize: 16 } } as const;

/** What the carrier's answer looks like: a dark box with the title and the forwarding line. */
function CarrierAnswer({ title }: { title: string }) {
  // Drawn over the demo picture as a sample and inside both answer cards as the thing to compare.
  // The second line is the same in all three places, so the title alone tells success from
  // failure.
  return (
    <div
      className="carrier-answer"
      style={{ background: 'rgba(20,22,34,0.82)', color: '#FFFFFF', borderRadius: 8, padding: '10px 12px' }}
    >
      <div style={{ fontSize: 15, fontWeight: 600 }}>{title}</div>
      <div style={{ fontSize: 12, marginTop: 4, opacity: 0.85 }}>{tr('setting_register_item')}</div>
    </div>
  );
}

/** Instructions, the code, the steps, and the buttons that dial and report the dialling. */
const DialBody = observer(function DialBody({ logic }: { logic: Logic }) {
  // The two buttons appear independently: the dial button needs a `replacePhone` that is not
  // empty, the already-dialled button needs `showAlreadyCall`, so the user may see both, one or
  // neither. `callPhone` returns a promise that is not awaited, and its `catch` sends a rejection
  // to the log instead of leaving it unhandled. The sample answer is positioned absolutely against
  // the wrapper around the picture, so that wrapper must stay `position: relative`.
  return (
    <div style={{ flex: 1, overflowY: 'auto' }}>
      <div
        style={{
          background: `linear-gradient(180deg, ${BRAND_BLUE} 0%, #7B8BE6 70%, #F4F6FD 100%)`,
          color: '#FFFFFF',
          padding: '18px 20px 10px',
          textAlign: 'center',
        }}
      >
        <div style={{ fontSize: 15 }}>{tr('free_call_open_service_tip')}</div>
        <div className="forwarding-code" style={{ fontSize: 30, fontWeight: 700, margin: '10px 0 16px' }}>
          {logic.forwardingCode}
        </div>
        <div style={{ position: 'relative', margin: '0 auto', maxWidth: 300 }}>
          <img src={assetUrl(OPEN_DEMO_PICTURE)} alt="" style={{ width: '100%', display: 'block' }} />
          <div style={{ position: 'absolute', left: 14, right: 14, bottom: 14, textAlign: 'left' }}>
            <CarrierAnswer title={tr('setting_register_success')} />
          </div>
        </div>
      </div>
      <StepRow steps={OPEN_STEPS} />
      <p style={{ margin: '0 20px', fontSize: 13, lineHeight: 1.7, color: '#666666' }}>
        {tr('call_open_service_bottom_step1')}
        <span style={{ color: BRAND_BLUE }}>{tr('call_open_service_bottom_step2')}</span>
        {tr('call_open_service_bottom_step3')}
        <span style={{ color: BRAND_BLUE }}>{tr('call_open_service_bottom_step4')}</span>
        {tr('call_open_service_bottom_step5')}
      </p>
      <div style={{ padding: '24px 24px 28px', display: 'flex', flexDirection: 'column', gap: 14 }}>
        {logic.replacePhone !== '' && (
          <GeneralButton
            onPressed={() => void logic.callPhone().catch(logFailure('dialling failed'))}
            text={tr('call_open_service')}
            {...bigButton}
          />
        )}
        {logic.showAlreadyCall && (
          <GeneralOutlinedButton
            onPressed={() => logic.alreadyCallAction()}
            text={tr('already_call')}
            height={46}
            textStyle={{ fontSize: 16 }}
          />
        )}
      </div>
    </div>
  );
});

/** One of the two answers the user may have seen. */
function AnswerCard({
  title,
  selected,
  mark,
  label,
  onTap,
}: {
  title: string;
  /**
   * Drives both the visible mark and `aria-checked`, so what is seen and what is announced cannot
   * drift apart.
   */
  selected: boolean;
  mark: string;
  /**
   * Serves as the visible caption and as the accessible name. Because `aria-label` replaces the
   * button's content as its name, the carrier title inside the card is not part of it.
   */
  label: string;
  /**
   * Runs on every tap, including one on the card already selected, so the callback must tolerate
   * being repeated with the same choice.
   */
  onTap: () => void;
}) {
  // `flex: 1` with `minWidth: 0` gives both cards an equal share of the row. Without the zero
  // minimum, a long title could keep its card from shrinking and squeeze the other one.
  return (
    <ButtonBase
      className="carrier-answer-card"
      role="radio"
      aria-checked={selected}
      aria-label={label}
      onClick={onTap}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 10, flex: 1, minWidth: 0 }}
    >
      <CarrierAnswer title={title} />
      <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6, fontSize: 13 }}>
        {selected ? (
          <img src={assetUrl(mark)} alt="" style={{ width: 18, height: 18 }} />
        ) : (
          <span style={{ width: 16, height: 16, borderRadius: 8, border: '1px solid #BDBDBD' }} />
        )}
        <span style={{ color: '#333333' }}>{label}</span>
      </span>
    </ButtonBase>
  );
}

/** "请问您收到的反馈是哪个？" with the success and failure answers. */
const AnswerBody = observer(function AnswerBody({ logic }: { logic: Logic }) {
  const state = logic.state;
  // One boolean feeds both cards, directly and negated, so exactly one is selected at any time. It
  // starts as true, which means the success card is already chosen and the next button can be
  // pressed without touching a card.
  const success = state.isRegisterSuccess;
  // A tap on a card only stores the choice and can be changed freely. `nextStepAction` gets no
  // argument, so the state is where the chosen answer is kept until the button is pressed.
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', padding: '24px 20px 28px' }}>
      <div style={{ fontSize: 17, fontWeight: 600, color: '#333333', textAlign: 'center' }}>
        {tr('call_already_top_title')}
      </div>
      <div role="radiogroup" style={{ display: 'flex', gap: 14, marginTop: 24 }}>
        <AnswerCard
          title={tr('setting') + tr('call_already_item_line_1')}
          selected={success}
          mark={SUCCESS_MARK}
          label={tr('call_already_item_title_1')}
          onTap={() => state.setRegisterSuccess(true)}
        />
        <AnswerCard
          title={tr('setting') + tr('call_already_item_line_2')}
          selected={!success}
          mark={FAILURE_MARK}
          label={tr('call_already_item_title_2')}
          onTap={() => state.setRegisterSuccess(false)}
        />
      </div>
      <div style={{ flex: 1 }} />
      <GeneralButton onPressed={() => logic.nextStepAction()} text={tr('next_step')} {...bigButton} />
    </div>
  );
});

/** After a reported failure: the code to copy and dial by hand. */
const CopyBody = observer(function CopyBody({ logic }: { logic: Logic }) {
  // Shows the same `logic.forwardingCode` as the dialling body, so both phases present one value.
  // The growing empty `div` pushes the copy button to the bottom, and a failed copy is logged
  // through `catch`.
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '30px 20px 28px' }}>
      <img src={assetUrl(OPEN_FAIL_PICTURE)} alt="" style={{ width: 90, height: 90 }} />
      <div style={{ color: BRAND_BLUE, fontSize: 17, fontWeight: 600, marginTop: 12 }}>
        {tr('call_fail_copy_tip_title')}
      </div>
      <div
        style={{
          alignSelf: 'stretch',
          height: 1,
          transform: 'scaleY(0.5)',
          background: DIVIDER_GREY,
          margin: '20px 0',
        }}
      />
      <div style={{ fontSize: 14, color: '#666666' }}>{tr('call_fail_copy_tip_desc')}</div>
      <div className="forwarding-code" style={{ color: BRAND_BLUE, fontSize: 30, fontWeight: 700, marginTop: 12 }}>
        {logic.forwardingCode}
      </div>
      <div style={{ flex: 1 }} />
      <GeneralButton
        onPressed={() => void logic.copyText().catch(logFailure('copy failed'))}
        text={tr('call_fail_copy_btn_title')}
        {...bigButton}
      />
    </div>
  );
});

/** Dial the forwarding code, report the carrier's answer, and bind. */
export const PhoneAnsweringAssistantCallOpenPage = observer(function PhoneAnsweringAssistantCallOpenPage({
  logic,
}: {
  logic: Logic;
}) {
  // Has no initial value, and `ReactNode` admits undefined, so the compiler does not insist on a
  // value here. A status added to the enum without its own case would leave a page with nothing
  // but the app bar.
  let body: ReactNode;
  // Reading the status during render is what subscribes this observer to it. Each change swaps the
  // component type, so React unmounts the old body; anything that must survive a phase change
  // belongs in the logic's state, not in a body.
  switch (logic.state.openStatus) {
    case AssistantCallOpenStatus.none:
      body = <DialBody logic={logic} />;
      break;
    case AssistantCallOpenStatus.alreadyCall:
      body = <AnswerBody logic={logic} />;
      break;
    case AssistantCallOpenStatus.copyNumber:
      body = <CopyBody logic={logic} />;
      break;
  }
  // Back presses go to `pageBackAction` in all three phases, so any phase-dependent behaviour
  // belongs there. `data-status` carries the enum's string, such as `alreadyCall`, on the root
  // element.
  return (
    <div
      className="phone-answering-call-open-page"
      data-status={logic.state.openStatus}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F4F6FD' }}
    >
      <GeneralAppBar titleParam={tr('open_service')} backCallbackParam={() => logic.pageBackAction()} />
      {body}
    </div>
  );
});

/** The route "/PhoneAnsweringAssistantCallOpenPage", argument {"phone": the confirmed number}. */
export const phoneAnsweringAssistantCallOpenPage: PageBuilder = () => {
  // Each run of the builder creates and registers a new logic, and `put` hands back the instance
  // that the page then receives.
  const logic = registry.put(new PhoneAnsweringAssistantCallOpenLogic());
  return <PhoneAnsweringAssistantCallOpenPage logic={logic} />;
};
