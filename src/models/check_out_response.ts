import * as z from 'zod/mini';
import { decode, text } from './json_fields';

/** The answer of the check-out; only "id" is read. */
export interface CheckOutResponse {
  id: string;
}

const schema = z.object({ id: text }) satisfies z.ZodMiniType<CheckOutResponse>;

export const CheckOutResponse = {
  fromJson(json: unknown): CheckOutResponse {
    return decode(schema, 'CheckOutResponse', json);
  },
};
