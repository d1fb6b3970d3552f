/*
 * Turns the taps of the type choice page into navigation. Both detection choices go through one
 * private method, so they differ just in the type they pass; the history is opened with no
 * argument.
 */
import { PageArgumentResultBean } from '@/bean/PageArgumentResultBean';
import { IdentificationType } from '@/contract/IdentificationType';
import { Controller } from '@/framework/Controller';
import { logFailure } from '@/framework/debugLog';
import { nav } from '@/framework/navigator';

/** The choice of what a photo detection looks for, and the way to the history. */
export class PhotoContractTypeLogic extends Controller {
  toAntiScamming(): void {
    this.toCapture(IdentificationType.antiScamming);
  }

  toHealthCareProductRecognition(): void {
    this.toCapture(IdentificationType.healthCareProductRecognition);
  }

  toHistory(): void {
    nav.toNamed('/photoDetectionFraudHistoryPage').catch(logFailure('open photo history failed'));
  }

  /**
   * The type travels as the bean's main argument, not as an extra parameter. Each call builds a
   * new bean, so nothing carries over from an earlier choice.
   */
  private toCapture(type: IdentificationType): void {
    nav.toNamed('/photoDetectionFraudPage', new PageArgumentResultBean(type)).catch(logFailure('open capture failed'));
  }
}
