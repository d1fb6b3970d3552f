/*
 * Pins down the pure recognition rules with tables: which grants count as fully on, what the
 * header says, how records are counted and drawn, and how a page argument is read. Permission rows
 * are built by one helper from five positional states, so the order of its arguments carries the
 * meaning of each row.
 */
import { describe, expect, it } from 'vitest';
import { FraudIncomingCallRecordBean } from '@/bean/FraudIncomingCallRecordBean';
import { unreadCount } from '@/bean/viewStatus';
import { PermissionStatus } from '@/contract/PermissionName';
import {
  headerTexts,
  isFullyOn,
  needAllPermissionCheck,
  permissionLogLine,
  recordGlyph,
  rolePrePermissionsGranted,
  showsCloseCallRecognition,
  type RecognitionNeeds,
} from './recognitionRules';

const { granted: G, denied: D, partiallyGranted: P, permanentlyDenied: X } = PermissionStatus;

/** Phone state, floating window, background pop-up, lock screen, call-screening role. */
function needs(...s: [PermissionStatus, PermissionStatus, PermissionStatus, PermissionStatus, PermissionStatus]) {
  // The position decides the field: in `needs(G, G, G, P, G)` the partial grant lands on
  // `lockShowStatus`.
  const [readPhoneStateStatus, floatingWindowStatus, backgroundPopupStatus, lockShowStatus, callScreeningRoleStatus] =
    s;
  return {
    readPhoneStateStatus,
    floatingWindowStatus,
    backgroundPopupStatus,
    lockShowStatus,
    callScreeningRoleStatus,
  } satisfies RecognitionNeeds;
}

describe('the fully-on rule', () => {
  // The two flags are the result with the role and the result without it. They differ only in the
  // rows where just the role is lacking.
  it.each<[string, RecognitionNeeds, boolean, boolean]>([
    ['everything granted', needs(G, G, G, G, G), true, true],
    ['phone state denied', needs(D, G, G, G, G), false, false],
    ['floating window permanently denied', needs(G, X, G, G, G), false, false],
    ['background pop-up denied', needs(G, G, D, G, G), false, false],
    ['lock screen only partially granted', needs(G, G, G, P, G), false, false],
    ['role missing, the four permissions there', needs(G, G, G, G, D), false, true],
    ['role partially granted', needs(G, G, G, G, P), false, true],
    ['nothing granted', needs(D, D, D, D, D), false, false],
  ])('%s', (_name, p, all, prePermissions) => {
    expect(needAllPermissionCheck(p)).toBe(all);
    expect(rolePrePermissionsGranted(p)).toBe(prePermissions);
    // With the switch on, the result equals the full check; with it off it is false even when
    // everything is granted.
    expect(isFullyOn(true, p)).toBe(all);
    expect(isFullyOn(false, p)).toBe(false);
  });

  it('logs the five states in their order', () => {
    // The partial grant in fourth place is logged as false, just like the denial in second place.
    expect(permissionLogLine(needs(G, D, G, P, G))).toBe('======权限：true,false,true,false,true');
  });

  // The middle row has the switch on but no role, and still gets the same texts as a switch that
  // is off.
  it.each<[string, boolean, RecognitionNeeds, string, string]>([
    ['on', true, needs(G, G, G, G, G), 'we_are_continuing_to_protect_you', 'identification_number_library'],
    ['setting up', true, needs(G, G, G, G, D), 'open_harassment_call_prompt_tips', 'to_open'],
    ['off, needs met', false, needs(G, G, G, G, G), 'open_harassment_call_prompt_tips', 'to_open'],
  ])('header while %s', (_name, switchOn, p, status, button) => {
    expect(headerTexts(switchOn, p)).toEqual({ status, button });
  });
});

describe('records', () => {
  const record = (viewStatus?: number) => new FraudIncomingCallRecordBean({ id: 'c', viewStatus });

  it('counts only records whose viewStatus is 1 as unread', () => {
    // Two of the five have status 1; the undefined one and the 3 are not counted.
    expect(unreadCount([record(1), record(2), record(1), record(undefined), record(3)])).toBe(2);
  });

  // An absent or unknown type falls back to the recognised glyph.
  it.each([
    [2, 0xe627],
    [1, 0xe61c],
    [undefined, 0xe61c],
    [7, 0xe61c],
  ])('type %s draws glyph %s', (type, glyph) => {
    expect(recordGlyph(type)).toBe(glyph);
  });
});

describe('the introduce page argument', () => {
  // Only the boolean true inside an object counts; the string 'true' and a bare true do not.
  it.each<[unknown, boolean]>([
    [{ isShowCloseCallRecognition: true }, true],
    [{ isShowCloseCallRecognition: false }, false],
    [{}, false],
    [{ isShowCloseCallRecognition: 'true' }, false],
    [undefined, false],
    [true, false],
  ])('%j shows the link: %s', (argument, shown) => {
    expect(showsCloseCallRecognition(argument)).toBe(shown);
  });
});
