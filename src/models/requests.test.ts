/*
 * Compares the exact JSON text of the request bodies sent for check-ins, check-outs, location
 * changes and time registrations. Each table row pairs the result of a `toJson` call with its
 * expected text, and the shared assertion passes that result through `writeJson`. The texts
 * therefore cover both steps: which keys and nulls a record produces, and how dates and decimals
 * are printed.
 */
import { describe, expect, it } from 'vitest';
import { ChangeDeliveryData } from './change_delivery_data';
import { CheckOutTimeData } from './check_out_time_data';
import { writeJson } from './json_writer';
import { Registration } from './registration';
import {
  breaksOf,
  CreateTempTimeRegistration,
  UpdateTempTimeRegistration,
} from './temp_time_registration_requests';

/**
 * Months count from zero, so 2 is March: `at(7, 30)` is written as "2024-03-05 07:30:00.000". The
 * date is built in local time and the expected texts name no zone, so they hold whatever zone the
 * tests run in.
 */
const at = (h: number, mi: number) => new Date(2024, 2, 5, h, mi);

describe('request bodies', () => {
  // The `toJson` calls run while the table is being built, before any case starts, so an exception
  // in one of them stops the whole group from being collected instead of failing a single row.
  it.each([
    [
      'Registration',
      Registration.toJson({
        deliveryId: 'd1',
        bookingId: 'b1',
        fromDateTime: at(7, 30),
        coordinates: { latitude: 55.676098, longitude: 12 },
        tempComment: undefined,
        actualTime: at(7, 31),
        createdByDevice: 1,
        scanPointId: undefined,
        special: false,
      }),
      '{"deliveryId":"d1","bookingId":"b1","fromDateTime":"2024-03-05 07:30:00.000",' +
        '"coordinates":{"latitude":55.676098,"longitude":12.0},"tempComment":null,' +
        '"actualTime":"2024-03-05 07:31:00.000","createdByDevice":1,"ScanPointId":null,"Special":false}',
    ],
    [
      'CheckOutTimeData',
      CheckOutTimeData.toJson({
        ...CheckOutTimeData.empty(),
        breakInMinutes: 30,
        toDateTime: at(15, 30),
        timeRegId: 'r9',
        actualToDateTime: at(15, 31),
        scanPointId: 's1',
        special: true,
      }),
      '{"coordinates":null,"breakInMinutes":30,"tempComment":"","toDateTime":"2024-03-05 15:30:00.000",' +
        '"timeRegId":"r9","actualToDateTime":"2024-03-05 15:31:00.000","scanPointId":"s1","Special":true}',
    ],
    [
      'ChangeDeliveryData',
      ChangeDeliveryData.toJson({
        ...ChangeDeliveryData.empty(),
        breakInMinutes: undefined,
        coordinates: { latitude: 1.5, longitude: -2 },
        splitDateTime: at(11, 0),
        timeRegId: 'r9',
        deliveryId: 'd2',
      }),
      '{"coordinates":{"latitude":1.5,"longitude":-2.0},"breakInMinutes":null,"tempComment":"",' +
        '"splitDateTime":"2024-03-05 11:00:00.000","timeRegId":"r9","deliveryId":"d2","scanPointId":null}',
    ],
    [
      'CreateTempTimeRegistration without a break',
      CreateTempTimeRegistration.toJson({
        bookingId: 'b1',
        deliveryId: 'd1',
        fromDateTime: at(7, 0),
        toDateTime: at(15, 0),
        tempComment: '',
        breaks: breaksOf(undefined),
        lineType: 1,
      }),
      '{"bookingId":"b1","deliveryId":"d1","fromDateTime":"2024-03-05 07:00:00.000",' +
        '"toDateTime":"2024-03-05 15:00:00.000","tempComment":"","originalTimeRegistrationId":null,' +
        '"splitBooking":false,"breaks":null,"lineType":1}',
    ],
    [
      'UpdateTempTimeRegistration with a 30-minute break',
      UpdateTempTimeRegistration.toJson({
        timeRegistrationId: 'r1',
        bookingId: 'b1',
        deliveryId: 'd1',
        fromDateTime: at(7, 0),
        toDateTime: at(15, 0),
        tempComment: 'late',
        breaks: breaksOf(30),
        lineType: undefined,
      }),
      '{"timeRegistrationId":"r1","bookingId":"b1","deliveryId":"d1","fromDateTime":"2024-03-05 07:00:00.000",' +
        '"toDateTime":"2024-03-05 15:00:00.000","tempComment":"late","originalTimeRegistrationId":null,' +
        '"breaks":[{"durationMin":30}],"lineType":null}',
    ],
  ])('%s is written with every key in order', (_case, json, text) => {
    // Text is compared instead of parsed objects because parsing would hide key order and the
    // difference between 12.0 and 12. Adding, renaming or moving a key in a `toJson` therefore
    // means changing the expected text too, including the mixed capitals of "ScanPointId" and
    // "scanPointId".
    expect(writeJson(json)).toBe(text);
  });

  // Zero minutes and no answer are different: `breaksOf(undefined)` ends up as null in the body
  // above, while 0 must still give one entry. A plain truthiness test on the minutes would merge
  // the two.
  it('sends a given 0-minute break as a break', () => {
    expect(breaksOf(0)).toEqual([{ durationMin: 0 }]);
  });
});
