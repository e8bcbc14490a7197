/*
 * Tests three parts of profile verification against one shared sandbox server: confirming an
 * e-mail address or phone number with a code, polling an electronic verification, and choosing a
 * dialling code. Polling runs on fake timers while the requests still use real sockets, so the
 * tests move the clock by hand and then wait for answers to arrive. Request counts carry much of
 * the proof, since a poll that runs too long or twice shows there first.
 */
import type { RunningSandbox } from '../../sandbox/server';
import { ApiError } from '@/base/api_errors';
import { ApiState } from '@/base/models/api_state';
import { ListModel } from '@/base/models/list_model';
import { Model } from '@/base/models/model';
import { CountryCode, VerificationStatus } from '@/model/verify';
import type { VarnokClient } from '@/services/networking/varnok_client';
import { scriptedClient, signedInClient, startQuietSandbox, testCrashLog, type ScriptedTransport } from '@/test_support/sandbox_session';
import { logicStore, loggedInState, settle } from '@/test_support/sandbox_store';
import { GetProfileAction, RefreshProfileAction } from './actions/profile_actions';
import {
  GetPhoneCountryCodesAction,
  PhoneCountryCodeSelectedAction,
  ResetVerifyProfileAction,
  VerifyProfileAction,
  VerifyProfileEmailAction,
  VerifyProfileEmailTokenAction,
  VerifyProfilePhoneAction,
  VerifyProfilePhoneTokenAction,
  VerifyProfileStatusAction,
} from './actions/verify_actions';
import { createProfileLogic } from './profile_logic';
import { createVerifyLogic, VERIFY_POLL_INTERVAL_MS, VERIFY_POLL_MAX_TRIES } from './verify_logic';

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startQuietSandbox();
});
afterAll(() => sandbox.close());

/**
 * Loads the profile first, as the contact actions fail without one. The polling tests pass their
 * own client so that they can script its answers and count its requests.
 */
async function verifyStore(c?: VarnokClient) {
  const client = c ?? (await signedInClient(sandbox));
  const harness = logicStore([...createProfileLogic(), ...createVerifyLogic()], client);
  await harness.run(new GetProfileAction());
  return harness;
}

/**
 * Reads the code from a route of the sandbox itself, in place of the message a user would receive.
 */
const code = async (profileId: number, channel: string) =>
  ((await (await fetch(`${sandbox.url}/__sandbox/contact-codes/${profileId}/${channel}`)).json()) as { code: string }).code;

describe('contact verification logics', () => {
  // The rows hold functions, so each action is built when its test runs, and the confirming one
  // can take a code known only after sending.
  it.each([
    [
      'e-mail',
      'email',
      () => new VerifyProfileEmailAction('anna@example.invalid'),
      (c: string) => new VerifyProfileEmailTokenAction(c),
      'emailVerified',
    ],
    [
      'phone',
      'phone',
      () => new VerifyProfilePhoneAction('+3545550001'),
      (c: string) => new VerifyProfilePhoneTokenAction(c),
      'phoneVerified',
    ],
  ] as const)('verifies the %s with the sent code; the state does not change', async (_name, channel, send, confirm, flag) => {
    const { run, state } = await verifyStore();
    const before = state();
    expect(await run(send())).toBe(true);
    const profileId = state().profile.value!.id!;
    expect(await run(confirm(await code(profileId, channel)))).toBe(true);
    // An identity check: even an equal but rebuilt state would fail.
    expect(state()).toBe(before);
    // The screen reloads the profile to show the verified flag.
    expect((await run(new RefreshProfileAction()))[flag]).toBe(true);
  });

  it('fails every contact action without a request while no profile is loaded', async () => {
    // The profile logics are left out, so nothing can load a profile in this store.
    const { run } = logicStore(createVerifyLogic(), await signedInClient(sandbox));
    // Counted after the sign-in, whose own requests would otherwise look like requests of the
    // actions.
    const requests = sandbox.control.requests.length;
    for (const action of [
      new VerifyProfileEmailAction('a@example.invalid'),
      new VerifyProfilePhoneAction('+3545550001'),
      new VerifyProfileEmailTokenAction('123456'),
      new VerifyProfilePhoneTokenAction('123456'),
    ]) {
      await expect(run(action)).rejects.toThrow('No profile is loaded');
    }
    expect(sandbox.control.requests.length).toBe(requests);
  });

  it('fails a wrong code with the server’s error', async () => {
    const { run } = await verifyStore();
    await run(new VerifyProfileEmailAction('anna@example.invalid'));
    // Comparing the constructor pins the exact class; a subclass of ApiError would not pass.
    await expect(run(new VerifyProfileEmailTokenAction('not-the-code'))).rejects.toMatchObject({ constructor: ApiError, status: 400 });
  });

  it('never writes the address, number or code to the log', async () => {
    // Drops lines left by earlier tests, so the checks below read what this test wrote.
    testCrashLog.clear();
    const { run, state } = await verifyStore();
    await run(new VerifyProfilePhoneAction('+3545550042'));
    const sent = await code(state().profile.value!.id!, 'phone');
    await run(new VerifyProfilePhoneTokenAction(sent));
    const log = testCrashLog.lines.join('\n');
    // Searches without the country prefix, so a number logged without its prefix is found too.
    expect(log).not.toContain('5550042');
    expect(log).not.toContain(sent);
  });
});

describe('electronic verification polling', () => {
  let transport: ScriptedTransport;
  let client: VarnokClient;

  beforeEach(async () => {
    // A new client and transport for each test keep the counts and scripted answers apart. The
    // outer parentheses are required, as a statement starting with a brace would be read as a
    // block.
    ({ client, transport } = await scriptedClient(sandbox));
    // Real sockets keep working: only the timers are fake.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  // Without this, later tests would inherit a clock that stands still.
  afterEach(() => jest.useRealTimers());

  const statusRequests = () => transport.count('GET', /\/verify\/status$/);
  // Answers arrive over real sockets at times the fake clock does not control, so the condition is
  // tried again for up to 200 rounds. The closing check makes the test fail if it never came true.
  const waitFor = async (check: () => boolean) => {
    for (let i = 0; i < 200 && !check(); i++) await settle(2);
    expect(check()).toBe(true);
  };
  // Moves the clock by one interval, then gives the request this sets off time to be handled.
  const nextInterval = async () => {
    await jest.advanceTimersByTimeAsync(VERIFY_POLL_INTERVAL_MS);
    await settle();
  };

  it('asks every 3 seconds until the status is decided, then stops', async () => {
    testCrashLog.clear();
    const { run, state } = await verifyStore(client);
    // Resolves with the response to the start, while the polling goes on in the background.
    const response = await run(new VerifyProfileAction('Sim', '+3545559911'));
    await waitFor(() => state().profileVerificationRequest.value?.poll.status === VerificationStatus.WAITING);
    // The first status request goes out at once; the interval applies from the second one on.
    expect(statusRequests()).toBe(1);

    // Stops one millisecond short: with 3 seconds, nothing may be sent at 2999 ms, and the next
    // millisecond brings the second request.
    await jest.advanceTimersByTimeAsync(VERIFY_POLL_INTERVAL_MS - 1);
    await settle();
    expect(statusRequests()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    await waitFor(() => statusRequests() === 2);
    await nextInterval();
    await waitFor(() => state().profileVerificationRequest.value?.poll.status === VerificationStatus.OK);
    expect(statusRequests()).toBe(3);
    expect(state().profileVerificationRequest.value!.response.equals(response)).toBe(true);

    // Two further intervals would bring the count to 5 if the polling had not stopped at the
    // decided status.
    await nextInterval();
    await nextInterval();
    expect(statusRequests()).toBe(3);
    const log = testCrashLog.lines.join('\n');
    expect(log).not.toContain('5559911');
    expect(log).not.toContain(response.token!);
    expect(log).not.toContain(response.controlCode);
  });

  it('stops at once when the screen is left: no status request follows the wait', async () => {
    const { run, state } = await verifyStore(client);
    await run(new VerifyProfileAction('App', undefined, '0101942149'));
    await waitFor(() => statusRequests() === 1);
    // Lets the first answer be handled, so the reset arrives while the polling is waiting for its
    // next turn.
    await settle();
    await run(new ResetVerifyProfileAction());
    // Leaving the screen also drops the stored response; the slice is back to loading.
    expect(state().profileVerificationRequest.state).toBe(ApiState.loading);
    await nextInterval();
    await nextInterval();
    expect(statusRequests()).toBe(1);
  });

  it('lets a new verification replace the running one: one poll at a time, with the new token', async () => {
    const { run, state } = await verifyStore(client);
    const old = await run(new VerifyProfileAction('Sim', '+3545551111'));
    await waitFor(() => statusRequests() === 1);
    const fresh = await run(new VerifyProfileAction('Sim', '+3545552222'));
    // The second request belongs to the new verification, which asks at once and does not wait for
    // the old interval.
    await waitFor(() => statusRequests() === 2);
    await nextInterval();
    await waitFor(() => statusRequests() === 3);
    await nextInterval();
    await waitFor(() => state().profileVerificationRequest.value?.poll.status === VerificationStatus.OK);
    // One request of the old verification plus three of the new one. An old poll still running
    // would have pushed the count above 4.
    expect(statusRequests()).toBe(4);
    expect(state().profileVerificationRequest.value!.response.token).toBe(fresh.token);
    expect(fresh.token).not.toBe(old.token);
  });

  it('gives up after a bounded number of tries and stores a failure', async () => {
    // Has no limit on its use, so each status request of this test is answered with WAITING and
    // the status is never decided.
    transport.when('GET', /\/verify\/status$/, () => ({ status: 200, body: { status: 'WAITING' } }));
    const { run, state } = await verifyStore(client);
    await run(new VerifyProfileAction('Sim', '+3545553333'));
    await waitFor(() => statusRequests() === 1);
    // Starts at 1 because one request has already gone out. The limit needs VERIFY_POLL_MAX_TRIES
    // - 1 more intervals; the loop runs five beyond that, in which a further request would show.
    for (let i = 1; i < VERIFY_POLL_MAX_TRIES + 5; i++) {
      await jest.advanceTimersByTimeAsync(VERIFY_POLL_INTERVAL_MS);
      await settle(3);
    }
    expect(statusRequests()).toBe(VERIFY_POLL_MAX_TRIES);
    // The server only ever said WAITING, so this status is set by the polling itself when it gives
    // up.
    expect(state().profileVerificationRequest.value?.poll.status).toBe(VerificationStatus.ERROR);
  });

  it('holds the polling when a status request fails, keeps its error, and a retry resumes it', async () => {
    // Fails a single request; the retry further down gets the sandbox's own answer.
    transport.when('GET', /\/verify\/status$/, () => ({ status: 500, body: {} }), 1);
    const { run, state } = await verifyStore(client);
    const response = await run(new VerifyProfileAction('Sim', '+3545554444'));
    await waitFor(() => state().profileVerificationRequest.value?.pollError !== undefined);
    expect(state().profileVerificationRequest.value!.pollError).toBeInstanceOf(ApiError);
    await nextInterval();
    // A whole interval has passed without a new request: after a failure the polling waits for a
    // retry.
    expect(statusRequests()).toBe(1);
    // The error is kept inside the value, next to the response. The model stays done, so the
    // response is still there to retry with.
    expect(state().profileVerificationRequest).toMatchObject({ state: ApiState.done });
    // No status answer has been received yet, so there is none to show.
    expect(state().profileVerificationRequest.value!.poll.status).toBeUndefined();

    // the retry asks at once, takes the error away and goes on every 3 seconds until decided
    const poll = await run(new VerifyProfileStatusAction(response.token!));
    expect(poll.status).toBe(VerificationStatus.WAITING);
    // Counted without moving the clock, which proves that the retry does not wait for an interval.
    expect(statusRequests()).toBe(2);
    await waitFor(() => state().profileVerificationRequest.value?.poll.status === VerificationStatus.WAITING);
    expect(state().profileVerificationRequest.value!.pollError).toBeUndefined();
    // How many WAITING answers are left is up to the sandbox, so the loop ends early once the
    // status changes and allows four intervals at most. For the same reason the final count has
    // only a lower bound.
    for (let i = 0; i < 4 && state().profileVerificationRequest.value?.poll.status === VerificationStatus.WAITING; i++)
      await nextInterval();
    await waitFor(() => state().profileVerificationRequest.value?.poll.status === VerificationStatus.OK);
    expect(statusRequests()).toBeGreaterThan(2);
  });

  it('leaves the slice loading and starts no polling when the start fails', async () => {
    transport.when('POST', /\/v1\/profiles\/me\/verify$/, () => ({ status: 400, body: { message: 'bad' } }));
    const { run, state } = await verifyStore(client);
    await expect(run(new VerifyProfileAction('Sim', '+3545555555'))).rejects.toBeInstanceOf(ApiError);
    await nextInterval();
    // The error reaches the caller through the rejected action and is not stored in the slice.
    expect(state().profileVerificationRequest.state).toBe(ApiState.loading);
    expect(statusRequests()).toBe(0);
  });
});

describe('dialling codes', () => {
  // Builds a record in the server's own format; country(2, 'B') gets the dial code "+2".
  const country = (id: number, code: string) => ({ id, name: code, code, dial_code: `+${id}`, flag: code });
  const A = country(1, 'A');
  const B = country(2, 'B');
  const C = country(3, 'C');

  // Both lists are optional so that the last row can send an empty object.
  type Answer = { all?: (typeof A)[]; favorites?: (typeof A)[] };
  // The rows show the order of preference: a code chosen before, then the first favourite, then
  // the first code of the full list, then none. In the third row C is kept although B is the first
  // favourite.
  it.each<[string, Answer, CountryCode | undefined, string | undefined]>([
    ['the first favourite when nothing is chosen', { all: [A, B, C], favorites: [B, C] }, undefined, 'B'],
    ['the first code without favourites', { all: [A, B, C], favorites: [] }, undefined, 'A'],
    ['the code chosen before', { all: [A, B, C], favorites: [B, C] }, CountryCode.deserialize(C), 'C'],
    ['no code when both lists are empty', {}, undefined, undefined],
  ])('stores both lists and chooses %s', async (_name, answer, chosen, expected) => {
    const { client, transport } = await scriptedClient(sandbox);
    transport.when('GET', /\/phonecountrycodes$/, () => ({ status: 200, body: answer }));
    // The earlier choice must be in the state before the load, because the load reads it to decide
    // what to select.
    const state = loggedInState().rebuild((b) => {
      if (chosen) b.selectedCountryCode.replace(Model.withValue(chosen));
    });
    const harness = logicStore(createVerifyLogic(), client, state);
    await harness.run(new GetPhoneCountryCodesAction());
    const after = harness.state();
    // A list missing from the answer is stored as a loaded, empty list.
    expect(after.countryCodes).toEqual(ListModel.withContent((answer.all ?? []).map((c) => CountryCode.deserialize(c))));
    expect(after.favoriteCountryCodes.items).toHaveLength(answer.favorites?.length ?? 0);
    // Holds for the last row too: having no code to choose is a finished result, not a load still
    // under way.
    expect(after.selectedCountryCode.state).toBe(ApiState.done);
    expect(after.selectedCountryCode.value?.code).toBe(expected);
  });

  it('replaces the chosen code when the user picks one', async () => {
    const harness = logicStore(createVerifyLogic(), await signedInClient(sandbox));
    await harness.run(new GetPhoneCountryCodesAction());
    expect(harness.state().selectedCountryCode.value?.code).toBe('IS');
    const malta = harness.state().countryCodes.items!.find((c) => c.code === 'MT')!;
    await harness.run(new PhoneCountryCodeSelectedAction(malta));
    // The picked object itself is stored, so identity holds and no copy is made.
    expect(harness.state().selectedCountryCode.value).toBe(malta);
  });
});
