import { registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core';
import { errorText, logDebug } from '@/framework/debugLog';
import { installTestHook } from '@/framework/testHooks';

/** An event payload as the push service delivers it. */
export type PushPayload = Record<string, unknown>;

export interface PushSetupOptions {
  /** The application key issued by the push service: 24 lower-case hexadecimal characters. */
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushEventHandlers {
  onConnected?: (payload: PushPayload) => unknown;
  onReceiveNotification?: (payload: PushPayload) => unknown;
  onOpenNotification?: (payload: PushPayload) => unknown;
}

type PushEvent = 'connected' | 'notificationReceived' | 'notificationOpened';

/** A notification as the phone hands it over; `extras` holds the server's JSON text under its key. */
interface PushNotificationEvent {
  messageId?: unknown;
  notificationId?: unknown;
  title?: unknown;
  alert?: unknown;
  extras?: { 'cn.jpush.android.EXTRA'?: unknown };
}

interface PushPlugin {
  setup(options: PushSetupOptions): Promise<void>;
  setAuth(options: { auth: boolean }): Promise<void>;
  setBadge(options: { badge: number }): Promise<void>;
  openSettingsForNotification(): Promise<void>;
  getRegistrationID(): Promise<{ registrationId?: unknown }>;
  addListener(event: 'connected', listener: (payload: { connected?: unknown }) => void): Promise<PluginListenerHandle>;
  addListener(
    event: 'notificationReceived' | 'notificationOpened',
    listener: (payload: PushNotificationEvent) => void,
  ): Promise<PluginListenerHandle>;
}

/** The application key of this build; never written into the code. */
export const pushAppKey = (): string => import.meta.env.VITE_JPUSH_APP_KEY ?? '';
export const PUSH_CHANNEL = 'developer-default';

export const isValidPushAppKey = (key: string): boolean => /^[0-9a-f]{24}$/.test(key);

/**
 * A browser has no push service: set-up and badge are recorded, the registration id is empty, and
 * tests deliver notifications through the control below. An opened notification is kept until a
 * listener takes it, as a launch from a notification would be.
 */
class PushWeb extends WebPlugin {
  setupOptions: PushSetupOptions | undefined;
  auth: boolean | undefined;
  badge = 0;
  registrationId = '';
  notificationSettingsOpened = 0;

  async setup(options: PushSetupOptions): Promise<void> {
    this.setupOptions = { ...options };
  }

  async setAuth(options: { auth: boolean }): Promise<void> {
    this.auth = options.auth;
  }

  async setBadge(options: { badge: number }): Promise<void> {
    this.badge = options.badge;
  }

  async openSettingsForNotification(): Promise<void> {
    this.notificationSettingsOpened++;
  }

  async getRegistrationID(): Promise<{ registrationId: string }> {
    return { registrationId: this.registrationId };
  }

  deliver(event: PushEvent, payload: PushPayload): void {
    this.notifyListeners(event, payload, event === 'notificationOpened');
  }
}

const web = new PushWeb();
const plugin = registerPlugin<PushPlugin>('JPush', { web });

function run(label: string, handler: ((payload: PushPayload) => unknown) | undefined, payload: PushPayload): void {
  if (!handler) return;
  try {
    Promise.resolve(handler(payload)).catch((e: unknown) => logDebug(label, 'handler failed', errorText(e)));
  } catch (e) {
    logDebug(label, 'handler failed', errorText(e));
  }
}

const asPayload = (v: unknown): PushPayload =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as PushPayload) : {};

/** The push service's client; one per process (`JPush.instance`). */
export class JPush {
  static readonly instance = new JPush();

  private constructor() {}

  /** Starts the client; answers from the service arrive later as events. */
  setup(options: PushSetupOptions): void {
    if (!isValidPushAppKey(options.appKey)) {
      logDebug('push: no valid application key in this build; push stays off');
      return;
    }
    plugin.setup(options).catch((e: unknown) => logDebug('push setup failed', errorText(e)));
  }

  /** Whether the user has agreed to the service (signed in). */
  setAuth(auth: boolean): void {
    plugin.setAuth({ auth }).catch((e: unknown) => logDebug('push setAuth failed', errorText(e)));
  }

  addEventHandler(handlers: PushEventHandlers): void {
    const listen = (event: PushEvent, label: string, handler: PushEventHandlers[keyof PushEventHandlers]) => {
      if (!handler) return;
      const listener = (payload: unknown) => run(label, handler, asPayload(payload));
      (event === 'connected' ? plugin.addListener(event, listener) : plugin.addListener(event, listener)).catch(
        (e: unknown) => logDebug('push listener failed', event, errorText(e)),
      );
    };
    listen('connected', 'push connected', handlers.onConnected);
    listen('notificationReceived', 'push received', handlers.onReceiveNotification);
    listen('notificationOpened', 'push opened', handlers.onOpenNotification);
  }

  setBadge(badge: number): Promise<void> {
    return plugin.setBadge({ badge });
  }

  /** Opens the system notification settings of this application. */
  openSettingsForNotification(): void {
    plugin
      .openSettingsForNotification()
      .catch((e: unknown) => logDebug('push notification settings failed', errorText(e)));
  }

  async getRegistrationID(): Promise<string> {
    const { registrationId } = await plugin.getRegistrationID();
    return typeof registrationId === 'string' ? registrationId : '';
  }
}

/** Drives the browser build's push client. */
export const pushTestControl = {
  get setupOptions(): PushSetupOptions | undefined {
    return web.setupOptions;
  },
  get auth(): boolean | undefined {
    return web.auth;
  },
  get badge(): number {
    return web.badge;
  },
  get notificationSettingsOpened(): number {
    return web.notificationSettingsOpened;
  },
  setRegistrationId(id: string): void {
    web.registrationId = id;
  },
  connect(payload: PushPayload = {}): void {
    web.deliver('connected', payload);
  },
  receive(payload: PushPayload = {}): void {
    web.deliver('notificationReceived', payload);
  },
  /** Opens a notification carrying `message` (a notice record) the way the service packs it. */
  openMessage(message: Record<string, unknown>): void {
    web.deliver('notificationOpened', { extras: { 'cn.jpush.android.EXTRA': JSON.stringify(message) } });
  },
  /** Opens a notification with a payload exactly as given. */
  open(payload: PushPayload): void {
    web.deliver('notificationOpened', payload);
  },
  reset(): void {
    web.setupOptions = undefined;
    web.auth = undefined;
    web.badge = 0;
    web.registrationId = '';
    web.notificationSettingsOpened = 0;
    web.removeAllListeners().catch((e: unknown) => logDebug('push reset', errorText(e)));
  },
};

installTestHook('push', pushTestControl);
