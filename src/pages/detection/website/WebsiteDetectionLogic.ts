import { runInAction } from 'mobx';
import { UrlDetectionBean } from '@/bean/UrlDetectionBean';
import { Controller } from '@/framework/Controller';
import { showToast } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { ApiRepository } from '@/net/ApiRepository';
import { TextEditingController } from '@/widget/inputs';
import { showLoadFailure } from '@/net/showLoadFailure';
import { hasVerdict } from './websiteRules';
import { WebsiteDetectionPageState } from './WebsiteDetectionPageState';

/** The website check: one address, one request, the verdict in place. */
export class WebsiteDetectionLogic extends Controller {
  readonly state = new WebsiteDetectionPageState();
  readonly textController = new TextEditingController();
  private readonly apiRepository = registry.find(ApiRepository);

  /** Checks the typed address; with a verdict on screen, resets for the next one instead. */
  async websiteDetection(): Promise<void> {
    const current = this.state.urlDetectionBean;
    if (hasVerdict(current)) {
      runInAction(() => {
        current.level = undefined;
        // A fresh object, so every view reading the verdict sees it gone.
        this.state.urlDetectionBean = new UrlDetectionBean({ ...current, level: undefined });
      });
      this.textController.clear();
      return;
    }
    // Blank only for this check: the address goes to the server exactly as typed.
    const url = this.textController.text;
    if (url.trim() === '') {
      showToast(tr('please_paste_the_website'));
      return;
    }
    runInAction(() => (this.state.isDetecting = true));
    try {
      const result = await this.apiRepository.urlDetection(url);
      if (result.code === 1) {
        const verdict = UrlDetectionBean.fromJson(result.data);
        if (!this.isClosed) runInAction(() => (this.state.urlDetectionBean = verdict));
      }
    } catch (e) {
      if (!this.isClosed) showLoadFailure('website check', e);
    } finally {
      runInAction(() => (this.state.isDetecting = false));
    }
  }

  clear(): void {
    this.textController.clear();
  }
}
