/*
 * Holds the form's two text controllers, which the fields fill and `complete` reads.
 */
import { TextEditingController } from '@/widget/inputs/TextEditingController';

export class BlackWhiteListAddNumberState {
  readonly phoneController = new TextEditingController();
  readonly remarksController = new TextEditingController();
}
