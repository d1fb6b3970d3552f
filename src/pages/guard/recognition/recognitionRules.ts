import { PermissionStatus } from '@/contract/PermissionName';
import type { FraudIncomingCallRecordBean } from '@/bean/FraudIncomingCallRecordBean';

/** The permission and role states recognition needs, as `PermissionManager` holds them. */
export interface RecognitionNeeds {
  readonly readPhoneStateStatus: PermissionStatus;
  readonly floatingWindowStatus: PermissionStatus;
  readonly backgroundPopupStatus: PermissionStatus;
  readonly lockShowStatus: PermissionStatus;
  readonly callScreeningRoleStatus: PermissionStatus;
}

const granted = (s: PermissionStatus) => s === PermissionStatus.granted;

/** The three permissions that let the warning show over other apps and the lock screen. */
export function displayPermissionsGranted(p: RecognitionNeeds): boolean {
  return granted(p.floatingWindowStatus) && granted(p.backgroundPopupStatus) && granted(p.lockShowStatus);
}

/** The four permissions asked for in the system settings before the role is requested. */
export function rolePrePermissionsGranted(p: RecognitionNeeds): boolean {
  return granted(p.readPhoneStateStatus) && displayPermissionsGranted(p);
}

/** Every permission and the call-screening role; a partial grant counts as not granted. */
export function needAllPermissionCheck(p: RecognitionNeeds): boolean {
  return rolePrePermissionsGranted(p) && granted(p.callScreeningRoleStatus);
}

/** Recognition is fully on: the switch and every need. */
export function isFullyOn(switchOn: boolean, p: RecognitionNeeds): boolean {
  return switchOn && needAllPermissionCheck(p);
}

/** The debug line of the five states, each true when granted. */
export function permissionLogLine(p: RecognitionNeeds): string {
  const states = [
    p.readPhoneStateStatus,
    p.floatingWindowStatus,
    p.backgroundPopupStatus,
    p.lockShowStatus,
    p.callScreeningRoleStatus,
  ];
  return `======权限：${states.map((s) => String(granted(s))).join(',')}`;
}

/**
 * What the recognition page hands back to an opener that passed a `PageArgumentResultBean`: the
 * ids of the records tapped (in tap order, repeats kept) and, once the page has closed, how many
 * records are still unread.
 */
export interface FraudIncomingCallPromptResult {
  readIDList: string[];
  unreadCount?: number;
}

/** The red dot stays until the record is marked read (2). */
export function isUnread(record: FraudIncomingCallRecordBean): boolean {
  return record.viewStatus !== 2;
}

export const INTERCEPTED_CALL_GLYPH = 0xe627;
export const RECOGNISED_CALL_GLYPH = 0xe61c;

/** Type 2 is an intercepted call; anything else a recognised one. */
export function recordGlyph(type: number | undefined): number {
  return type === 2 ? INTERCEPTED_CALL_GLYPH : RECOGNISED_CALL_GLYPH;
}

/** The introduce page's argument {"isShowCloseCallRecognition": bool}; anything else: false. */
export function showsCloseCallRecognition(argument: unknown): boolean {
  if (typeof argument !== 'object' || argument === null) return false;
  return (argument as Record<string, unknown>).isShowCloseCallRecognition === true;
}

/**
 * The translation keys of the header's status line and button (while no library update runs). The
 * button's own role check is part of `needAllPermissionCheck`.
 */
export function headerTexts(
  switchOn: boolean,
  p: RecognitionNeeds,
): {
  status: 'we_are_continuing_to_protect_you' | 'open_harassment_call_prompt_tips';
  button: 'identification_number_library' | 'to_open';
} {
  const on = isFullyOn(switchOn, p);
  return {
    status: on ? 'we_are_continuing_to_protect_you' : 'open_harassment_call_prompt_tips',
    button: on ? 'identification_number_library' : 'to_open',
  };
}
