/*
 * Supplies the shared parts of a certification form: the input card, the agreement row and the
 * final button. Text flows from the card's controllers through the logic's listeners into the
 * state, and the tick gets there through readAgreement. The row and the button are observers and
 * redraw from that state, while the card reads none of it.
 */
import { observer } from 'mobx-react-lite';
import ButtonBase from '@mui/material/ButtonBase';
import { tr } from '@/framework/tr';
import { GeneralShowItem } from '@/widget/ItemRows';
import { assetUrl, SOFT_SHADOW } from '@/widget/style';
import type { IdentityFormLogic } from './IdentityFormLogic';
import type { IdentityFormState } from './IdentityFormState';
import { submitButtonColor } from './identityRules';

/**
 * The parts rely only on the shared form fields, so a logic whose state extends IdentityFormState
 * fits here, photos or not.
 */
type FormLogic = IdentityFormLogic<IdentityFormState>;

/** The name and identity-number rows. */
export function IdentityInputCard({
  logic,
  nameHint,
  idNumberHint,
}: {
  logic: FormLogic;
  nameHint: string;
  idNumberHint: string;
}) {
  // The rows receive the controllers and not the current text, so typing does not require this
  // card to redraw.
  return (
    <div
      className="identity-input-card"
      style={{ margin: '20px 0 0', background: '#FFFFFF', borderRadius: 8, boxShadow: SOFT_SHADOW }}
    >
      <GeneralShowItem
        title={tr('name')}
        showInput
        controller={logic.nameController}
        maxLength={30}
        hintText={nameHint}
        showDivider
        padding={{ horizontal: 16 }}
      />
      <GeneralShowItem
        title={tr('id_number')}
        showInput
        isPhone
        controller={logic.idNumberController}
        hintText={idNumberHint}
        padding={{ horizontal: 16 }}
      />
    </div>
  );
}

/** The tick and the consent text; only the tick reacts to taps. */
export const AgreementRow = observer(function AgreementRow({ logic }: { logic: FormLogic }) {
  // Reading the tick during the observer's render is what subscribes the row to it. The one value
  // sets both aria-checked and the picture, so the two cannot disagree.
  const agreed = logic.state.agreement;
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 6, marginTop: 16 }}>
      <ButtonBase
        role="checkbox"
        aria-checked={agreed}
        aria-label={tr('agree_with_app_collection_related_information')}
        className="identity-agreement"
        onClick={() => logic.readAgreement()}
        style={{ flexShrink: 0, marginTop: 1 }}
      >
        <img
          src={assetUrl(agreed ? 'assets/image/agree.png' : 'assets/image/unagree.png')}
          alt=""
          width={16}
          height={16}
        />
      </ButtonBase>
      <span style={{ fontSize: 10, color: '#999999', lineHeight: 1.6 }}>
        {tr('agree_with_app_collection_related_information')}
      </span>
    </div>
  );
});

/** The final button, coloured by whether the form is complete; it stays tappable either way. */
export const IdentitySubmitButton = observer(function IdentitySubmitButton({
  logic,
  text,
  onTap,
}: {
  logic: FormLogic;
  text: string;
  onTap: () => void;
}) {
  // All three fields are read here, so a change to any of them redraws the button. With '李',
  // '110101' and no tick the colour is PALE_BLUE; ticking turns it FULL_BLUE.
  const { name, idNumber, agreement } = logic.state;
  // Used as the background and also as data-color, where the tests read the exact string.
  const color = submitButtonColor(name, idNumber, agreement);
  return (
    <ButtonBase
      className="identity-submit"
      data-color={color}
      onClick={onTap}
      style={{
        display: 'flex',
        width: '100%',
        height: 44,
        marginTop: 24,
        borderRadius: 22,
        background: color,
        color: '#FFFFFF',
        fontSize: 16,
      }}
    >
      {text}
    </ButtonBase>
  );
});
