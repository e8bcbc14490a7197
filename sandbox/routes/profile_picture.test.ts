/*
 * Changes the profile picture over HTTP and checks that bare Base64 comes back as a JPEG data URL,
 * while an empty or malformed picture gets a 400.
 */
import { setUpSandboxSession } from '../test_grant';

const session = setUpSandboxSession();

async function patchMe(body: unknown) {
  const response = await fetch(`${session.sandbox.url}/api/v1/profiles/me`, {
    method: 'PATCH',
    headers: { authorization: session.authorization, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as { profile?: { image?: string } } };
}

describe('the profile picture', () => {
  it('a Base64 picture is stored and answered as a JPEG data address', async () => {
    const saved = await patchMe({ image: '/9j/4AAQSkZJRg==' });
    expect(saved.status).toBe(200);
    expect(saved.body.profile?.image).toBe('data:image/jpeg;base64,/9j/4AAQSkZJRg==');
  });

  it.each([
    ['empty', ''],
    ['not Base64', 'not a picture!'],
  ])('a picture that is %s is refused and the old one stays', async (_, image) => {
    // Stores a known picture first, so there is an old one that the refused request could have
    // overwritten.
    await patchMe({ image: 'QUJD' });
    const refused = await patchMe({ image });
    expect(refused.status).toBe(400);
    // An empty change leaves the picture alone and answers with the profile, so it serves as a
    // read here.
    const unchanged = await patchMe({});
    expect(unchanged.body.profile?.image).toBe('data:image/jpeg;base64,QUJD');
  });
});
