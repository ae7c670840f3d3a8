// The calls on manual ("temporary") registrations: overlap check, save, delete, submission. Only the
// edit and send dialogs make them, so their code loads with the first of those (repositories.ts), not
// with the start.
import { formatLocalDateTime } from '../models/date_time_text';
import * as ErrorCode from '../models/error_codes';
import type { JsonValue } from '../models/json_writer';
import { TempTimeRegistrationId } from '../models/save_temp_time_registration_response';
import { TempOverlaps } from '../models/temp_overlaps';
import {
  breaksOf,
  CreateTempTimeRegistration,
  UpdateTempTimeRegistration,
} from '../models/temp_time_registration_requests';
import {
  callService,
  FAILED_OUTCOME,
  NOT_AUTHORIZED,
  NOT_AUTHORIZED_OUTCOME,
  type NotAuthorized,
} from './api';
import type { ServiceDeps } from './service_deps';
import { REGISTER } from './start_calls';

export type SaveOutcome =
  { kind: 'saved'; registrationId: string } | NotAuthorized | { kind: 'locked' } | typeof FAILED_OUTCOME;
export type DeleteOutcome =
  | { kind: 'deleted' }
  | NotAuthorized
  | { kind: 'notFound' }
  | { kind: 'cannotBeDeleted' }
  | typeof FAILED_OUTCOME;
export type SubmitOutcome = { kind: 'sent' } | NotAuthorized | typeof FAILED_OUTCOME;

export class TempRegistrationsRepository {
  constructor(private readonly deps: ServiceDeps) {}

  /** The registrations a period [start, end) would overlap, apart from `registrationId`. */
  async getOverlaps(registrationId: string | undefined, start: Date, end: Date): Promise<TempOverlaps> {
    const query: [string, string][] = [];
    if (registrationId) query.push(['RegistrationId', registrationId]);
    query.push(['FromDateTime', formatLocalDateTime(start)], ['ToDateTime', formatLocalDateTime(end)]);
    const response = await callService(this.deps, {
      method: 'GET',
      path: `${REGISTER}ValidateRegTime`,
      query,
      appVersion: true,
    });
    if (response === NOT_AUTHORIZED || response.status === 401) return NOT_AUTHORIZED_OUTCOME;
    if (response.status !== 200) return FAILED_OUTCOME;
    return TempOverlaps.fromJson(response.json());
  }

  /** Saves a new draft. */
  async createTempRegistration(input: TempRegistrationInput): Promise<SaveOutcome> {
    const body = CreateTempTimeRegistration.toJson(tempRegistrationRecord(input));
    return this.saveTempRegistration('POST', 'CreateTempTimeReg', body);
  }

  /** Changes a registration; outcomes as for `createTempRegistration`. */
  async updateTempRegistration(
    timeRegistrationId: string,
    input: TempRegistrationInput,
  ): Promise<SaveOutcome> {
    const body = UpdateTempTimeRegistration.toJson({ timeRegistrationId, ...tempRegistrationRecord(input) });
    return this.saveTempRegistration('PUT', 'UpdateTempTimeReg', body);
  }

  private async saveTempRegistration(
    method: 'POST' | 'PUT',
    name: string,
    body: { [key: string]: JsonValue },
  ): Promise<SaveOutcome> {
    const response = await callService(this.deps, {
      method,
      path: `${REGISTER}${name}`,
      contentType: true,
      appVersion: true,
      body,
    });
    if (response === NOT_AUTHORIZED) return NOT_AUTHORIZED_OUTCOME;
    // An unreadable success body fails the call: the save happened, but its id is unknown.
    if (response.status < 300) {
      return { kind: 'saved', registrationId: TempTimeRegistrationId.fromJson(response.json()).id };
    }
    if (response.status === 401) return NOT_AUTHORIZED_OUTCOME;
    return response.errorCode() === ErrorCode.REGISTRATIONLOCKED ? { kind: 'locked' } : FAILED_OUTCOME;
  }

  async deleteTempRegistration(registrationId: string): Promise<DeleteOutcome> {
    const response = await callService(this.deps, {
      method: 'DELETE',
      path: `${REGISTER}Delete`,
      query: [['registrationId', registrationId]],
      contentType: true,
      appVersion: true,
    });
    if (response === NOT_AUTHORIZED) return NOT_AUTHORIZED_OUTCOME;
    if (response.status < 300) return { kind: 'deleted' };
    if (response.status === 401) return NOT_AUTHORIZED_OUTCOME;
    const code = response.errorCode();
    if (code === ErrorCode.REGISTRATIONNOTFOUND) return { kind: 'notFound' };
    if (code === ErrorCode.CANNOTBEDELETED) return { kind: 'cannotBeDeleted' };
    return FAILED_OUTCOME;
  }

  /** Sends drafts for approval, in the order given. */
  async submitTempRegistrations(registrationIds: readonly string[]): Promise<SubmitOutcome> {
    const response = await callService(this.deps, {
      method: 'POST',
      path: `${REGISTER}approvetimereg`,
      contentType: true,
      appVersion: true,
      body: [...registrationIds],
    });
    if (response === NOT_AUTHORIZED) return NOT_AUTHORIZED_OUTCOME;
    if (response.status < 300) return { kind: 'sent' };
    return response.status === 401 ? NOT_AUTHORIZED_OUTCOME : FAILED_OUTCOME;
  }
}

/** What the edit dialog saves; the same for a new and a changed registration. */
export interface TempRegistrationInput {
  bookingId: string;
  deliveryId: string;
  start: Date;
  end: Date;
  /** Absent: no break is sent; 0 is sent as a break of 0 minutes. */
  breakMinutes: number | undefined;
  comment: string;
  lineType: number | undefined;
}

function tempRegistrationRecord(input: TempRegistrationInput): CreateTempTimeRegistration {
  return {
    bookingId: input.bookingId,
    deliveryId: input.deliveryId,
    fromDateTime: input.start,
    toDateTime: input.end,
    tempComment: input.comment,
    breaks: breaksOf(input.breakMinutes),
    lineType: input.lineType,
  };
}
