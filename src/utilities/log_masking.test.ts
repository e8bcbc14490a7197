import { isSensitiveKey, maskEmails, maskSensitiveText, maskUrl } from './log_masking';

describe('maskUrl', () => {
  it.each([
    ['https://h.is/api/v1/jobs', 'https://h.is/api/v1/jobs'],
    ['https://h.is/api/v1/verify?email=anna%40example.is&code=123456', 'https://h.is/api/v1/verify?email=***&code=***'],
    ['https://h.is/api/v1/sms?phone=%2B3545551234', 'https://h.is/api/v1/sms?phone=***'],
    ['https://h.is/a?token=abc&empty=&flag', 'https://h.is/a?token=***&empty=&***'],
    ['https://h.is/a?x=1#access_token=secret', 'https://h.is/a?x=***#***'],
    ['https://user:pass@h.is/a', 'https://***@h.is/a'],
    ['/relative/path?q=job', '/relative/path?q=***'],
  ])('%s → %s', (url, masked) => {
    expect(maskUrl(url)).toBe(masked);
  });
});

describe('maskSensitiveText', () => {
  it.each([
    ['GET https://h.is/v1/login?email=a@b.is failed', 'GET https://h.is/v1/login?email=*** failed'],
    ['Authorization: Bearer eyJhbGciOi.x-y_z', 'Authorization: Bearer ***'],
    ['{"access_token":"abc","token_type":"Bearer","expires_in":60}', '{"access_token":"***","token_type":"Bearer","expires_in":60}'],
    ['{"code": 123456, "message":"ok"}', '{"code": "***", "message":"ok"}'],
    ['grant_type=refresh_token&refresh_token=r-1', 'grant_type=refresh_token&refresh_token=***'],
    ['mail anna.k+jobs@example.co.uk now', 'mail ***@*** now'],
    ['Error code: 404, when performing request', 'Error code: 404, when performing request'],
    ['no personal data here', 'no personal data here'],
  ])('%s', (text, masked) => {
    expect(maskSensitiveText(text)).toBe(masked);
  });

  it('keeps an @ that is no address', () => {
    expect(maskEmails('@home a@b x@y.z')).toBe('@home a@b ***@***');
  });

  it('handles long hostile input', () => {
    const long = `${'a'.repeat(50_000)}@${'b'.repeat(50_000)}! "code":"${'c'.repeat(50_000)}`;
    const masked = maskSensitiveText(long);
    expect(masked.startsWith('a'.repeat(50_000))).toBe(true);
    expect(masked.endsWith('"code":"***"')).toBe(true);
    const dotted = 'a.'.repeat(30_000);
    expect(maskSensitiveText(`${dotted} https://h.is/?q=1`)).toBe(`${dotted} https://h.is/?q=***`);
  });
});

describe('maskSensitiveText leaks', () => {
  it.each([
    [
      'camelCase tokens in JSON',
      '{"refreshToken":"r-1","accessToken":"a-1","tokenType":"Bearer"}',
      '{"refreshToken":"***","accessToken":"***","tokenType":"Bearer"}',
    ],
    ['camelCase tokens in a form', 'accessToken=a-1&page=2&RefreshToken=r-1', 'accessToken=***&page=2&RefreshToken=***'],
    ['phonenumber', '{"phonenumber":"5551234"}', '{"phonenumber":"***"}'],
    ['msisdn', '{"msisdn": 3545551234}', '{"msisdn": "***"}'],
    ['ssn', '{"ssn":"078-05-1120","name":"x"}', '{"ssn":"***","name":"x"}'],
    ['kennitala', 'kennitala=0101302989 sent', 'kennitala=*** sent'],
    ['new and current passwords', '{"newPassword":"n3w","currentPassword":"0ld"}', '{"newPassword":"***","currentPassword":"***"}'],
    ['client_secret in a form', 'grant_type=client_credentials&client_secret=s3cr3t', 'grant_type=client_credentials&client_secret=***'],
    [
      'every item of a list value',
      '{"phone":["+3545551234","+3545559876"],"email":[{"a":"x@y.is"}],"n":1}',
      '{"phone":"***","email":"***","n":1}',
    ],
    ['a lower-case bearer header', 'authorization: bearer abc.def', 'authorization: bearer ***'],
    ['another scheme', 'Authorization: Token 9f8e7d', 'Authorization: Token ***'],
    ['a cookie line', 'Cookie: session=abc; theme=dark\nAccept: */*', 'Cookie: ***\nAccept: */*'],
    ['a set-cookie line', 'set-cookie: sid=s1; Path=/; HttpOnly', 'set-cookie: ***'],
    [
      'a form body inside a JSON string',
      '{"body":"grant_type=refresh_token&refresh_token=r-1"}',
      '{"body":"grant_type=refresh_token&refresh_token=***"}',
    ],
    [
      'JSON inside a JSON string',
      '{"showcase":"{\\"code\\":\\"4321\\",\\"ok\\":true}"}',
      '{"showcase":"{\\"code\\":\\"***\\",\\"ok\\":true}"}',
    ],
    ['a phone number in free text', 'call +354 555 1234 today', 'call *** today'],
    ['a tel: link', '<a href="tel:+420123456789">ring</a>', '<a href="tel:***">ring</a>'],
    ['an address with letters beyond ASCII', 'from jón.jónsson@dæmi.is.', 'from ***@***.'],
    ['a %40-encoded address in a URL path', 'GET https://h.is/api/v1/users/anna%40x.is/cv', 'GET https://h.is/api/v1/users/***@***/cv'],
  ])('%s', (_name, text, masked) => {
    expect(maskSensitiveText(text)).toBe(masked);
  });

  it.each([
    ['2026-01-01T10:00:00+02:00 status 404, 12 jobs', '2026-01-01T10:00:00+02:00 status 404, 12 jobs'],
    ['{"countryCode":"IS","token_type":"Bearer","errorCode":"E1"}', '{"countryCode":"IS","token_type":"Bearer","errorCode":"E1"}'],
    ['the refresh token was refused', 'the refresh token was refused'],
  ])('keeps ordinary text: %s', (text, kept) => {
    expect(maskSensitiveText(text)).toBe(kept);
  });

  it.each([
    ['refresh_token', true],
    ['Refresh-Token', true],
    ['smsCode', true],
    ['client_secret', true],
    ['mobilePhone', true],
    ['userEmail', true],
    ['token_type', false],
    ['countryCode', false],
    ['expires_in', false],
  ])('judges the key %s sensitive: %s', (key, sensitive) => {
    expect(isSensitiveKey(key)).toBe(sensitive);
  });

  it.each([
    ['many encoded @ signs', 'a%40'.repeat(50_000)],
    ['many plain @ signs and no encoded one', 'a@'.repeat(100_000)],
    ['many JSON keys of sensitive names without values', '"token":'.repeat(30_000)],
  ])('stays linear on %s', (_name, hostile) => {
    expect(maskSensitiveText(hostile).length).toBeLessThanOrEqual(hostile.length + 10);
  });
});
