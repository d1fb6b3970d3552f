/*
 * Shows the one-field name editor and wires it to its logic object. Typing goes through the
 * logic's text controller into observable state, and the observer component redraws from that
 * state. The complete button hands over to the logic, which validates the text and then saves it
 * or gives it back.
 */
import { observer } from 'mobx-react-lite';
import { errorText, logDebug } from '@/framework/debugLog';
import type { PageBuilder } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { GeneralAppBar } from '@/widget/AppBar';
import { CompleteAction, EditorField } from '../fieldEditorViews';
import { EditAccountNamePageLogic, NAME_MAX_LENGTH, nameInputFormatters } from './EditAccountNamePageLogic';

/** Focuses the field once, when the page opens. */
const focusOnOpen = (el: HTMLInputElement | null) => el?.focus();

/**
 * The focus callback passed below lives at module level, so its identity is the same on each
 * render; React calls a ref callback again whenever its identity changes.
 */
export const EditAccountNamePage = observer(function EditAccountNamePage({
  logic,
}: {
  logic: EditAccountNamePageLogic;
}) {
  const state = logic.state;
  // The same title serves as the app bar text and the field's label.
  const title = state.source === 1 ? tr('edit_family_name') : tr('edit_account_name');
  return (
    <div className="edit-account-name-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <GeneralAppBar
        titleParam={title}
        actionsParam={[
          <CompleteAction
            key="complete"
            onTap={() => void logic.complete().catch((e: unknown) => logDebug('name complete', errorText(e)))}
          />,
        ]}
      />
      <EditorField
        controller={logic.textEditingController}
        inputText={state.inputText}
        onClear={() => logic.clear()}
        tips={tr('please_input_you_want_modify_name')}
        counterText={state.counterText}
        maxLength={NAME_MAX_LENGTH}
        inputFormatters={nameInputFormatters}
        inputRef={focusOnOpen}
        label={title}
      />
    </div>
  );
});

export const editAccountNamePage: PageBuilder = () => {
  const logic = registry.put(new EditAccountNamePageLogic());
  return <EditAccountNamePage logic={logic} />;
};
