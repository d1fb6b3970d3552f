/*
 * Turns a complete set of permission flags into the record that is uploaded.
 */
import { defineRecord, field } from './record';

export interface DevicePermissionFlags {
  isOpenAppList: boolean;
  isOpenCallRecords: boolean;
  isOpenMessageRecords: boolean;
  isOpenRootStatus: boolean;
  isOpenLocation: boolean;
  isOpenCamera: boolean;
  isOpenNotice: boolean;
  isOpenPhoto: boolean;
}

/** The device's permission states as uploaded; only written, with every flag set. */
export class UpdateDevicePermissionRequestBean extends defineRecord('UpdateDevicePermissionRequestBean', {
  isOpenAppList: field.bool(),
  isOpenCallRecords: field.bool(),
  isOpenMessageRecords: field.bool(),
  isOpenRootStatus: field.bool(),
  isOpenLocation: field.bool(),
  isOpenCamera: field.bool(),
  isOpenNotice: field.bool(),
  isOpenPhoto: field.bool(),
}) {
  /**
   * No flag of the parameter type is optional, so a caller that leaves one out fails to compile
   * instead of building an incomplete record.
   */
  constructor(flags: DevicePermissionFlags) {
    super(flags);
  }
}
