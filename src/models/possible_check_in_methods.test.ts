/*
 * Checks how the check-in options are decoded and how their scan points are listed and matched.
 * Decoding turns the method number into an ordered list of methods and rejects malformed records
 * with a DecodeError. The identity tests then work on scan points decoded the same way.
 */
import { describe, expect, it } from 'vitest';
import { possibleCheckInMethodsJson, scanpointJson } from '../test/service_json_fixtures';
import { DecodeError } from './json_fields';
import {
  CheckinMethod,
  compareToIdentity,
  getScanpoints,
  PossibleCheckInMethods,
  ScanpointData,
} from './possible_check_in_methods';

describe('PossibleCheckInMethods', () => {
  // Order matters: 4 and 5 allow the same two methods but try them in opposite order, and toEqual
  // compares arrays by position.
  it.each([
    [0, []],
    [1, [CheckinMethod.kiosk]],
    [2, [CheckinMethod.ble]],
    [3, [CheckinMethod.nfc]],
    [4, [CheckinMethod.ble, CheckinMethod.nfc]],
    [5, [CheckinMethod.nfc, CheckinMethod.ble]],
  ])('methodAllowed %i tries %j', (methodAllowed, methods) => {
    expect(PossibleCheckInMethods.fromJson(possibleCheckInMethodsJson({ methodAllowed })).methods).toEqual(
      methods,
    );
  });

  // The numbers 6 and -1 sit just outside the accepted 0 to 5. A fault inside a nested scan point
  // fails the whole parse, not just that entry.
  it.each([
    ['methodAllowed 6', { methodAllowed: 6 }],
    ['methodAllowed -1', { methodAllowed: -1 }],
    ['customerId missing', { customerId: undefined }],
    ['a scan point without nickName', { bleList: [scanpointJson({ nickName: undefined })] }],
    ['deliveries missing', { nfcList: [scanpointJson({ deliveries: undefined })] }],
    ['a delivery of another type', { nfcList: [scanpointJson({ deliveries: [true] })] }],
  ])('fails the parse: %s', (_case, overrides) => {
    expect(() => PossibleCheckInMethods.fromJson(possibleCheckInMethodsJson(overrides))).toThrow(DecodeError);
  });

  it('takes each delivery in its text form', () => {
    expect(ScanpointData.fromJson(scanpointJson({ deliveries: [12, 'd7'] })).deliveries).toEqual([
      '12',
      'd7',
    ]);
  });
});

describe('scan point identity', () => {
  // One Bluetooth entry repeats the NFC uuid on purpose: the list keeps both, so its length is 3.
  const methods = PossibleCheckInMethods.fromJson(
    possibleCheckInMethodsJson({
      nfcList: [scanpointJson({ id: 'n1', uuid: 'Tag-A' })],
      bleList: [
        scanpointJson({ id: 'b1', uuid: 'beacon', majorId: 17 }),
        scanpointJson({ id: 'n2', uuid: 'Tag-A' }),
      ],
    }),
  );

  it('lists NFC scan points before Bluetooth ones, in a new list', () => {
    const list = getScanpoints(methods);
    expect(list.map((s) => s.id)).toEqual(['n1', 'b1', 'n2']);
    // Shortening the returned list must not affect the next call.
    list.pop();
    expect(getScanpoints(methods)).toHaveLength(3);
  });

  it('uses majorId instead of uuid when present', () => {
    const beacon = ScanpointData.fromJson(scanpointJson({ uuid: 'u', majorId: 17 }));
    // The numeric majorId 17 matches the text "17", and the uuid then no longer matches.
    expect([compareToIdentity(beacon, '17'), compareToIdentity(beacon, 'u')]).toEqual([true, false]);
  });
});
