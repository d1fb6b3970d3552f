// The server's ids are 64-bit: every one of these is above 2^53, and JSON.parse would round it.
const FIRST_RECORD_ID = 1873456789012345678n;

/** The id of the stand-in's `index`-th answered call (newest first). */
export function answeredCallId(index: number): string {
  return String(FIRST_RECORD_ID + BigInt(index * 7919));
}

/** The answered call that the stand-in's "为您代接了一通电话" notice is about (the call from 95017000000). */
export const NOTICED_CALL_INDEX = 2;
