/*
 * Converts the signed-in worker between JSON and the typed record. Reading validates the whole
 * object against one schema, which reuses the schemas of the nested policy and upgrade records.
 * Writing goes the other way by hand, delegating to the toJson of those records when they are
 * present.
 */
import { AppUpgradeInfo, appUpgradeInfoSchema } from './app_upgrade_info';
import { decode, optional, ordinal, record, type Schema, text } from './json_fields';
import type { JsonValue } from './json_writer';
import type { LanguageEnum } from './language_enum';
import { PrivacyPolicyDetails, privacyPolicyDetailsSchema } from './privacy_policy_details';
import type { RoleTypeEnum } from './role_type_enum';

/** The signed-in worker, as the service sends it and as the "user" storage entry holds it. */
export interface User {
  tempId: string;
  type: RoleTypeEnum;
  name: string;
  externalId: string;
  language: LanguageEnum;
  identityId: string;
  /**
   * Null and a missing key both read as undefined, here and in the three members below.
   */
  tempPrivacyPolicyVersion: PrivacyPolicyDetails | undefined;
  appleAppVersion: string | undefined;
  androidAppVersion: string | undefined;
  appUpgradeInfo: AppUpgradeInfo | undefined;
}

/**
 * The satisfies check ties the schema to User, so the two have to change together.
 */
const schema = record({
  tempId: text,
  type: ordinal<RoleTypeEnum>(2),
  name: text,
  externalId: text,
  language: ordinal<LanguageEnum>(2),
  identityId: text,
  tempPrivacyPolicyVersion: optional(privacyPolicyDetailsSchema),
  appleAppVersion: optional(text),
  androidAppVersion: optional(text),
  appUpgradeInfo: optional(appUpgradeInfoSchema),
}) satisfies Schema<User>;

export const User = {
  fromJson(json: unknown): User {
    return decode(schema, 'User', json);
  },
  /** All ten keys, absent values as null. */
  toJson(user: User): { [key: string]: JsonValue } {
    // The order of this literal is the order of the written keys. The index-signature return type
    // accepts a missing key without a compile error, so a new User field has to be added here by
    // hand.
    return {
      tempId: user.tempId,
      type: user.type,
      name: user.name,
      externalId: user.externalId,
      language: user.language,
      identityId: user.identityId,
      tempPrivacyPolicyVersion: user.tempPrivacyPolicyVersion
        ? PrivacyPolicyDetails.toJson(user.tempPrivacyPolicyVersion)
        : null,
      appleAppVersion: user.appleAppVersion ?? null,
      androidAppVersion: user.androidAppVersion ?? null,
      appUpgradeInfo: user.appUpgradeInfo ? AppUpgradeInfo.toJson(user.appUpgradeInfo) : null,
    };
  },
};
