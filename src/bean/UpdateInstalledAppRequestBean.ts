import { defineRecord, field } from './record';

/** One installed app, uploaded and read back for the risky-app list. */
export class UpdateInstalledAppRequestBean extends defineRecord('UpdateInstalledAppRequestBean', {
  appName: field.string(),
  /** The package name. */
  appPkg: field.string(),
  /** The install time as formatted text. */
  downTime: field.string(),
}) {
  // Filled from the device for the risky-app screen; never part of the JSON form.
  icon?: Uint8Array;
  versionName?: string;
}
