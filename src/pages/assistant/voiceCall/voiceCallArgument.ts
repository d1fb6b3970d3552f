/** What the call screen takes from its route argument. */
export interface VoiceCallArgument {
  /** When the previous chat message was added. */
  dateTime: Date | undefined;
  /** The assistant's voice code; absent means the default voice. */
  currentVoice: string | undefined;
}

function readDate(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  if (typeof value === 'string' || typeof value === 'number') {
    const date = new Date(value);
    return Number.isNaN(date.getTime()) ? undefined : date;
  }
  return undefined;
}

/**
 * The argument map {"dateTime", "currentVoice"}; undefined when there is no map at all (a push
 * message names the route without one), which leaves the call nothing to start from.
 */
export function readVoiceCallArgument(argument: unknown): VoiceCallArgument | undefined {
  if (typeof argument !== 'object' || argument === null || Array.isArray(argument) || argument instanceof Date)
    return undefined;
  const map = argument as Record<string, unknown>;
  const voice = map.currentVoice;
  return {
    dateTime: readDate(map.dateTime),
    currentVoice: typeof voice === 'string' && voice !== '' ? voice : undefined,
  };
}
