import { makeAutoObservable } from 'mobx';

/** The facts the device page shows, as texts; all empty until the first refresh fills them. */
export class DeviceInfoState {
  model = '';
  systemVersion = '';
  brand = '';
  lastBootTime = '';
  runningTime = '';
  /** Whole days (or hours under a day) since boot; only the "my" tab's device card shows it. */
  runningDays = '';
  batteryLevel = '';
  networkType = '';
  ipAddress = '';
  subnetMask = '';
  broadcastAddress = '';
  freeStorage = '';

  constructor() {
    makeAutoObservable(this);
  }
}
