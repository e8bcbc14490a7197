import { maskEmails, maskSensitiveText, maskUrl } from './log_masking';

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
