/** A permission the native companion can be asked for by name; `permissionName` crosses the channel. */
export class PermissionName {
  static readonly readCallLog = new PermissionName('readCallLog', 'READ_CALL_LOG');
  static readonly location = new PermissionName('location', 'LOCATION');
  static readonly recordAudio = new PermissionName('recordAudio', 'RECORD_AUDIO');
  static readonly postNotifications = new PermissionName('postNotifications', 'POST_NOTIFICATIONS');
  static readonly camera = new PermissionName('camera', 'CAMERA');
  static readonly album = new PermissionName('album', 'ALBUM');
  static readonly floatingWindow = new PermissionName('floatingWindow', 'FLOATING_WINDOW');
  static readonly readPhoneState = new PermissionName('readPhoneState', 'READ_PHONE_STATE');
  static readonly getInstalledApps = new PermissionName('getInstalledApps', 'GET_INSTALLED_APPS');

  /** Every member in declaration order: the channel's whole vocabulary. */
  static readonly values: readonly PermissionName[] = [
    PermissionName.readCallLog,
    PermissionName.location,
    PermissionName.recordAudio,
    PermissionName.postNotifications,
    PermissionName.camera,
    PermissionName.album,
    PermissionName.floatingWindow,
    PermissionName.readPhoneState,
    PermissionName.getInstalledApps,
  ];

  private constructor(
    readonly name: string,
    readonly permissionName: string,
  ) {}

  toString(): string {
    return this.name;
  }
}

/** State of a permission or phone role; `value` is its integer on the channel. */
export class PermissionStatus {
  static readonly granted = new PermissionStatus('granted', 1);
  static readonly partiallyGranted = new PermissionStatus('partiallyGranted', 2);
  static readonly denied = new PermissionStatus('denied', 0);
  /** The system will not show its request prompt again. */
  static readonly permanentlyDenied = new PermissionStatus('permanentlyDenied', 3);

  static readonly values: readonly PermissionStatus[] = [
    PermissionStatus.granted,
    PermissionStatus.partiallyGranted,
    PermissionStatus.denied,
    PermissionStatus.permanentlyDenied,
  ];

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  toString(): string {
    return this.name;
  }
}

const BY_POSITION: readonly PermissionStatus[] = [
  PermissionStatus.denied,
  PermissionStatus.granted,
  PermissionStatus.partiallyGranted,
  PermissionStatus.permanentlyDenied,
];

export const PermissionStatusValue = {
  /**
   * Wire integer → status. The companion only sends 0 to 3; anything else reads as `denied`, the
   * one answer that never switches a feature on by mistake.
   */
  statusByValue(value: number): PermissionStatus {
    return (Number.isInteger(value) && BY_POSITION[value]) || PermissionStatus.denied;
  },
};
