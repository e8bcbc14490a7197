/*
 * Checks the verification view model against a sandbox server that is started once and shared by
 * all tests here. The number helpers are pure and run from tables. Each phase test gets its own
 * scripted client and store with the real profile and verify logics, loads the profile, and then
 * moves the polling on by fake time. The scripted transport counts the requests and can put a
 * prepared answer in place of the server's.
 */
import type { RunningSandbox } from '../../../../sandbox/server';
import { createProfileLogic } from '@/logic/profile_logic';
import { createVerifyLogic, VERIFY_POLL_INTERVAL_MS } from '@/logic/verify_logic';
import { GetProfileAction } from '@/logic/actions/profile_actions';
import { scriptedClient, startQuietSandbox, type ScriptedTransport } from '@/test_support/sandbox_session';
import { logicStore, settle, type TestStore } from '@/test_support/sandbox_store';
import { isCompleteNumber, localPhoneDigits, ProfileVerificationViewModel } from './profile_verification_view_model';

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startQuietSandbox();
});
afterAll(() => sandbox.close());

describe('the complete numbers', () => {
  // Only the count of digits matters: "555 1234" holds 7, enough for a phone but short of the 10
  // an identity number needs.
  it.each([
    ['phone', '555 1234', true],
    ['phone', '5551234', true],
    ['phone', '555 123', false],
    ['phone', '', false],
    ['ssn', '010130-2989', true],
    ['ssn', '010130-298', false],
    ['ssn', '555 1234', false],
  ] as const)('%s %j complete: %s', (method, text, complete) => {
    expect(isCompleteNumber(method, text)).toBe(complete);
  });
});

it.each([
  ['+3545551234', '5551234'],
  ['555 1234', '5551234'],
  ['55512', '55512'],
  [undefined, ''],
])('the stored phone %j starts the phone input as %j', (stored, digits) => {
  expect(localPhoneDigits(stored)).toBe(digits);
});

describe('the phases of an electronic verification', () => {
  let transport: ScriptedTransport;
  let harness: TestStore;
  // A view model is built from the state of one moment, so it is made anew for each read; a kept
  // one would go on showing its old phase.
  const vm = () => ProfileVerificationViewModel.fromStore(harness.store);
  // Gives the store up to 200 short turns; the closing expect turns a condition that never comes
  // into a failure here.
  const waitFor = async (check: () => boolean) => {
    for (let i = 0; i < 200 && !check(); i++) await settle(2);
    expect(check()).toBe(true);
  };
  const verifyRequests = () => transport.count('POST', /\/verify$/);

  beforeEach(async () => {
    const scripted = await scriptedClient(sandbox);
    transport = scripted.transport;
    harness = logicStore([...createProfileLogic(), ...createVerifyLogic()], scripted.client);
    await harness.run(new GetProfileAction());
    // Faked only after the profile has loaded. The three left real let promises and network
    // callbacks go on while the poll interval stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());

  it('goes from the inputs to waiting with the safety code, then to verified after the polls', async () => {
    vm().reset();
    expect(vm().phase).toBe('input');
    const response = await vm().verify('phone', '555 1234');
    expect(response?.controlCode).toMatch(/^\d{4}$/);
    await waitFor(() => vm().request.value?.poll.status === 'WAITING');
    expect(vm().phase).toBe('waiting');
    await jest.advanceTimersByTimeAsync(VERIFY_POLL_INTERVAL_MS);
    await settle();
    expect(vm().phase).toBe('waiting');
    await jest.advanceTimersByTimeAsync(VERIFY_POLL_INTERVAL_MS);
    await waitFor(() => vm().phase === 'verified');
  });

  it('fails when the service says ERROR; the inputs come back', async () => {
    vm().reset();
    await vm().verify('ssn', '010130-9999');
    // Goes on for at most three intervals and stops as soon as the phase leaves `waiting`, so the
    // test does not depend on which poll brings the error.
    for (let i = 0; i < 3 && vm().phase === 'waiting'; i++) {
      await jest.advanceTimersByTimeAsync(VERIFY_POLL_INTERVAL_MS);
      await settle();
    }
    await waitFor(() => vm().phase === 'failed');
    expect(vm().request.value?.poll.status).toBe('ERROR');
  });

  it('fails at once on a start answer without a token, and asks for no status', async () => {
    transport.when('POST', /\/verify$/, () => ({ status: 200, body: { controlCode: '4821' } }), 1);
    vm().reset();
    await vm().verify('phone', '5551234');
    await waitFor(() => vm().isAuthenticating);
    expect(vm().phase).toBe('failed');
    await jest.advanceTimersByTimeAsync(VERIFY_POLL_INTERVAL_MS * 2);
    expect(transport.count('GET', /\/verify\/status$/)).toBe(0);
  });

  it('is unreachable while a failed status request waits for its retry, which goes back to waiting', async () => {
    transport.when('GET', /\/verify\/status$/, () => ({ status: 503, body: {} }), 1);
    vm().reset();
    // Nothing has started yet, so the phase is `input` and the retry resolves without a dispatch.
    expect(await vm().retryStatus()).toBeUndefined();
    await vm().verify('phone', '5551234');
    await waitFor(() => vm().phase === 'unreachable');
    expect(vm().statusError).toBeDefined();
    // Two more intervals leave the count at 1: after a failed status request only a retry asks
    // again.
    await jest.advanceTimersByTimeAsync(VERIFY_POLL_INTERVAL_MS * 2);
    expect(transport.count('GET', /\/verify\/status$/)).toBe(1);
    const poll = await vm().retryStatus();
    expect(poll?.status).toBe('WAITING');
    await waitFor(() => vm().phase === 'waiting');
    expect(vm().statusError).toBeUndefined();
    // a retry while the polling runs asks nothing more
    expect(await vm().retryStatus()).toBeUndefined();
    // The failed request and the one real retry make 2; the second retry found the phase `waiting`
    // and sent nothing.
    expect(transport.count('GET', /\/verify\/status$/)).toBe(2);
  });

  it('sends nothing for an incomplete number', async () => {
    vm().reset();
    expect(await vm().verify('phone', '555 12')).toBeUndefined();
    expect(await vm().verify('ssn', '')).toBeUndefined();
    expect(verifyRequests()).toBe(0);
    expect(vm().phase).toBe('input');
  });
});
