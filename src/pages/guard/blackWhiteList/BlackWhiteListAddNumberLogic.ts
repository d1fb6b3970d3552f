import { Controller } from '@/framework/Controller';
import { nav } from '@/framework/navigator';
import { showToast } from '@/framework/overlay';
import { tr } from '@/framework/tr';
import { addNumberResult } from './addNumberRules';
import { BlackWhiteListAddNumberState } from './BlackWhiteListAddNumberState';

/** The add form: it does not know which list it adds to; the list page does the adding. */
export class BlackWhiteListAddNumberLogic extends Controller {
  readonly state = new BlackWhiteListAddNumberState();

  complete(): void {
    const result = addNumberResult(this.state.phoneController.text, this.state.remarksController.text);
    if (!result) {
      showToast(tr('please_input_phone_number'));
      return;
    }
    nav.back(result);
  }
}
