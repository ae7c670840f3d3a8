import * as z from 'zod/mini';
import { decode, text } from './json_fields';

/** The answer of the check-out; only "id" is read. */
export interface CheckOutResponse {
  id: string;
  /** 0 stopped; -1 not authorised; 1 registration not found; 2 break not valid. */
  status: number;
}

const schema = z.pipe(
  z.object({ id: text }),
  z.transform((value) => ({ ...value, status: 0 })),
) satisfies z.ZodMiniType<CheckOutResponse>;

export const CheckOutResponse = {
  fromJson(json: unknown): CheckOutResponse {
    return decode(schema, 'CheckOutResponse', json);
  },
  failure(status: number): CheckOutResponse {
    return { id: '', status };
  },
};
