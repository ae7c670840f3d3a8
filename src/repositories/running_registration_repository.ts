// The calls that change the running registration: the check-out's summary and stop, and the change of
// work location. Only the check-out and change-of-location pages make them, so their code loads with
// the first of those (repositories.ts), not with the start.
import { ChangeDeliveryData } from '../models/change_delivery_data';
import { CheckInTimeResponse } from '../models/check_in_time_response';
import { CheckOutResponse } from '../models/check_out_response';
import { CheckOutTimeData } from '../models/check_out_time_data';
import * as ErrorCode from '../models/error_codes';
import type { JsonValue } from '../models/json_writer';
import { PrepareCheckOutResponse } from '../models/prepare_check_out_response';
import {
  callService,
  NOT_AUTHORIZED,
  NOT_AUTHORIZED_OUTCOME,
  type NotAuthorized,
  type ServiceResponse,
  UnexpectedAnswerError,
} from './api';
import type { ServiceDeps } from './service_deps';
import { REGISTER } from './start_calls';

/** Why the service refused a change of the running registration. */
export type RegistrationRefusal = NotAuthorized | { kind: 'notFound' } | { kind: 'breakNotValid' };
export type PrepareCheckOutOutcome =
  { kind: 'prepared'; summary: PrepareCheckOutResponse } | RegistrationRefusal;
export type CheckOutOutcome = { kind: 'stopped' } | RegistrationRefusal;
export type ChangeDeliveryOutcome =
  { kind: 'moved'; registration: CheckInTimeResponse } | RegistrationRefusal;

export class RunningRegistrationRepository {
  constructor(private readonly deps: ServiceDeps) {}

  /** The service's summary of a check-out, not committed. */
  async prepareCheckOut(data: CheckOutTimeData): Promise<PrepareCheckOutOutcome> {
    const response = await this.sendRegistrationChange(
      'POST',
      'PrepareCheckOut',
      CheckOutTimeData.toJson(data),
      'Error getting submit information.',
    );
    if ('kind' in response) return response;
    return { kind: 'prepared', summary: PrepareCheckOutResponse.fromJson(response.json()) };
  }

  /** Stops the running registration. */
  async sendCheckOutTime(data: CheckOutTimeData): Promise<CheckOutOutcome> {
    const response = await this.sendRegistrationChange(
      'PUT',
      'StopTimeReg',
      CheckOutTimeData.toJson(data),
      'Error sending registration.',
    );
    if ('kind' in response) return response;
    // The answer must still be one: a success body the app cannot read is no stop it can trust.
    CheckOutResponse.fromJson(response.json());
    return { kind: 'stopped' };
  }

  /** Ends the running registration and starts the next at another work location. */
  async sendChangeDeliveryTime(data: ChangeDeliveryData): Promise<ChangeDeliveryOutcome> {
    const response = await this.sendRegistrationChange(
      'PUT',
      'ChangeDelivery',
      ChangeDeliveryData.toJson(data),
      'Error sending registration.',
    );
    if ('kind' in response) return response;
    return { kind: 'moved', registration: CheckInTimeResponse.fromJson(response.json()) };
  }

  /**
   * The shared part of the three calls on a running registration: the answer to parse, or why the
   * service refused. Other error answers throw `errorText`.
   */
  private async sendRegistrationChange(
    method: 'POST' | 'PUT',
    name: string,
    body: JsonValue,
    errorText: string,
  ): Promise<ServiceResponse | RegistrationRefusal> {
    const response = await callService(this.deps, {
      method,
      path: `${REGISTER}${name}`,
      body,
      contentType: true,
    });
    if (response === NOT_AUTHORIZED || response.status === 401) return NOT_AUTHORIZED_OUTCOME;
    if (response.status < 300) return response;
    const code = response.errorCode();
    if (code === ErrorCode.REGISTRATIONNOTFOUND) return { kind: 'notFound' };
    if (code === ErrorCode.BREAKTIMENOTVALID) return { kind: 'breakNotValid' };
    throw new UnexpectedAnswerError(errorText);
  }
}
