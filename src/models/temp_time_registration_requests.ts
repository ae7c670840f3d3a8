import { formatLocalDateTime } from './date_time_text';
import type { JsonValue } from './json_writer';

/** A break given only by its length. */
export interface TempBreakDuration {
  durationMin: number;
}

/** The request body that creates a manual registration. */
export interface CreateTempTimeRegistration {
  bookingId: string;
  deliveryId: string;
  fromDateTime: Date;
  toDateTime: Date;
  /** "" when there is none. */
  tempComment: string;
  /** Absent when no break is given; otherwise exactly one. */
  breaks: TempBreakDuration[] | undefined;
  /** 0 work, 1 holiday, 2 sickness. */
  lineType: number | undefined;
}

/** The request body that changes a manual registration. */
export interface UpdateTempTimeRegistration extends CreateTempTimeRegistration {
  timeRegistrationId: string;
}

/** A break of `minutes` (0 included) as the one-element list the service takes; none gives no list. */
export function breaksOf(minutes: number | undefined): TempBreakDuration[] | undefined {
  return minutes === undefined ? undefined : [{ durationMin: minutes }];
}

function breaksJson(breaks: TempBreakDuration[] | undefined): JsonValue {
  return breaks ? breaks.map((item) => ({ durationMin: item.durationMin })) : null;
}

export const CreateTempTimeRegistration = {
  toJson(record: CreateTempTimeRegistration): { [key: string]: JsonValue } {
    return {
      bookingId: record.bookingId,
      deliveryId: record.deliveryId,
      fromDateTime: formatLocalDateTime(record.fromDateTime),
      toDateTime: formatLocalDateTime(record.toDateTime),
      tempComment: record.tempComment,
      originalTimeRegistrationId: null,
      splitBooking: false,
      breaks: breaksJson(record.breaks),
      lineType: record.lineType ?? null,
    };
  },
};

export const UpdateTempTimeRegistration = {
  /** Like the creation, led by the id and without "splitBooking". */
  toJson(record: UpdateTempTimeRegistration): { [key: string]: JsonValue } {
    return {
      timeRegistrationId: record.timeRegistrationId,
      bookingId: record.bookingId,
      deliveryId: record.deliveryId,
      fromDateTime: formatLocalDateTime(record.fromDateTime),
      toDateTime: formatLocalDateTime(record.toDateTime),
      tempComment: record.tempComment,
      originalTimeRegistrationId: null,
      breaks: breaksJson(record.breaks),
      lineType: record.lineType ?? null,
    };
  },
};
