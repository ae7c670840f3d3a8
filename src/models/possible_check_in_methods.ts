import * as v from 'valibot';
import { decode, integer, optional, ordinal, record, type Schema, text, withDefault } from './json_fields';

/** How a check-in may be proved; the service sends the index. */
export const CheckinMethod = { undefined: 0, kiosk: 1, ble: 2, nfc: 3, bleAndNfc: 4, nfcAndBle: 5 } as const;
export type CheckinMethod = (typeof CheckinMethod)[keyof typeof CheckinMethod];

/** One NFC tag or Bluetooth beacon at a customer. */
export interface ScanpointData {
  id: string;
  uuid: string;
  majorId: number | undefined;
  nickName: string;
  /** The `deliveryId`s of the work locations the scan point serves, as texts. */
  deliveries: string[];
}

export interface PossibleCheckInMethods {
  customerId: string;
  methodAllowed: CheckinMethod;
  nfcList: ScanpointData[];
  bleList: ScanpointData[];
  /** The single methods in the order the check-in dialog tries them, derived from `methodAllowed`. */
  methods: CheckinMethod[];
}

const scanpointDataSchema = record({
  id: text,
  uuid: text,
  majorId: optional(integer),
  nickName: text,
  // The service sends the ids as texts or as numbers; a number is taken as its decimal digits.
  deliveries: v.array(
    v.union([
      v.string(),
      v.pipe(
        v.number(),
        v.transform((value) => String(value)),
      ),
    ]),
  ),
}) satisfies Schema<ScanpointData>;

/** The methods a combined method stands for, in the order they are tried. */
export function methodsOf(methodAllowed: CheckinMethod): CheckinMethod[] {
  switch (methodAllowed) {
    case CheckinMethod.undefined:
      return [];
    case CheckinMethod.bleAndNfc:
      return [CheckinMethod.ble, CheckinMethod.nfc];
    case CheckinMethod.nfcAndBle:
      return [CheckinMethod.nfc, CheckinMethod.ble];
    default:
      return [methodAllowed];
  }
}

export const possibleCheckInMethodsSchema = v.pipe(
  record({
    customerId: text,
    methodAllowed: ordinal<CheckinMethod>(5),
    nfcList: withDefault(v.array(scanpointDataSchema), []),
    bleList: withDefault(v.array(scanpointDataSchema), []),
  }),
  v.transform((value) => ({
    ...value,
    methods: methodsOf(value.methodAllowed),
  })),
) satisfies Schema<PossibleCheckInMethods>;

export const PossibleCheckInMethods = {
  fromJson(json: unknown): PossibleCheckInMethods {
    return decode(possibleCheckInMethodsSchema, 'PossibleCheckInMethods', json);
  },
};

export const ScanpointData = {
  fromJson(json: unknown): ScanpointData {
    return decode(scanpointDataSchema, 'ScanpointData', json);
  },
};

/** A scan point is identified by its beacon number when it has one, otherwise by its uuid (exact case). */
export function compareToIdentity(scanpoint: ScanpointData, identity: string): boolean {
  const own = scanpoint.majorId !== undefined ? String(scanpoint.majorId) : scanpoint.uuid;
  return own === identity;
}

/** A new list: the NFC scan points, then the Bluetooth ones. */
export function getScanpoints(methods: PossibleCheckInMethods): ScanpointData[] {
  return [...methods.nfcList, ...methods.bleList];
}
