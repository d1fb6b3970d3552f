import { DepthStatus, type PhotoDetectionFraudResultBean } from '@/bean/PhotoDetectionFraudResultBean';

/** A read row is drawn grey, unless its deeper detection is still running. */
export function isGreyed(record: PhotoDetectionFraudResultBean): boolean {
  return record.isViewed === 1 && record.detectionStatus?.code !== DepthStatus.running;
}

/** The status pill shows once a deeper detection has been asked for (a code other than 0). */
export function showsStatusPill(record: PhotoDetectionFraudResultBean): boolean {
  const code = record.detectionStatus?.code;
  return code !== undefined && code !== 0;
}

/** A finished deeper detection the user has not seen yet carries a red dot. */
export function showsRedDot(record: PhotoDetectionFraudResultBean): boolean {
  return record.detectionStatus?.code === DepthStatus.complete && record.isViewed === 0;
}

/**
 * Applies what the result screen gave back to the row it was opened with: accepted → read; a
 * deeper detection asked for → running (only where the row has a status to change); a title →
 * the new title. Anything else in the map, or no map at all, changes nothing.
 */
export function applyResultMap(record: PhotoDetectionFraudResultBean, result: unknown): void {
  if (result === null || typeof result !== 'object') return;
  const map = result as Record<string, unknown>;
  if (map.isRead === true) record.isViewed = 1;
  if (map.submitDepthDetection === true && record.detectionStatus) record.detectionStatus.code = DepthStatus.running;
  if (typeof map.title === 'string') record.title = map.title;
}
