import { Controller } from '@/framework/Controller';
import { errorText, logDebug } from '@/framework/debugLog';
import { nav } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { StorageManager } from '@/manager/StorageManager';
import { StorageKey } from '@/contract/StorageKey';
import { readPrivacyPolicy, readUserAgreement } from '@/manager/policyLinks';

/** The splash stays on screen at least this long after the start-up began. */
export const MIN_SPLASH_MS = 3000;
/** Pause between declining the first consent dialog and showing the second. */
export const SECOND_DIALOG_DELAY_MS = 100;

/** Runs `run` once the next frame has been drawn. */
function afterPaint(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else run();
}

/** What the start-up needs from the app-wide services; loaded after the splash has painted. */
export interface SplashStartUp {
  /** Completes the store, then registers the app-wide services one after another. */
  registerServices(): Promise<void>;
  /** Device facts, then the root flag. */
  readDeviceFacts(): Promise<void>;
  /** Whether a sign-in record was restored at start. */
  isSignedIn(): boolean;
}

/** The consent dialogs; loaded only when consent is still missing. */
export interface ConsentDialogs {
  showFirst(logic: SplashLogic, startTime: number): void;
  showSecond(logic: SplashLogic, startTime: number): void;
}

export interface SplashDeps {
  loadStartUp(): Promise<SplashStartUp>;
  loadConsentDialogs(): Promise<ConsentDialogs>;
}

const defaultDeps: SplashDeps = {
  loadStartUp: () => import('./startServices').then((m) => m.splashStartUp),
  loadConsentDialogs: () => import('./PrivacyConsentDialogs').then((m) => m.consentDialogs),
};

/**
 * The start-up sequence behind the splash picture: services, privacy consent, device facts, the
 * minimum display time, then the first real page. It starts from the constructor, once per process.
 */
export class SplashLogic extends Controller {
  private startUp: SplashStartUp | undefined;

  constructor(private readonly deps: SplashDeps = defaultDeps) {
    super();
    this.initialize().catch((e: unknown) => logDebug('start-up failed', errorText(e)));
  }

  async initialize(): Promise<void> {
    const startTime = Date.now();
    this.startUp = await this.deps.loadStartUp();
    try {
      await this.startUp.registerServices();
    } catch (e) {
      // Each service reports its own failure; the splash still moves on.
      logDebug('service start-up failed', errorText(e));
    }
    const store = registry.tryFind(StorageManager)?.sharedPreferences;
    if (store?.getString(StorageKey.readPrivacy) === undefined) {
      const dialogs = await this.deps.loadConsentDialogs();
      if (this.isClosed) return;
      dialogs.showFirst(this, startTime);
      // While the user reads, not before the dialog is on screen.
      afterPaint(() => this.setTimer(() => this.loadFirstPageFrame(), 0));
      return;
    }
    this.loadFirstPageFrame();
    await this.startApp(startTime);
  }

  /** The first page's frame (theme, texts) loads while the splash is up, so that page opens at once. */
  private loadFirstPageFrame(): void {
    nav.loadFrame().catch((e: unknown) => logDebug('page frame not loaded ahead', errorText(e)));
  }

  /** Device facts, root flag, the rest of the minimum display time, then the first page. */
  async startApp(startTime: number): Promise<void> {
    const startUp = this.startUp;
    if (!startUp || this.isClosed) return;
    try {
      await startUp.readDeviceFacts();
    } catch (e) {
      // A phone that will not say what it is can still be used; sign-in sends empty facts.
      logDebug('device facts unavailable', errorText(e));
    }
    const elapsed = Date.now() - startTime;
    if (elapsed < MIN_SPLASH_MS) await new Promise<void>((resolve) => this.setTimer(resolve, MIN_SPLASH_MS - elapsed));
    if (this.isClosed) return;
    this.startUpRoute(startUp.isSignedIn());
  }

  /** Replaces the splash by the first real page, so the back key never returns here. */
  private startUpRoute(signedIn: boolean): void {
    const opened = signedIn ? nav.offNamed('/mainPage', 0) : nav.offNamed('/loginPage');
    opened.catch((e: unknown) => logDebug('first page failed', errorText(e)));
  }

  /** The first dialog's decline: the second dialog, a moment after the first has closed. */
  secondConfirmationDialog(startTime: number): void {
    this.setTimer(() => {
      this.deps
        .loadConsentDialogs()
        .then((dialogs) => dialogs.showSecond(this, startTime))
        .catch((e: unknown) => logDebug('consent dialog failed', errorText(e)));
    }, SECOND_DIALOG_DELAY_MS);
  }

  readUserAgreement(): void {
    readUserAgreement();
  }

  readPrivacyPolicy(): void {
    readPrivacyPolicy();
  }
}
