/*
 * Shows the editor for a family member's phone number. The text controller and the observable
 * state both belong to the logic object, and the view redraws when the text or counter changes.
 * Completing is synchronous here, because the logic only validates and opens a confirmation, so no
 * promise needs catching.
 */
import { observer } from 'mobx-react-lite';
import type { PageBuilder } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { GeneralAppBar } from '@/widget/AppBar';
import { TextInputType } from '@/widget/inputs/FormattedInput';
import { CompleteAction, EditorField } from '../fieldEditorViews';
import { EditAccountPhonePageLogic, PHONE_MAX_LENGTH } from './EditAccountPhonePageLogic';

/**
 * The phone keyboard is only an input aid; whether the text is a valid number is decided in the
 * logic when the user completes.
 */
export const EditAccountPhonePage = observer(function EditAccountPhonePage({
  logic,
}: {
  logic: EditAccountPhonePageLogic;
}) {
  const state = logic.state;
  return (
    <div className="edit-account-phone-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <GeneralAppBar
        titleParam={tr('family_member_phone')}
        actionsParam={[<CompleteAction key="complete" onTap={() => logic.complete()} />]}
      />
      <EditorField
        controller={logic.textEditingController}
        inputText={state.inputText}
        onClear={() => logic.clear()}
        tips={tr('write_family_member_phone_tips')}
        counterText={state.counterText}
        hintText={tr('please_input_you_want_modify_phone')}
        maxLength={PHONE_MAX_LENGTH}
        keyboardType={TextInputType.phone}
        label={tr('family_member_phone')}
      />
    </div>
  );
});

/**
 * Creates a new logic object on each call and registers it before the page element is built.
 */
export const editAccountPhonePage: PageBuilder = () => {
  const logic = registry.put(new EditAccountPhonePageLogic());
  return <EditAccountPhonePage logic={logic} />;
};
