/*
 * Starts one sandbox server for the whole suite and checks over HTTP that picture addresses in its
 * answers lead back to it and that the PNGs drawn there have the expected size and colour. Only
 * the size table skips the server and calls pictureSize directly. The refresh token links the
 * steps: it is exchanged for an access token, and pictureOwner turns it into the path segment the
 * addresses must carry. The control state is reset before each test, so a test issues its own
 * tokens and arms its own faults.
 */
import { inflateSync } from 'node:zlib';

import { pictureOwner, pictureSize } from './pictures';
import { startSandbox, type RunningSandbox } from './server';

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.control.reset());

/**
 * The token goes into the form body unescaped, so it must hold no character with a meaning there,
 * such as "&", "+" or "%".
 */
async function accessToken(refresh: string): Promise<string> {
  const answer = await fetch(`${sandbox.url}/api/v1/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `grant_type=refresh_token&refresh_token=${refresh}`,
  });
  return ((await answer.json()) as { access_token: string }).access_token;
}

/** The width, height and first pixel of a PNG the sandbox drew. */
function readPng(bytes: Buffer): { width: number; height: number; first: number[] } {
  // Byte 0 of the signature is 0x89, which is not ASCII, so the letters are read from bytes 1 to
  // 3.
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  // Eight signature bytes, then the length and type of IHDR (four each), put the width at 16 and
  // the height at 20.
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  // A chunk's length stands before its type, so it is found 8 bytes before the data. Reading one
  // chunk is enough because png() writes a single IDAT.
  const dataStart = bytes.indexOf('IDAT') + 4;
  const dataLength = bytes.readUInt32BE(dataStart - 8);
  const raw = inflateSync(bytes.subarray(dataStart, dataStart + dataLength));
  // Byte 0 of the inflated data is the filter byte of the first row; the first pixel follows it.
  return { width, height, first: [...raw.subarray(1, 4)] };
}

describe('pictures of the sandbox data', () => {
  it('points every picture address of an answer at the sandbox, under the caller, and draws it in the size asked for', async () => {
    const refresh = sandbox.control.issueRefreshToken('EMAIL');
    const token = await accessToken(refresh);
    const answer = await fetch(`${sandbox.url}/api/v2/jobs?page=1&size=30`, {
      headers: { authorization: `Bearer ${token}`, 'varnok-app-region': 'is' },
    });
    const text = await answer.text();
    expect(text.includes('images.sandbox.invalid')).toBe(false);
    const owner = pictureOwner(refresh);
    const logos = [...text.matchAll(/"logo":"([^"]+)"/g)].map((match) => match[1]!);
    // With an empty list the loop below would pass without checking anything.
    expect(logos.length).toBeGreaterThan(0);
    for (const logo of logos) expect(logo.startsWith(`${sandbox.url}/images/${owner}/is/`)).toBe(true);

    const logo = logos.find((address) => !address.includes('missing-'))!;
    const picture = await fetch(`${logo}?dpr=2&h=31&w=42.5`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    const { width, height } = readPng(Buffer.from(await picture.arrayBuffer()));
    // 42.5 × 2 = 85 and 31 × 2 = 62: the ratio is applied before rounding.
    expect([width, height]).toEqual([85, 62]);
  });

  it.each([
    ['a logo without a size', 'brand-1.png', '', [128, 128]],
    ['a cover without a size', 'brand-1-cover.png', '', [640, 360]],
    ['a cover with only its width', 'brand-1-cover.png', 'w=320', [320, 180]],
    ['a huge size', 'brand-1.png', 'dpr=9&w=5000&h=5000', [800, 800]],
    ['a size that is no number', 'brand-1.png', 'w=abc&h=-3&dpr=x', [128, 128]],
  ])('sizes %s', (_case, name, query, size) => {
    const { width, height } = pictureSize(name, new URLSearchParams(query));
    expect([width, height]).toEqual(size);
  });

  it('tells companies apart by colour, and keeps the deliberate gaps', async () => {
    const get = (path: string) => fetch(`${sandbox.url}/images/all/${path}`);
    const first = readPng(Buffer.from(await (await get('is/brand-1.png?w=20&h=20')).arrayBuffer()));
    const second = readPng(Buffer.from(await (await get('is/brand-2.png?w=20&h=20')).arrayBuffer()));
    // The top left pixel lies outside all four logo marks, so it shows the ground colour that the
    // name decides.
    expect(first.first).not.toEqual(second.first);

    expect((await get('is/missing-brand-8.png')).status).toBe(404);
    const broken = await get('is/broken-brand-6-cover.png');
    expect(broken.status).toBe(200);
    expect(
      Buffer.from(await broken.arrayBuffer())
        .subarray(1, 4)
        .toString('ascii'),
    ).not.toBe('PNG');
    // The encoded slash keeps the dots from being folded away as a parent folder; the name is then
    // refused because it must begin with a letter or digit.
    expect((await get('is/..%2Fsecret.png')).status).toBe(404);
  });

  it('lets the fault switch delay or fail one user’s picture without touching another’s', async () => {
    const path = `/images/${pictureOwner('someone')}/is/brand-1.png`;
    sandbox.control.faults.add({ path, status: 503 });
    expect((await fetch(`${sandbox.url}/images/${pictureOwner('someone-else')}/is/brand-1.png`)).status).toBe(200);
    expect((await fetch(`${sandbox.url}${path}`)).status).toBe(503);
    // The fault was used up by the request before, so the same address answers normally again.
    expect((await fetch(`${sandbox.url}${path}`)).status).toBe(200);
  });
});
