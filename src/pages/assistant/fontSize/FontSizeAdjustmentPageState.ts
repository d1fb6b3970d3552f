import { action, makeObservable, observable } from 'mobx';
import { FontSize } from '@/contract/FontSize';

export class FontSizeAdjustmentPageState {
  fontSize: number = FontSize.standard.size;
  sliderValue = 0;

  constructor() {
    makeObservable(this, { fontSize: observable, sliderValue: observable, set: action });
  }

  set(fontSize: number, sliderValue: number): void {
    this.fontSize = fontSize;
    this.sliderValue = sliderValue;
  }
}
