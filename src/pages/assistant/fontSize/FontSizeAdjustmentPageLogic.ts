import { Controller } from '@/framework/Controller';
import { nav } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { UserManager } from '@/manager/UserManager';
import { fontSizeAt, sliderPositionOf } from '@/pages/assistant/aiSettingRules';
import { FontSizeAdjustmentPageState } from './FontSizeAdjustmentPageState';

/** The chat's text size, previewed as the slider moves and kept on the phone however the page is left. */
export class FontSizeAdjustmentPageLogic extends Controller {
  readonly state = new FontSizeAdjustmentPageState();
  private readonly userManager = registry.find(UserManager);

  override onReady(): void {
    const size = this.userManager.getAIFontSize();
    this.state.set(size, sliderPositionOf(size));
  }

  override onClose(): void {
    this.userManager.setAIFontSize(this.state.fontSize);
  }

  fontSizeOnChange(value: number): void {
    this.state.set(fontSizeAt(value), value);
  }

  complete(): void {
    this.userManager.setAIFontSize(this.state.fontSize);
    nav.back();
  }
}
