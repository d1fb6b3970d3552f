import { defineRecord, field, omittedWhenAbsent, type Field } from './record';

/** The codes of a result's deeper detection (`detectionStatus.code`). */
export const DepthStatus = { notAsked: 0, running: 1, complete: 2 } as const;

/** A coded status of a photo detection result; `name` is the status shown. */
export class PhotoDetectionFraudStatus extends defineRecord('PhotoDetectionFraudStatus', {
  code: field.int(),
  name: field.string(),
}) {}

/** A status object; absent, null and the empty text all mean "no status", and no key is written. */
function status(): Field<PhotoDetectionFraudStatus> {
  const inner = field.record(() => PhotoDetectionFraudStatus);
  return omittedWhenAbsent({
    read: (value) => (value === '' ? undefined : inner.read(value)),
    write: (value) => inner.write(value),
  });
}

/** One photo detection result. Screens change `isViewed`, `title` and the statuses in place. */
export class PhotoDetectionFraudResultBean extends defineRecord('PhotoDetectionFraudResultBean', {
  id: field.string(),
  /** The picture's file name, shown through `NetConfig.imageUrl`. */
  picture: field.string(),
  createTime: field.string(),
  firstDetectionResult: field.string(),
  depthDetectionResult: field.string(),
  webStatus: status(),
  /** The deeper detection: none or 0 not asked, 1 running, 2 complete. */
  detectionStatus: status(),
  title: field.string(),
  /** 0 unread; any other value read. */
  isViewed: field.int(),
  firstFraudType: field.string(),
  depthFraudType: field.string(),
  /** The `IdentificationType` code. */
  type: field.int(),
}) {}
