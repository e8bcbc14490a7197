/*
 * Checks the records for identity verification and dialling codes: their JSON in both directions,
 * the errors for incomplete input, equality and the masked text form. Sample answers are read
 * through `deserialize` (objects) or `fromJson` (text) and then written back or inspected. The
 * running verification is built by hand instead, because it nests a start answer and a poll, and a
 * failure in a nested builder has to surface through the outer record.
 */
import { DeserializationError, NestedFieldError } from '@/model/kit';
import { CountryCode, CountryCodesResponse } from './country_codes';
import {
  ProfileVerification,
  ProfileVerificationRequest,
  VerificationPoll,
  VerificationResponse,
  VerificationStatus,
} from './profile_verification';

describe('verification JSON', () => {
  // `VerificationResponse` declares `token` first, yet its JSON starts with `controlCode`: the
  // required field is written ahead of the optional one. The samples must follow that order, as
  // the comparison is on strings.
  it.each([
    ['a verified identity', ProfileVerification, { id: 1, ssn: '0101902149', name: 'Anna', phone: '5551234' }],
    ['a start answer, controlCode first', VerificationResponse, { controlCode: '1234', token: 't-1' }],
    ['a start answer with only the code', VerificationResponse, { controlCode: '1234' }],
    ['a poll', VerificationPoll, { status: 'WAITING' }],
    ['a poll without status', VerificationPoll, {}],
    ['a running verification', ProfileVerificationRequest, { response: { controlCode: '1234', token: 't' }, poll: { status: 'OK' } }],
  ] as const)('%s reads and writes back unchanged', (_name, type, json) => {
    // The rows hold different record classes, whose `deserialize` methods cannot be called through
    // one common type. The cast only satisfies the type checker; at run time the row's own class
    // does the reading.
    const read = (type as typeof VerificationPoll).deserialize(json);
    expect(JSON.stringify(read.serialize())).toBe(JSON.stringify(json));
  });

  it('reads the answers of the start and status requests', () => {
    expect(VerificationResponse.fromJson('{"token":"t-1","controlCode":"1234"}').token).toBe('t-1');
    // For an optional field an explicit null reads the same as a missing key. A required field
    // rejects both, as the `controlCode` rows below show.
    expect(VerificationPoll.fromJson('{"status":null}').status).toBeUndefined();
    expect(VerificationPoll.fromJson('{"status":"ERROR"}').status).toBe(VerificationStatus.ERROR);
  });

  it.each([
    [
      'a start answer without controlCode',
      () => VerificationResponse.fromJson('{"token":"t"}'),
      /"VerificationResponse" with null for non-nullable field "controlCode"/,
    ],
    [
      'a start answer with a null controlCode',
      () => VerificationResponse.fromJson('{"controlCode":null}'),
      /non-nullable field "controlCode"/,
    ],
    ['a status in lower case', () => VerificationPoll.fromJson('{"status":"waiting"}'), /failed due to: waiting$/],
    [
      'an identity without phone',
      () => ProfileVerification.deserialize({ id: 1, ssn: 's', name: 'n' }),
      /"ProfileVerification" with null for non-nullable field "phone"/,
    ],
  ])('rejects %s', (_name, read, message) => {
    // `toThrow` checks either the class or the message, so `read` runs twice; it is a function so
    // that the error arises inside `expect`.
    expect(read).toThrow(DeserializationError);
    expect(read).toThrow(message);
  });

  it('starts a verification with an empty poll, written after the response', () => {
    const response = VerificationResponse.fromJson('{"token":"t","controlCode":"42"}');
    // Only the response is filled in. The poll is required too, but its single field is optional,
    // so its untouched builder still yields a valid, empty poll.
    const started = ProfileVerificationRequest.create((b) => b.response.replace(response));
    expect(started.poll.status).toBeUndefined();
    expect(started.toJson()).toBe('{"response":{"controlCode":"42","token":"t"},"poll":{}}');
  });

  it('fails to build a running verification without a start answer', () => {
    // The first build sets nothing; the second sets only the optional `token`. Both lack
    // `controlCode`, so the response builder throws and the outer record reports the field where
    // it happened.
    for (const build of [
      () => ProfileVerificationRequest.create(),
      () => ProfileVerificationRequest.create((b) => (b.response.token = 't')),
    ]) {
      expect(build).toThrow(NestedFieldError);
      expect(build).toThrow('Tried to build class "ProfileVerificationRequest" but nested builder for field "response" threw');
    }
  });

  it('compares running verifications by their polls', () => {
    const response = VerificationResponse.create((b) => (b.controlCode = '1'));
    const request = (status?: VerificationStatus) =>
      ProfileVerificationRequest.create((b) => {
        // Every request gets the same response, so a difference between two of them can come only
        // from the poll.
        b.set('response', response);
        b.poll.status = status;
      });
    // Each call builds a new request, so a true result means equality by content, not by identity.
    // An unset status equals another unset one and differs from `WAITING`.
    expect(request().equals(request())).toBe(true);
    expect(request('OK').equals(request('OK'))).toBe(true);
    expect(request('OK').equals(request('WAITING'))).toBe(false);
    expect(request().equals(request('WAITING'))).toBe(false);
  });

  it('masks the identity number, phone, token and control code in the text form', () => {
    const identity = ProfileVerification.deserialize({ id: 1, ssn: '0101902149', name: 'Anna', phone: '5551234' });
    // Fields marked `secret()` print as `***` while the others stay readable. The mask belongs to
    // the text form alone: `toJson` writes the real token and code, as the test of the empty poll
    // shows.
    expect(identity.toString()).toBe('ProfileVerification {\n  id=1,\n  ssn=***,\n  name=Anna,\n  phone=***,\n}');
    const text = VerificationResponse.fromJson('{"token":"secret-token","controlCode":"9876"}').toString();
    expect(text).not.toMatch(/secret-token|9876/);
  });
});

describe('country codes JSON', () => {
  // The keys stand in the order in which `CountryCode` declares its fields, and under their JSON
  // names, so that the string comparison below can succeed.
  const iceland = { id: 354, name: 'Iceland', code: 'is', dial_code: '+354', flag: '🇮🇸' };
  const malta = { id: 356, name: 'Malta', code: 'mt', dial_code: '+356', flag: '🇲🇹' };

  it.each([
    ['a full answer', { all: [iceland, malta], favorites: [malta] }],
    ['an empty answer', {}],
    ['empty favourites', { favorites: [] }],
  ])('%s reads and writes back unchanged', (_name, json) => {
    expect(JSON.stringify(CountryCodesResponse.fromJson(JSON.stringify(json)).serialize())).toBe(JSON.stringify(json));
  });

  it('reads the dialling code from "dial_code" and writes the five keys in order', () => {
    // The input keys are in reverse order, so the order checked below comes from the record. The
    // lists are optional, hence the `!` before the first element is taken.
    const country = CountryCodesResponse.deserialize({ all: [{ flag: 'f', dial_code: '+1', code: 'us', name: 'USA', id: 1 }] }).all![0]!;
    expect(country.dialCode).toBe('+1');
    expect(Object.keys(country.serialize())).toEqual(['id', 'name', 'code', 'dial_code', 'flag']);
    // An optional list stays undefined when its key is missing, which keeps "not sent" apart from
    // an empty list.
    expect(CountryCodesResponse.deserialize({}).all).toBeUndefined();
  });

  // Setting `dial_code` to undefined after the spread overrides the valid value and counts as
  // missing. The error names the field, `dialCode`, not the JSON key. In the second row a single
  // bad favourite fails the answer although `all` is valid.
  it.each([
    [
      'a country with "dialCode" in place of "dial_code"',
      { all: [{ ...iceland, dial_code: undefined, dialCode: '+354' }] },
      /"CountryCode" with null for non-nullable field "dialCode"/,
    ],
    ['a favourite with a null flag', { all: [iceland], favorites: [{ ...malta, flag: null }] }, /non-nullable field "flag"/],
  ])('rejects the whole answer for %s', (_name, json, message) => {
    expect(() => CountryCodesResponse.deserialize(json)).toThrow(message);
  });

  it('tells apart countries that differ only in their flag', () => {
    // Both countries have id 354, so equality does not rest on the id alone.
    expect(CountryCode.deserialize(iceland).equals(CountryCode.deserialize({ ...iceland, flag: 'x' }))).toBe(false);
    expect(CountryCode.deserialize(iceland).equals(CountryCode.deserialize(iceland))).toBe(true);
  });
});
