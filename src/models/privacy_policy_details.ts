import { decode, integer, optional, record, type Schema, text } from './json_fields';
import type { JsonValue } from './json_writer';

/** A privacy policy the worker has yet to accept; every member may be absent. */
export interface PrivacyPolicyDetails {
  privacyPolicyId: number | undefined;
  privacyPolicyURLDK: string | undefined;
  privacyPolicyURLEN: string | undefined;
}

/** The keys, shared with `Booking`, which carries the same three. */
export const privacyPolicyDetailsShape = {
  privacyPolicyId: optional(integer),
  privacyPolicyURLDK: optional(text),
  privacyPolicyURLEN: optional(text),
};

export const privacyPolicyDetailsSchema = record(
  privacyPolicyDetailsShape,
) satisfies Schema<PrivacyPolicyDetails>;

export const PrivacyPolicyDetails = {
  fromJson(json: unknown): PrivacyPolicyDetails {
    return decode(privacyPolicyDetailsSchema, 'PrivacyPolicyDetails', json);
  },
  toJson(details: PrivacyPolicyDetails): { [key: string]: JsonValue } {
    return {
      privacyPolicyId: details.privacyPolicyId ?? null,
      privacyPolicyURLDK: details.privacyPolicyURLDK ?? null,
      privacyPolicyURLEN: details.privacyPolicyURLEN ?? null,
    };
  },
};
