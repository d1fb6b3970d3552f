/*
 * Holds the phone field's text controller and focus node, with an observable editing flag that is
 * set through a MobX action so that observing views follow it.
 */
import { action, makeObservable, observable } from 'mobx';
import { TextEditingController } from '@/widget/inputs/TextEditingController';
import { FocusNode } from './FocusNode';

export class PhoneAnsweringAssistantCertificationState {
  readonly phoneController = new TextEditingController();
  readonly phoneFocusNode = new FocusNode();
  /** The field takes input only while true. */
  isEditing = false;

  constructor() {
    makeObservable(this, { isEditing: observable, setEditing: action });
  }

  setEditing(editing: boolean): void {
    this.isEditing = editing;
  }
}
