/*
 * Checks that a registry filled with the profile, verify, login and settings serializers knows a
 * selection of their names and converts values through them. The registry is built once, when the
 * suite is defined, and both tests share it; they only look up and convert, so their order does
 * not matter.
 */
import { loginSerializers, LoginState } from '@/model/login';
import { Serializers } from '@/model/serializers';
import { settingsSerializers } from '@/model/settings';
import { CountryCode, verifySerializers } from '@/model/verify';
import { ProfileResponse, profileSerializers } from './index';

describe('registration', () => {
  const registry = new Serializers().register(...profileSerializers, ...verifySerializers, ...loginSerializers, ...settingsSerializers);

  it('registers every record and enumeration of the areas under its class name', () => {
    for (const name of [
      'Profile',
      'ProfileResponse',
      'Property',
      'Skill',
      'SkillType',
      'Language',
      'CountryCode',
      'VerificationStatus',
      'LoginState',
      'SignupType',
      'NotificationCategory',
      'Report',
    ]) {
      expect(registry.has(name)).toBe(true);
    }
  });

  it("reads and writes through the registry with the records' own codecs", () => {
    const response = registry.deserialize<ProfileResponse>({ profile: { name: 'A', profileType: 'SMS' } }, ProfileResponse)!;
    expect(response.profile.name).toBe('A');
    expect(registry.serialize(response, ProfileResponse)).toEqual({ profile: { name: 'A', profileType: 'SMS' } });
    // No codec is registered as `List<CountryCode>`; `codec` recognises the `List<…>` form and
    // builds a list codec around the registered `CountryCode` one.
    const countries = registry.fromJson<CountryCode[]>(
      '[{"id":1,"name":"n","code":"c","dial_code":"+1","flag":"f"}]',
      registry.codec('List<CountryCode>'),
    )!;
    expect(countries[0]!.dialCode).toBe('+1');
    // The refresh token is set and still absent from the JSON, so writing through the registry
    // keeps the record's own rule for that field.
    expect(
      registry.toJson(
        LoginState.create((b) => (b.refreshToken = 'r')),
        LoginState,
      ),
    ).toBe('{}');
  });
});
