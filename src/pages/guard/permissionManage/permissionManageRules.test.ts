/*
 * Checks the two pure rules behind the permission page with tables of states, and pins where they
 * differ: a partially granted album counts as off in the tally but shows as on in its row.
 */
import { describe, expect, it } from 'vitest';
import { PermissionStatus } from '@/contract/PermissionName';
import { permissionNotAgreeAndTotalCount, rowShownOn, type PermissionRowStatus } from './permissionManageRules';

const { granted, partiallyGranted, denied, permanentlyDenied } = PermissionStatus;

/**
 * A full record with one status in the six fields. Cases spread it and then name single fields,
 * which win because they come later.
 */
const all = (status: PermissionStatus): Record<PermissionRowStatus, PermissionStatus> => ({
  callLogStatus: status,
  locationStatus: status,
  installedAppsStatus: status,
  cameraStatus: status,
  albumStatus: status,
  notificationStatus: status,
});

describe('permissionNotAgreeAndTotalCount', () => {
  // The total stays 6 in each case; call log and location denied plus camera permanently denied
  // make 3 off, hence [3, 6].
  it.each<[string, Record<PermissionRowStatus, PermissionStatus>, [number, number]]>([
    ['all six granted', all(granted), [0, 6]],
    ['none granted', all(denied), [6, 6]],
    ['all permanently denied', all(permanentlyDenied), [6, 6]],
    ['album partially granted, the rest granted', { ...all(granted), albumStatus: partiallyGranted }, [1, 6]],
    ['only notifications off', { ...all(granted), notificationStatus: denied }, [1, 6]],
    [
      'call log and location off, camera permanently denied',
      { ...all(granted), callLogStatus: denied, locationStatus: denied, cameraStatus: permanentlyDenied },
      [3, 6],
    ],
    ['every state partially granted', all(partiallyGranted), [6, 6]],
  ])('%s: %j', (_, states, counts) => {
    expect(permissionNotAgreeAndTotalCount(states)).toEqual(counts);
  });
});

describe('row shown as on', () => {
  // The camera case with partiallyGranted guards the field check in rowShownOn, which must accept
  // that status for the album alone.
  it.each<[PermissionRowStatus, PermissionStatus, boolean]>([
    ['albumStatus', partiallyGranted, true],
    ['albumStatus', granted, true],
    ['albumStatus', denied, false],
    ['cameraStatus', partiallyGranted, false],
    ['notificationStatus', granted, true],
    ['callLogStatus', permanentlyDenied, false],
  ])('%s %s: %s', (field, status, on) => {
    expect(rowShownOn(field, status)).toBe(on);
  });
});
