import { action, makeObservable, observable } from 'mobx';
import { shouldOverrideUrlLoading } from '@/widget/navigationFilter';

/** What the page was opened with: the address to load and the app bar's title. */
export interface WebViewArgument {
  /** Absent when no usable address was given. */
  url: string | undefined;
  title: string;
}

/**
 * Reads the route argument {"policyLink", "policyTitle"}. A missing argument (a push may open the
 * page without one), a value that is not text, or an address the navigation filter refuses leaves
 * nothing to load.
 */
export function readWebViewArgument(argument: unknown): WebViewArgument {
  const map = argument !== null && typeof argument === 'object' ? (argument as Record<string, unknown>) : {};
  const link = typeof map.policyLink === 'string' ? map.policyLink.trim() : '';
  const title = typeof map.policyTitle === 'string' ? map.policyTitle : '';
  return { url: shouldOverrideUrlLoading(link) === 'allow' ? link : undefined, title };
}

/** The web page's own state: set once from the argument, then the loading progress. */
export class WebViewState {
  readonly url: string | undefined;
  readonly title: string;
  /** 0 to 1. */
  progress = 0;

  constructor(argument: unknown) {
    const read = readWebViewArgument(argument);
    this.url = read.url;
    this.title = read.title;
    // Nothing to load is as good as loaded: no progress bar runs.
    if (!this.url) this.progress = 1;
    makeObservable(this, { progress: observable, onProgressChanged: action });
  }

  /** The web view reports progress as a whole number from 0 to 100. */
  onProgressChanged(percent: number): void {
    if (!Number.isFinite(percent)) return;
    this.progress = Math.min(100, Math.max(0, percent)) / 100;
  }
}
