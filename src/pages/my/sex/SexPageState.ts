/*
 * Holds the chosen gender, male until set; observers follow changes made through the action.
 */
import { action, makeObservable, observable } from 'mobx';
import { Gender } from '@/contract/Gender';

export class SexPageState {
  selectedGender = Gender.male;

  constructor() {
    makeObservable(this, { selectedGender: observable, setGender: action });
  }

  setGender(gender: Gender): void {
    this.selectedGender = gender;
  }
}
