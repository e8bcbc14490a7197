import { startSandbox, type RunningSandbox } from './server';

/** The authorization header of a sandbox session, granted for a refresh token it issued. */
export async function bearerFor(sandboxUrl: string, refreshToken: string): Promise<string> {
  const grant = await fetch(`${sandboxUrl}/api/v1/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `grant_type=refresh_token&refresh_token=${refreshToken}`,
  });
  return `Bearer ${((await grant.json()) as { access_token: string }).access_token}`;
}

/** A test file's session with the sandbox; its fields change before each test. */
export interface SandboxSession {
  readonly sandbox: RunningSandbox;
  /** The refresh token of this test's user. */
  readonly refresh: string;
  /** The authorization header of that user's session. */
  readonly authorization: string;
}

/**
 * Starts a sandbox for a test file, and before each test resets it and grants a new user's
 * session; call it at the top of the file.
 */
export function setUpSandboxSession(): SandboxSession {
  const session = {} as { sandbox: RunningSandbox; refresh: string; authorization: string };
  beforeAll(async () => {
    session.sandbox = await startSandbox();
  });
  afterAll(() => session.sandbox.close());
  beforeEach(async () => {
    session.sandbox.control.reset();
    session.refresh = session.sandbox.control.issueRefreshToken();
    session.authorization = await bearerFor(session.sandbox.url, session.refresh);
  });
  return session;
}
