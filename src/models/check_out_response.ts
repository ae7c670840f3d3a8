import { decode, record, type Schema, text } from './json_fields';

/** The answer of the check-out; only "id" is read. */
export interface CheckOutResponse {
  id: string;
}

const schema = record({ id: text }) satisfies Schema<CheckOutResponse>;

export const CheckOutResponse = {
  fromJson(json: unknown): CheckOutResponse {
    return decode(schema, 'CheckOutResponse', json);
  },
};
