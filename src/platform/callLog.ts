import { registerPlugin, WebPlugin } from '@capacitor/core';
import { installTestHook } from '@/framework/testHooks';

/** The call kinds a call log can name. */
export const CALL_TYPES = [
  'incoming',
  'outgoing',
  'missed',
  'voiceMail',
  'rejected',
  'blocked',
  'answeredExternally',
  'unknown',
  'wifiIncoming',
  'wifiOutgoing',
] as const;
export type CallType = (typeof CALL_TYPES)[number];

/** One call-log entry; any field may be missing on a given phone. */
export interface CallLogEntry {
  /** The number as the log holds it. */
  number?: string;
  /** The cached contact name for the number. */
  name?: string;
  callType?: CallType;
  /** Start of the call, milliseconds since the epoch. */
  timestamp?: number;
  /** Duration in seconds. */
  duration?: number;
}

export interface CallLogFacility {
  /** The device's whole call log, in the order the log gives it. Needs the call-log permission. */
  getEntries(): Promise<CallLogEntry[]>;
}

/** One entry as the native side sends it; each value is checked when read. */
interface WireCallLogEntry {
  number?: unknown;
  name?: unknown;
  callType?: unknown;
  timestamp?: unknown;
  duration?: unknown;
}

export interface CallLogPlugin {
  query(): Promise<{ entries?: WireCallLogEntry[] }>;
}

/** A phone without a call log: nothing is logged until a test puts entries in. */
class CallLogWeb extends WebPlugin implements CallLogPlugin {
  entries: CallLogEntry[] = [];

  async query(): Promise<{ entries: CallLogEntry[] }> {
    return { entries: this.entries.map((e) => ({ ...e })) };
  }
}

const web = new CallLogWeb();
const plugin = registerPlugin<CallLogPlugin>('CallLog', { web });

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

/** What the native side answers is checked field by field; a bad field reads as missing. */
export function readCallLogEntries(raw: unknown): CallLogEntry[] {
  if (!Array.isArray(raw)) return [];
  return raw
    .filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null)
    .map((e) => {
      const type = text(e.callType);
      return {
        number: text(e.number),
        name: text(e.name),
        callType:
          type === undefined
            ? undefined
            : (CALL_TYPES as readonly string[]).includes(type)
              ? (type as CallType)
              : 'unknown',
        timestamp: num(e.timestamp),
        duration: num(e.duration),
      };
    });
}

/** The facility over the plugin object (the phone's, the browser's stand-in, or a test's). */
export function callLogOver(plugin: CallLogPlugin): CallLogFacility {
  return {
    async getEntries() {
      const { entries } = await plugin.query();
      return readCallLogEntries(entries);
    },
  };
}

export const callLog: CallLogFacility = callLogOver(plugin);

/** Drives the browser build's call log (Vitest and, through the test hook, end-to-end tests). */
export const callLogTestControl = {
  setEntries(entries: CallLogEntry[]): void {
    web.entries = entries.map((e) => ({ ...e }));
  },
  addEntry(entry: CallLogEntry): void {
    web.entries.push({ ...entry });
  },
  reset(): void {
    web.entries = [];
  },
};

installTestHook('callLog', callLogTestControl);
