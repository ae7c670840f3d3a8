import { decode, integer, record, text } from './json_fields';

/** The answer of both grants of the token endpoint. */
export interface AuthToken {
  accessToken: string;
  refreshToken: string;
  /** Local time of parsing plus "expires_in" seconds. */
  expiry: Date;
}

const schema = record({
  access_token: text,
  refresh_token: text,
  expires_in: integer,
  // Required by the grant's answer, but its value is not kept.
  token_type: text,
});

export const AuthToken = {
  fromJson(json: unknown, now: Date = new Date()): AuthToken {
    const body = decode(schema, 'AuthToken', json);
    return {
      accessToken: body.access_token,
      refreshToken: body.refresh_token,
      expiry: new Date(now.getTime() + body.expires_in * 1000),
    };
  },
};
