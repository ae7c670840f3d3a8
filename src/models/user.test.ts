/*
 * Checks how the user record and the sign-in token are read from service JSON, and how the user is
 * written back. The fixture builders supply the JSON, and each case overrides only the members it
 * is about. Malformed input has to surface as a DecodeError, while optional members may be null or
 * missing. The writing tests pin the key order as well as the values.
 */
import { describe, expect, it } from 'vitest';
import { tokenJson, userJson } from '../test/service_json_fixtures';
import { AuthToken } from './auth_token';
import { DecodeError } from './json_fields';
import { writeJson } from './json_writer';
import { User } from './user';

describe('User', () => {
  it.each([
    ['type 3', { type: 3 }],
    ['type as text', { type: '2' }],
    ['language -1', { language: -1 }],
    ['name missing', { name: undefined }],
    ['tempId null', { tempId: null }],
    ['androidAppVersion a number', { androidAppVersion: 12 }],
    ['a policy id as text', { tempPrivacyPolicyVersion: { privacyPolicyId: '7' } }],
  ])('fails the parse: %s', (_case, overrides) => {
    // The parse runs inside an arrow function so that toThrow can catch its error. The first case
    // sits just past the limit: type 2 is accepted in the next test, type 3 is not.
    expect(() => User.fromJson(userJson(overrides))).toThrow(DecodeError);
  });

  it('reads optional members as absent when null or missing', () => {
    const user = User.fromJson(userJson({ appleAppVersion: undefined }));
    expect(user).toMatchObject({ type: 2, language: 1, androidAppVersion: '1.2.0' });
    expect(user.tempPrivacyPolicyVersion).toBeUndefined();
    expect(user.appleAppVersion).toBeUndefined();
    expect(user.appUpgradeInfo).toBeUndefined();
  });

  it('writes all ten keys in order, absent ones as null, and reads its own form back', () => {
    const user = User.fromJson(
      userJson({ tempPrivacyPolicyVersion: { privacyPolicyId: 7, privacyPolicyURLDK: 'https://x/da' } }),
    );
    const json = User.toJson(user);
    // Object.keys follows insertion order and toEqual compares arrays by position, so moving a key
    // in User.toJson fails here.
    expect(Object.keys(json)).toEqual([
      'tempId',
      'type',
      'name',
      'externalId',
      'language',
      'identityId',
      'tempPrivacyPolicyVersion',
      'appleAppVersion',
      'androidAppVersion',
      'appUpgradeInfo',
    ]);
    expect(json.tempPrivacyPolicyVersion).toEqual({
      privacyPolicyId: 7,
      privacyPolicyURLDK: 'https://x/da',
      privacyPolicyURLEN: null,
    });
    expect(json.appUpgradeInfo).toBeNull();
    // The trip goes through real JSON text: absent members leave as null and must come back as
    // undefined.
    expect(User.fromJson(JSON.parse(writeJson(json)))).toEqual(user);
  });

  it('writes the upgrade record in its key order', () => {
    const user = User.fromJson(userJson({ appUpgradeInfo: { upgradeUrl: 'u', OS: 'Android' } }));
    const info = User.toJson(user).appUpgradeInfo;
    // The input names upgradeUrl before OS, so this order can only come from the writer.
    expect(Object.keys(info ?? {})).toEqual([
      'OS',
      'buildId',
      'latestVersion',
      'minimumVersion',
      'currentVersion',
      'upgradeUrl',
    ]);
  });
});

describe('AuthToken', () => {
  it('takes the expiry as the time of parsing plus "expires_in" seconds', () => {
    const now = new Date(2024, 2, 5, 7, 30);
    // The parsing time is passed in, which keeps the test off the real clock: 07:30 plus two hours
    // gives 09:30.
    expect(AuthToken.fromJson(tokenJson(), now)).toEqual({
      accessToken: 'A1',
      refreshToken: 'R1',
      expiry: new Date(2024, 2, 5, 9, 30),
    });
  });

  it.each([
    ['token_type missing', { token_type: undefined }],
    ['expires_in as text', { expires_in: '3600' }],
    ['expires_in not whole', { expires_in: 3600.5 }],
    ['refresh_token missing', { refresh_token: undefined }],
  ])('fails the parse: %s', (_case, overrides) => {
    expect(() => AuthToken.fromJson(tokenJson(overrides))).toThrow(DecodeError);
  });
});
