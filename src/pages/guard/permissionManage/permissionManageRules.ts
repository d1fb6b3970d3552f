import { PermissionName, PermissionStatus } from '@/contract/PermissionName';

/** The permission states a row of the page reads. */
export type PermissionRowStatus =
  'callLogStatus' | 'installedAppsStatus' | 'locationStatus' | 'cameraStatus' | 'albumStatus' | 'notificationStatus';

/** The six permissions protection depends on, in the order they are counted. */
export const COUNTED_PERMISSIONS: readonly PermissionRowStatus[] = [
  'callLogStatus',
  'locationStatus',
  'installedAppsStatus',
  'cameraStatus',
  'albumStatus',
  'notificationStatus',
];

/**
 * [how many of the six are not granted, 6]. Only a full grant counts as on here: an album the
 * user opened to some photos only still counts as off.
 */
export function permissionNotAgreeAndTotalCount(
  states: Readonly<Record<PermissionRowStatus, PermissionStatus>>,
): [number, number] {
  const off = COUNTED_PERMISSIONS.filter((field) => states[field] !== PermissionStatus.granted).length;
  return [off, COUNTED_PERMISSIONS.length];
}

/** Whether a row shows "已开启": the album row also accepts access to some photos. */
export function rowShownOn(field: PermissionRowStatus, status: PermissionStatus): boolean {
  if (status === PermissionStatus.granted) return true;
  return field === 'albumStatus' && status === PermissionStatus.partiallyGranted;
}

/** Refreshed one after another when the app comes back to the foreground. */
export const RESUME_REFRESH_ORDER: readonly PermissionName[] = [
  PermissionName.readCallLog,
  PermissionName.getInstalledApps,
  PermissionName.location,
  PermissionName.album,
  PermissionName.camera,
  PermissionName.postNotifications,
];
