import { registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core';
import { logDebug, errorText } from '@/framework/debugLog';
import { installTestHook } from '@/framework/testHooks';

export type BatteryState = 'charging' | 'discharging' | 'full' | 'connectedNotCharging' | 'unknown';

export interface BatteryFacility {
  /** Battery level in whole percent (0 to 100). */
  getLevel(): Promise<number>;
  /** Calls `listener` on every change of the battery state; the returned function stops it. */
  onStateChange(listener: (state: BatteryState) => void): () => void;
}

export interface BatteryPlugin {
  getLevel(): Promise<{ level?: unknown }>;
  addListener(event: 'stateChange', listener: (data: { state?: unknown }) => void): Promise<PluginListenerHandle>;
}

/** The browser build's battery, which tests charge and discharge. */
class BatteryWeb extends WebPlugin {
  level = 100;

  async getLevel(): Promise<{ level: number }> {
    return { level: this.level };
  }

  raise(state: BatteryState): void {
    this.notifyListeners('stateChange', { state });
  }
}

/** The states the native side names; any other reads as `unknown`. */
export const BATTERY_STATES: readonly BatteryState[] = [
  'charging',
  'discharging',
  'full',
  'connectedNotCharging',
  'unknown',
];

const web = new BatteryWeb();
const plugin = registerPlugin<BatteryPlugin>('Battery', { web });

/** The facility over the plugin object (the phone's, the browser's stand-in, or a test's). */
export function batteryOver(plugin: BatteryPlugin): BatteryFacility {
  return {
    async getLevel() {
      const { level } = await plugin.getLevel();
      if (typeof level !== 'number' || !Number.isFinite(level)) throw new Error('no battery level');
      return Math.max(0, Math.min(100, Math.round(level)));
    },
    onStateChange(listener) {
      let handle: PluginListenerHandle | undefined;
      let stopped = false;
      plugin
        .addListener('stateChange', (data) => {
          const state = BATTERY_STATES.includes(data.state as BatteryState) ? (data.state as BatteryState) : 'unknown';
          listener(state);
        })
        .then((h) => {
          if (stopped) h.remove().catch((e: unknown) => logDebug('battery listener', errorText(e)));
          else handle = h;
        })
        .catch((e: unknown) => logDebug('battery listener', errorText(e)));
      return () => {
        stopped = true;
        handle?.remove().catch((e: unknown) => logDebug('battery listener', errorText(e)));
      };
    },
  };
}

export const battery: BatteryFacility = batteryOver(plugin);

export const batteryTestControl = {
  /** Sets the level and raises a state change, as plugging in or out would. */
  change(level: number, state: BatteryState): void {
    web.level = level;
    web.raise(state);
  },
  reset(): void {
    web.level = 100;
  },
};

installTestHook('battery', batteryTestControl);
