/*
 * Holds what the assistant settings page shows, a voice and a font size with its label, and
 * changes them through actions that keep size and label in step.
 */
import { action, makeObservable, observable } from 'mobx';
import { SystemConfigBean } from '@/bean/SystemConfigBean';
import { FontSize } from '@/contract/FontSize';
import { fontSizeLabel } from '@/pages/assistant/aiSettingRules';

export class AIAssistantPageState {
  currentVoice: SystemConfigBean = new SystemConfigBean();
  fontSize: number = FontSize.standard.size;
  fontSizeLabel: string = fontSizeLabel(FontSize.standard.size);

  constructor() {
    // `observable.ref` notices only a replaced voice; changing a field inside the bean redraws
    // nothing.
    makeObservable(this, {
      currentVoice: observable.ref,
      fontSize: observable,
      fontSizeLabel: observable,
      setVoice: action,
      setFontSize: action,
    });
  }

  setVoice(voice: SystemConfigBean): void {
    this.currentVoice = voice;
  }

  setFontSize(size: number): void {
    this.fontSize = size;
    this.fontSizeLabel = fontSizeLabel(size);
  }
}
