import { DepthStatus, type PhotoDetectionFraudResultBean } from '@/bean/PhotoDetectionFraudResultBean';
import { IdentificationType } from '@/contract/IdentificationType';
import { tr } from '@/framework/tr';
import type { UploadFile } from '@/platform/fileBytes';
import { PhotoDetectionFraudState } from './PhotoDetectionFraudState';

/** What the screen writes into the opener's `PageArgumentResultBean.result`. */
export interface PhotoDetectionFraudResultMap {
  /** True when the user accepted the result; false after a deeper detection was asked for. */
  isRead?: boolean;
  /** The deeper detection of the held result is running when the screen closes. */
  submitDepthDetection?: boolean;
  /** The title field's text when the screen closes. */
  title?: string;
}

/** A picture handed over by the capture screens: its path and bytes. */
export function isUploadFile(value: unknown): value is UploadFile {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Partial<UploadFile>;
  return typeof v.path === 'string' && v.data instanceof Blob;
}

/** Only exactly 0 is unread; an absent value counts as read. */
export function isUnread(record: PhotoDetectionFraudResultBean | undefined): boolean {
  return record?.isViewed === 0;
}

const statusCode = (record: PhotoDetectionFraudResultBean) => record.detectionStatus?.code;

/** Which of the result's controls show. Nothing shows without a held result. */
export function resultControls(record: PhotoDetectionFraudResultBean | undefined): {
  editIcon: boolean;
  understood: boolean;
  accept: boolean;
  reject: boolean;
  depthTip: boolean;
} {
  if (!record) return { editIcon: false, understood: false, accept: false, reject: false, depthTip: false };
  const unread = isUnread(record);
  const code = statusCode(record);
  const notAsked = code === undefined || code === DepthStatus.notAsked;
  return {
    editIcon: unread,
    understood: unread,
    accept: unread && (notAsked || code === DepthStatus.complete),
    reject:
      unread &&
      ((record.type !== IdentificationType.healthCareProductRecognition && notAsked) || code === DepthStatus.complete),
    depthTip: record.type !== IdentificationType.healthCareProductRecognition,
  };
}

/** The phase a stored record opens in: the deeper verdict once it is complete. */
export function phaseForRecord(record: PhotoDetectionFraudResultBean): PhotoDetectionFraudState {
  return statusCode(record) === DepthStatus.complete
    ? PhotoDetectionFraudState.depthDetectionComplete
    : PhotoDetectionFraudState.firstDetectionComplete;
}

/** The drawer's handle and content show in these phases; the other two leave it blank. */
export function drawerHasContent(phase: PhotoDetectionFraudState): boolean {
  return (
    phase === PhotoDetectionFraudState.firstDetectionInProgress ||
    phase === PhotoDetectionFraudState.firstDetectionComplete ||
    phase === PhotoDetectionFraudState.depthDetectionComplete
  );
}

/** "识别类型：…", or "未发现违规内容" when no fraud type was found. */
export function fraudTypeText(type: string | undefined): string {
  return type ? tr('fraud_type_', { type }) : tr('fraudulent_content_found');
}

/** Where the compressed picture goes: "<compress folder>/<base name without extension>.jpg". */
export function compressTargetPath(compressDir: string, sourcePath: string): string {
  const base = sourcePath.slice(sourcePath.lastIndexOf('/') + 1);
  const dot = base.lastIndexOf('.');
  const stem = dot > 0 ? base.slice(0, dot) : base || 'picture';
  return `${compressDir.replace(/\/+$/, '')}/${stem}.jpg`;
}

/** Drawer and picture geometry for a screen `height` high; a complete deeper verdict opens higher. */
export function resultGeometry(
  height: number,
  depthComplete = false,
): { drawerTop: number; drawerLowestTop: number; pictureHeight: number } {
  return {
    drawerTop: (depthComplete ? 0.2 : 0.4) * height,
    drawerLowestTop: 0.8 * height,
    pictureHeight: 0.8 * height + 10,
  };
}
