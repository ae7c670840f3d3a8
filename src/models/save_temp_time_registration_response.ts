import { decode, record, type Schema, text } from './json_fields';

/** The id the service gives a saved manual registration. */
export interface TempTimeRegistrationId {
  id: string;
}

const idSchema = record({ id: text }) satisfies Schema<TempTimeRegistrationId>;

export const TempTimeRegistrationId = {
  fromJson(json: unknown): TempTimeRegistrationId {
    return decode(idSchema, 'TempTimeRegistrationId', json);
  },
};
