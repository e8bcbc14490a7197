/** The authorization header of a sandbox session, granted for a refresh token it issued. */
export async function bearerFor(sandboxUrl: string, refreshToken: string): Promise<string> {
  const grant = await fetch(`${sandboxUrl}/api/v1/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `grant_type=refresh_token&refresh_token=${refreshToken}`,
  });
  return `Bearer ${((await grant.json()) as { access_token: string }).access_token}`;
}
