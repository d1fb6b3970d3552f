/*
 * Holds the voices and the chosen one for observers. Both are tracked by reference, so assigning
 * through `setList` or `select` triggers a redraw, but changing an array or bean in place does
 * not.
 */
import { action, makeObservable, observable } from 'mobx';
import { SystemConfigBean } from '@/bean/SystemConfigBean';

export class AiSoundPageState {
  aiSoundList: SystemConfigBean[] = [];
  selectedSound: SystemConfigBean = new SystemConfigBean();

  constructor() {
    makeObservable(this, {
      aiSoundList: observable.ref,
      selectedSound: observable.ref,
      setList: action,
      select: action,
    });
  }

  setList(list: SystemConfigBean[]): void {
    this.aiSoundList = list;
  }

  select(voice: SystemConfigBean): void {
    this.selectedSound = voice;
  }
}
