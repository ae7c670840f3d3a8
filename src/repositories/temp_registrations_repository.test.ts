/*
 * Runs TempRegistrationsRepository against a stubbed service and checks both directions: the exact
 * URL, method and body that go out, and the outcome kind that comes back for each sort of answer.
 * A helper builds the stub, its dependencies and the repository together, so a test can make calls
 * and then read the recorded requests from `service.seen`. A table sets the same answer before
 * save, delete, submit and overlap check, because they read the same status or error code
 * differently.
 */
import { describe, expect, it } from 'vitest';
import { jsonAnswer, storeSignIn, stubDeps, stubService } from '../test/test_support';
import { type TempRegistrationInput, TempRegistrationsRepository } from './temp_registrations_repository';

const REGISTER = 'api/frontend/temp/Register/';

/**
 * The end lies before the start on the same date. The expected queries and bodies below carry both
 * times as given, so the repository neither swaps them nor moves the end to the next day.
 */
const input: TempRegistrationInput = {
  bookingId: 'b1',
  deliveryId: 'd1',
  start: new Date(2024, 2, 5, 22, 0),
  end: new Date(2024, 2, 5, 6, 0),
  breakMinutes: undefined,
  comment: '',
  lineType: 0,
};

/**
 * Takes a function rather than a finished Response, because a response body can be read once and
 * several tests make more than one call.
 */
function repositoryAnswering(answer: () => Response | Promise<Response>, { signedIn = true } = {}) {
  const service = stubService(answer);
  const deps = stubDeps(service.fetch);
  if (signedIn) storeSignIn(deps.platform);
  return { service, deps, repository: new TempRegistrationsRepository(deps) };
}

const errorBody = (code: string, status = 400) => jsonAnswer({ value: { errorMessage: code } }, status);
/**
 * The body has to be null here: the Response constructor throws when a 204 is given a body.
 */
const empty = (status: number) => new Response(null, { status });

describe('temporary registration calls', () => {
  it('asks for overlaps of a new period without an id, of a changed one with its id first', async () => {
    // The answer's times carry no zone and are read as local time, so 21:00 stays 21:00. A null
    // end comes back as undefined.
    const { service, repository, deps } = repositoryAnswering(() =>
      jsonAnswer([{ id: 'r9', fromDateTime: '2024-03-05T21:00:00', toDateTime: null }]),
    );
    const found = await repository.getOverlaps(undefined, input.start, input.end);
    expect(found).toEqual({
      kind: 'checked',
      overlaps: [{ id: 'r9', fromDateTime: new Date(2024, 2, 5, 21, 0), toDateTime: undefined }],
    });
    await repository.getOverlaps('r1', input.start, input.end);
    const base = `${deps.config.API_BASE_URL}${REGISTER}ValidateRegTime?`;
    // Decoding makes the expected text readable but hides how a space was written, hence the
    // separate check for `%20` below.
    expect(service.seen.map((s) => decodeURIComponent(s.url.slice(base.length)))).toEqual([
      'FromDateTime=2024-03-05 22:00:00.000&ToDateTime=2024-03-05 06:00:00.000',
      'RegistrationId=r1&FromDateTime=2024-03-05 22:00:00.000&ToDateTime=2024-03-05 06:00:00.000',
    ]);
    expect(service.seen[0].url).toContain('%20');
  });

  it('writes the save bodies in key order, with no break as null and a break as one object', async () => {
    const { service, repository } = repositoryAnswering(() => jsonAnswer({ id: 'r5' }));
    expect(await repository.createTempRegistration(input)).toEqual({ kind: 'saved', registrationId: 'r5' });
    await repository.updateTempRegistration('r5', { ...input, breakMinutes: 30, comment: 'x', lineType: 1 });
    // Bodies are compared as text, since comparing parsed objects would not notice a changed key
    // order. The update body starts with the registration id and has no `splitBooking`.
    expect(service.seen.map((s) => [s.method, s.body])).toEqual([
      [
        'POST',
        '{"bookingId":"b1","deliveryId":"d1","fromDateTime":"2024-03-05 22:00:00.000","toDateTime":"2024-03-05 06:00:00.000","tempComment":"","originalTimeRegistrationId":null,"splitBooking":false,"breaks":null,"lineType":0}',
      ],
      [
        'PUT',
        '{"timeRegistrationId":"r5","bookingId":"b1","deliveryId":"d1","fromDateTime":"2024-03-05 22:00:00.000","toDateTime":"2024-03-05 06:00:00.000","tempComment":"x","originalTimeRegistrationId":null,"breaks":[{"durationMin":30}],"lineType":1}',
      ],
    ]);
  });

  // An error code counts just where the method looks for it: REGISTRATIONLOCKED gives 'locked' on
  // a save, yet a plain 'failed' on the other three calls.
  it.each([
    {
      answer: () => errorBody('REGISTRATIONLOCKED'),
      save: 'locked',
      remove: 'failed',
      submit: 'failed',
      overlaps: 'failed',
    },
    {
      answer: () => errorBody('REGISTRATIONNOTFOUND'),
      save: 'failed',
      remove: 'notFound',
      submit: 'failed',
      overlaps: 'failed',
    },
    {
      answer: () => errorBody('CANNOTBEDELETED'),
      save: 'failed',
      remove: 'cannotBeDeleted',
      submit: 'failed',
      overlaps: 'failed',
    },
    {
      answer: () => empty(500),
      save: 'failed',
      remove: 'failed',
      submit: 'failed',
      overlaps: 'failed',
    },
    {
      // A body that is not JSON must end as 'failed' too, so looking for an error code in it may
      // not throw.
      answer: () => new Response('<html>', { status: 502 }),
      save: 'failed',
      remove: 'failed',
      submit: 'failed',
      overlaps: 'failed',
    },
    {
      answer: () => empty(401),
      save: 'notAuthorized',
      remove: 'notAuthorized',
      submit: 'notAuthorized',
      overlaps: 'notAuthorized',
    },
    {
      // Delete and submit take any status below 300 and leave the body unread. The overlap check
      // wants exactly 200, so a 204 fails there.
      answer: () => empty(204),
      save: undefined,
      remove: 'deleted',
      submit: 'sent',
      overlaps: 'failed',
    },
  ])('outcomes of answer $#', async ({ answer, save, remove, submit, overlaps }) => {
    const { repository } = repositoryAnswering(answer);
    if (save === undefined) {
      // A success without a readable id fails the call: the save happened, its id is unknown.
      await expect(repository.createTempRegistration(input)).rejects.toThrow();
    } else {
      expect((await repository.createTempRegistration(input)).kind).toBe(save);
      // Create and update share one private save method, so the same answer must give the same
      // kind for both.
      expect((await repository.updateTempRegistration('r1', input)).kind).toBe(save);
    }
    expect((await repository.deleteTempRegistration('r1')).kind).toBe(remove);
    expect((await repository.submitTempRegistrations(['r1'])).kind).toBe(submit);
    expect((await repository.getOverlaps(undefined, input.start, input.end)).kind).toBe(overlaps);
  });

  it('without a stored sign-in answers not authorised and sends nothing', async () => {
    const { service, repository } = repositoryAnswering(() => jsonAnswer({ id: 'r5' }), { signedIn: false });
    expect((await repository.createTempRegistration(input)).kind).toBe('notAuthorized');
    expect((await repository.deleteTempRegistration('r1')).kind).toBe('notAuthorized');
    // Even an empty list of ids is turned down for want of a sign-in, before anything else is
    // decided about it.
    expect((await repository.submitTempRegistrations([])).kind).toBe('notAuthorized');
    expect((await repository.getOverlaps('r1', input.start, input.end)).kind).toBe('notAuthorized');
    expect(service.seen).toEqual([]);
  });

  it('deletes by query without a body and submits the ids as a JSON array in order', async () => {
    const { service, repository, deps } = repositoryAnswering(() => empty(200));
    // The id contains a space to show that the query value is encoded: 'r 1' becomes `r%201`.
    await repository.deleteTempRegistration('r 1');
    await repository.submitTempRegistrations(['r2', 'r1']);
    expect(service.seen[0]).toMatchObject({
      method: 'DELETE',
      url: `${deps.config.API_BASE_URL}${REGISTER}Delete?registrationId=r%201`,
      body: '',
    });
    expect(service.seen[1]).toMatchObject({ method: 'POST', body: '["r2","r1"]' });
    expect(service.seen[1].headers.get('Content-Type')).toBe('application/json; charset=utf-8');
  });
});
