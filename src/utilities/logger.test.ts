import { ApiError } from '@/base/api_errors';
import { LoginState } from '@/model/login/login_state';
import { Logger, MAX_LOGGED_LENGTH, MemoryCrashLogSink, messageText } from './logger';

function loggers(productBuild: boolean) {
  const sink = new MemoryCrashLogSink();
  const dev: string[] = [];
  const logger = new Logger({ productBuild, sink, devOutput: (line) => dev.push(line) });
  return { logger, sink, dev };
}

describe('Logger', () => {
  it('sends a message to the crash log in the product build and drops a development-only one', () => {
    const { logger, sink, dev } = loggers(true);
    logger.log(new Error('boom'));
    logger.log('only for developers', { firebase: false });
    logger.debug('also only for developers');
    expect(sink.lines).toEqual(['Logger: Error: boom']);
    expect(dev).toEqual([]);
  });

  it('shows development-only messages while developing', () => {
    const { logger, sink, dev } = loggers(false);
    logger.log('shown', { firebase: false });
    logger.log('reported');
    expect(dev).toEqual(['shown']);
    expect(sink.lines).toEqual(['Logger: reported']);
  });

  it('masks personal data and secrets in every line', () => {
    const { logger, sink } = loggers(true);
    logger.log('failed GET https://h.is/api/v1/verify?email=anna%40x.is&token=abc for anna@x.is');
    logger.log({ refresh_token: 'r-123', user: 'u' });
    expect(sink.lines).toEqual([
      'Logger: failed GET https://h.is/api/v1/verify?email=***&token=*** for ***@***',
      'Logger: {"refresh_token":"***","user":"u"}',
    ]);
  });

  it.each<[string, unknown, string]>([
    [
      'sensitive keys in any notation, at any depth, lists whole',
      { user: { refreshToken: 'r-1', Password: 'p', phones: ['+3545551234', '+3545559876'] }, page: 2 },
      '{"user":{"refreshToken":"***","Password":"***","phones":"***"},"page":2}',
    ],
    [
      'a record, in its own masked text form',
      LoginState.from({ refreshToken: 'r-secret', codeToken: 'c-secret' }),
      'LoginState {\n  refreshToken=***,\n  codeToken=***,\n}',
    ],
    [
      'a record inside an object',
      { login: LoginState.from({ refreshToken: 'r-secret' }) },
      '{"login":"LoginState {\\n  refreshToken=***,\\n}"}',
    ],
  ])('masks %s', (_name, message, text) => {
    const { logger, sink } = loggers(true);
    logger.log(message);
    expect(sink.lines).toEqual([`Logger: ${text}`]);
    expect(sink.lines.join()).not.toContain('secret');
  });

  it('cuts a long message and long values inside an object', () => {
    const { logger, sink } = loggers(true);
    const huge = 'x'.repeat(5_000_000);
    logger.log(`stored region ${huge}`);
    logger.log({ region: huge });
    const [line, object] = sink.lines;
    expect(line!.length).toBeLessThan(MAX_LOGGED_LENGTH + 100);
    expect(line).toMatch(/^Logger: stored region x+… \(4996014 more characters\)$/);
    expect(object!.length).toBeLessThan(300);
  });

  it('keeps only the last lines', () => {
    const sink = new MemoryCrashLogSink({ capacity: 2 });
    ['a', 'b', 'c'].forEach((line) => sink.log(line));
    expect(sink.lines).toEqual(['b', 'c']);
  });

  it.each([
    ['text', 'text'],
    [42, '42'],
    [undefined, 'undefined'],
    [{ a: 1 }, '{"a":1}'],
    [new ApiError({ status: 404, url: 'u', headers: {}, body: 'secret body' }), 'ApiError: request failed with status 404'],
  ])('writes %p as %p', (message, text) => {
    expect(messageText(message)).toBe(text);
  });

  it('is one instance', () => {
    expect(Logger.instance).toBe(Logger.instance);
  });
});
