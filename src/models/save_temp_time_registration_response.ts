import type * as z from 'zod/mini';
import { decode, record, text } from './json_fields';

/** The id the service gives a saved manual registration. */
export interface TempTimeRegistrationId {
  id: string;
}

/** The outcome of saving a manual registration. */
export interface SaveTempTimeRegistrationResponse {
  /** 0 saved; -1 not authorised; -2 any other failure; -3 registration locked. */
  status: number;
  /** Present only when `status` is 0. */
  registrationId: TempTimeRegistrationId | undefined;
}

const idSchema = record({ id: text }) satisfies z.ZodMiniType<TempTimeRegistrationId>;

export const TempTimeRegistrationId = {
  fromJson(json: unknown): TempTimeRegistrationId {
    return decode(idSchema, 'TempTimeRegistrationId', json);
  },
};

export const SaveTempTimeRegistrationResponse = {
  saved(registrationId: TempTimeRegistrationId): SaveTempTimeRegistrationResponse {
    return { status: 0, registrationId };
  },
  failure(status: number): SaveTempTimeRegistrationResponse {
    return { status, registrationId: undefined };
  },
};
