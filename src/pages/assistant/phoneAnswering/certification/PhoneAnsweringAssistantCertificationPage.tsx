/*
 * Shows the account number, lets the user correct it and passes the confirmation to the logic. The
 * field sits in a fieldset that is enabled only while `isEditing` is true, and its element is
 * handed to the logic's focus node through a ref. An edit ends with Enter or with a tap on an
 * inactive part of the page, both leading to the same check in the logic. The edit icon and the
 * confirm button are left out of that tap rule so that their own handlers decide.
 */
import IconButton from '@mui/material/IconButton';
import EditOutlined from '@mui/icons-material/EditOutlined';
import { observer } from 'mobx-react-lite';
import { useCallback, type PointerEvent } from 'react';
import type { PageBuilder } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { GeneralAppBar } from '@/widget/AppBar';
import { GeneralButton } from '@/widget/Buttons';
import { FormattedInput, TextInputType } from '@/widget/inputs/FormattedInput';
import { assetUrl, BRAND_BLUE } from '@/widget/style';
import { PhoneAnsweringAssistantCertificationLogic } from './PhoneAnsweringAssistantCertificationLogic';

const LOGO = 'assets/image/logo_tou_ming.png';
/** A mainland mobile number. */
const PHONE_LENGTH = 11;

/** The number field with its edit icon; it takes input only while an edit is under way. */
const PhoneField = observer(function PhoneField({ logic }: { logic: PhoneAnsweringAssistantCertificationLogic }) {
  const state = logic.state;
  // An arrow-function field of the focus node, so its identity is stable and it can be passed on
  // without losing `this`.
  const attach = state.phoneFocusNode.attach;
  // The keyboard's action key reads "done"; pressing it ends the edit.
  const inputRef = useCallback(
    (el: HTMLInputElement | null) => {
      // React passes null when the input unmounts, hence the optional call. The null still goes on
      // to `attach`, so the focus node stops pointing at a removed element. With a callback
      // recreated on each render, React would detach and attach the element every time.
      el?.setAttribute('enterkeyhint', 'done');
      attach(el);
    },
    [attach],
  );
  // A disabled input cannot take the focus, so an edit first enables the fieldset, and the logic
  // asks for the focus after a short delay.
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6, margin: '14px 0' }}>
      <fieldset
        className="certification-phone-field"
        disabled={!state.isEditing}
        onKeyDown={(e) => {
          // Key presses bubble up from the input; anything other than Enter passes through
          // untouched as normal typing.
          if (e.key !== 'Enter') return;
          // Keeps the browser's own action for Enter, such as submitting a form, from running as
          // well.
          e.preventDefault();
          logic.editCertificationPhoneResultTitle();
        }}
        style={{ border: 0, padding: 0, margin: 0, minWidth: 0, width: 190 }}
      >
        <FormattedInput
          controller={state.phoneController}
          inputRef={inputRef}
          maxLength={PHONE_LENGTH}
          keyboardType={TextInputType.phone}
          aria-label={tr('phone_num')}
          style={{ fontSize: 28, fontWeight: 700, color: BRAND_BLUE, textAlign: 'center', letterSpacing: 1 }}
        />
      </fieldset>
      <IconButton
        className="certification-edit"
        aria-label="修改手机号"
        // Tapping the icon must not take the focus from the field: it asks whether the field has it.
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => logic.enableCertificationPhoneResultTitle()}
        sx={{ color: BRAND_BLUE }}
      >
        <EditOutlined />
      </IconButton>
    </div>
  );
});

/** Confirm (or correct) the number the service will answer for. */
export const PhoneAnsweringAssistantCertificationPage = observer(function PhoneAnsweringAssistantCertificationPage({
  logic,
}: {
  logic: PhoneAnsweringAssistantCertificationLogic;
}) {
  const focus = logic.state.phoneFocusNode;
  // A tap outside the focused field ends the edit; a tap on a control does what the control does.
  const onPointerDown = (e: PointerEvent) => {
    // Asks the document at the moment of the tap. `pointerdown` comes before the browser moves the
    // focus, so the field still counts as focused here even if the tap is about to take the focus
    // away.
    if (!focus.hasFocus) return;
    const target = e.target as Element;
    // The target is the innermost element, for example the drawing inside the edit icon, so
    // `closest` climbs to the enclosing button. Without this exception, a tap on the icon would
    // first end and check the edit, and the icon's click would then find no focus and start a new
    // edit instead of cancelling.
    if (focus.contains(target) || target.closest('button, input, [role="button"]')) return;
    logic.editCertificationPhoneResultTitle();
  };
  // The handler sits on the root element so that taps bubbling up from the app bar, the header and
  // the text are all seen.
  return (
    <div
      className="phone-answering-certification-page"
      onPointerDown={onPointerDown}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      <GeneralAppBar titleParam={tr('open_service')} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div
          style={{
            background: BRAND_BLUE,
            color: '#FFFFFF',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            padding: '20px 0 26px',
          }}
        >
          <img src={assetUrl(LOGO)} alt="" style={{ width: 64, height: 64 }} />
          <div style={{ fontSize: 18, marginTop: 12 }}>{tr('open_service_certification_phone')}</div>
        </div>
        <div style={{ textAlign: 'center', padding: '30px 20px', color: '#333333', fontSize: 16 }}>
          <div>{tr('open_service_desc_one')}</div>
          <PhoneField logic={logic} />
          <div>{tr('open_service_desc_two')}</div>
        </div>
      </div>
      <div style={{ padding: '12px 24px 28px' }}>
        <GeneralButton
          onPressed={() => logic.goToFreeOpenAction()}
          text={tr('phone_answering_assistant_free_open')}
          height={48}
          borderRadius={24}
          textStyle={{ color: '#FFFFFF', fontSize: 16 }}
        />
      </div>
    </div>
  );
});

/** The route "/PhoneAnsweringAssistantCertificationPage". */
export const phoneAnsweringAssistantCertificationPage: PageBuilder = () => {
  // A new logic is registered for each run of the builder; its prefill fills the field
  // asynchronously, so the page can render before the number arrives.
  const logic = registry.put(new PhoneAnsweringAssistantCertificationLogic());
  return <PhoneAnsweringAssistantCertificationPage logic={logic} />;
};
