import { defineRecord, field, type Field } from './record';

/** A key the upload always sends as null. */
const alwaysNull: Field<never> = { read: () => undefined, write: () => null };

/** One Wi-Fi access point of the last scan, as uploaded; only written. */
export class UpdateWifiScanRequestBean extends defineRecord('UpdateWifiScanRequestBean', {
  connectDuration: alwaysNull,
  connectStatus: alwaysNull,
  safetyInfo: alwaysNull,
  /** The network name (SSID). */
  wifiName: field.string(),
  /** The access point's hardware address. */
  bssidAddress: field.string(),
}) {}
