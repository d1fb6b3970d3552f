/*
 * Prefills, validates and returns a phone number without sending any request itself. The
 * controller's listener copies the text into the state, which completing then reads.
 */
import { isPhoneNumber } from '@/contract/Regexp';
import { Controller } from '@/framework/Controller';
import { nav } from '@/framework/navigator';
import { showToast } from '@/framework/overlay';
import { tr } from '@/framework/tr';
import { TextEditingController } from '@/widget/inputs/TextEditingController';
import { routeArgumentMap, textArgument } from '../routeArguments';
import { showConfirmFamilyPhoneDialog } from './confirmFamilyPhoneDialog';
import { EditAccountPhonePageState } from './EditAccountPhonePageState';

export const PHONE_MAX_LENGTH = 11;

/** Edits a family member's mobile number; a valid number is confirmed in a dialog and given back. */
export class EditAccountPhonePageLogic extends Controller {
  readonly state = new EditAccountPhonePageState();
  readonly textEditingController = new TextEditingController();

  override onInit(): void {
    // Attached before the prefill below, so the number passed in also sets the counter, for
    // example 11/11 for a full one.
    this.addDisposer(this.textEditingController.addListener((text) => this.state.setText(text, PHONE_MAX_LENGTH)));
    this.textEditingController.setText(textArgument(routeArgumentMap(), 'phone'));
  }

  clear(): void {
    this.textEditingController.clear();
    this.state.setText('', PHONE_MAX_LENGTH);
  }

  complete(): void {
    const phone = this.state.inputText;
    if (phone === '') {
      showToast(tr('please_input_phone_number'));
      return;
    }
    // An empty field was handled above with its own message, so this one concerns malformed
    // numbers.
    if (!isPhoneNumber(phone)) {
      showToast(tr('please_enter_the_correct_account'));
      return;
    }
    showConfirmFamilyPhoneDialog(phone, () => {
      // The dialog has already closed itself by now, so this closes the editor page and hands it
      // the number.
      if (!this.isClosed) nav.back(phone);
    });
  }
}
