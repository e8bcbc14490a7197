/**
 * Pictures for every picture address in the sandbox's data. The fixtures name pictures on the
 * placeholder hosts below; each answer puts the sandbox's own address in their place, under
 * `/images/<owner>/…`, where a small PNG drawn from the picture's name answers, in the size the
 * app asks for (`?dpr=…&w=…&h=…`). `<owner>` stands for the caller (a short digest of its refresh
 * token, "all" for calls without one), so that a test can arm the fault switch on its own user's
 * pictures without touching the pictures of tests running beside it.
 *
 * A few names are missing on purpose, so that the app's fallbacks still show: a name that starts
 * with "missing-" answers 404, one that starts with "broken-" answers bytes that are no picture.
 */
import { createHash } from 'node:crypto';

import { png } from './png';
import { errorBody, HttpFailure, type Route, type SandboxReply, type SandboxRequest } from './router';

const PLACEHOLDER = /https:\/\/(?:images|img)\.sandbox\.invalid\//g;
const NAME = /^[a-z0-9][a-z0-9._-]*$/i;

/** The owner segment of the caller's picture addresses. */
export function pictureOwner(refreshToken: string | undefined): string {
  return refreshToken ? createHash('sha256').update(refreshToken).digest('hex').slice(0, 12) : 'all';
}

/** The sandbox's own address of a picture named on a placeholder host, for one caller. */
export function servedPictureUrl(placeholderUrl: string, host: string, owner: string): string {
  return placeholderUrl.replace(PLACEHOLDER, `http://${safeHost(host)}/images/${owner}/`);
}

function safeHost(host: string | undefined): string {
  return host !== undefined && /^[A-Za-z0-9.\-[\]:]+$/.test(host) ? host : '127.0.0.1';
}

/** The reply with every placeholder picture address in its JSON body pointed at the sandbox. */
export function withServedPictures(reply: SandboxReply, request: SandboxRequest): SandboxReply {
  const contentType = reply.headers?.['content-type'];
  let text: string;
  if (typeof reply.body === 'string') {
    if (!contentType?.includes('json')) return reply;
    text = reply.body;
  } else if (reply.body !== undefined && !(reply.body instanceof Uint8Array)) {
    text = JSON.stringify(reply.body);
  } else {
    return reply;
  }
  if (!text.includes('.sandbox.invalid/')) return reply;
  const host = typeof request.headers.host === 'string' ? request.headers.host : undefined;
  const served = servedPictureUrl(text, host ?? '', pictureOwner(request.grant?.refreshToken));
  return { ...reply, headers: { ...reply.headers, 'content-type': contentType ?? 'application/json; charset=utf-8' }, body: served };
}

/** Covers, course pictures and other wide pictures; the rest (logos) are square. */
function isWide(name: string): boolean {
  return /cover|^job-|^featured-|\.jpe?g$/i.test(name);
}

function positive(value: string | null): number | undefined {
  const number = value === null ? NaN : Number(value);
  return Number.isFinite(number) && number > 0 ? number : undefined;
}

/** The pixel size asked for: the box times the pixel ratio, kept between 8 and 800 pixels a side. */
export function pictureSize(name: string, query: URLSearchParams): { width: number; height: number } {
  const ratio = Math.min(4, Math.max(1, positive(query.get('dpr')) ?? 1));
  const aspect = isWide(name) ? 16 / 9 : 1;
  let width = positive(query.get('w'));
  let height = positive(query.get('h'));
  if (width === undefined && height === undefined) [width, height] = aspect === 1 ? [128, 128] : [640, 360];
  width ??= height! * aspect;
  height ??= width / aspect;
  const clamp = (n: number) => Math.min(800, Math.max(8, Math.round(n * ratio)));
  return { width: clamp(width), height: clamp(height) };
}

function seedOf(name: string): number {
  return createHash('sha256').update(name).digest().readUInt32BE(0);
}

function hsl(hue: number, saturation: number, lightness: number): [number, number, number] {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const f = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** A logo: a coloured ground with one of four white marks, its hue and mark taken from the name. */
function logoPixels(seed: number, width: number, height: number) {
  const ground = hsl(seed % 360, 0.6, 0.45);
  const mark: [number, number, number] = [255, 255, 255];
  const shape = (seed >>> 9) % 4;
  const size = Math.min(width, height);
  return (x: number, y: number): [number, number, number] => {
    const dx = (x + 0.5 - width / 2) / size;
    const dy = (y + 0.5 - height / 2) / size;
    const r = Math.hypot(dx, dy);
    const inside =
      shape === 0
        ? r < 0.3
        : shape === 1
          ? Math.abs(dx) + Math.abs(dy) < 0.34
          : shape === 2
            ? r > 0.2 && r < 0.32
            : Math.abs(dx) < 0.26 && Math.abs(dy) < 0.26;
    return inside ? mark : ground;
  };
}

/** A cover: a sky in the name's hue, a sun placed by the name and a hill line in a second hue. */
function coverPixels(seed: number, width: number, height: number) {
  const hue = seed % 360;
  const top = hsl(hue, 0.55, 0.78);
  const bottom = hsl(hue, 0.5, 0.62);
  const hill = hsl((hue + 140) % 360, 0.45, 0.42);
  const sun: [number, number, number] = [255, 214, 102];
  const sunX = width * (0.2 + ((seed >>> 8) % 60) / 100);
  const sunY = height * 0.32;
  const sunR = height * 0.14;
  const phase = ((seed >>> 16) % 628) / 100;
  return (x: number, y: number): [number, number, number] => {
    const ground = height * (0.68 + 0.08 * Math.sin((x / width) * Math.PI * 2 + phase));
    if (y > ground) return hill;
    if (Math.hypot(x - sunX, y - sunY) < sunR) return sun;
    const t = y / height;
    return [0, 1, 2].map((i) => Math.round(top[i]! * (1 - t) + bottom[i]! * t)) as [number, number, number];
  };
}

const drawn = new Map<string, Buffer>();

/** The PNG for a picture (its folder and name) in a pixel size; the last few hundred stay ready. */
export function drawPicture(path: string, width: number, height: number): Buffer {
  const key = `${path} ${width}x${height}`;
  const ready = drawn.get(key);
  if (ready) return ready;
  const seed = seedOf(path);
  const name = path.slice(path.lastIndexOf('/') + 1);
  const picture = png(width, height, isWide(name) ? coverPixels(seed, width, height) : logoPixels(seed, width, height));
  if (drawn.size >= 400) drawn.delete(drawn.keys().next().value!);
  drawn.set(key, picture);
  return picture;
}

function answer(request: SandboxRequest, parts: (string | undefined)[]): SandboxReply {
  const names = parts.filter((part): part is string => part !== undefined);
  if (!names.every((part) => NAME.test(part))) throw new HttpFailure(404, errorBody(404, 'not_found', 'No such picture'));
  const name = names[names.length - 1]!;
  if (name.startsWith('missing-')) throw new HttpFailure(404, errorBody(404, 'not_found', 'No such picture'));
  const headers = { 'content-type': 'image/png', 'cache-control': 'max-age=600' };
  if (name.startsWith('broken-')) return { status: 200, headers, body: Buffer.from('this is not a picture') };
  const { width, height } = pictureSize(name, request.query);
  return { status: 200, headers, body: drawPicture(names.join('/'), width, height) };
}

export const pictureRoutes: Route[] = [
  { method: 'GET', path: '/images/:owner/:name', handle: (request) => answer(request, [request.params.name]) },
  {
    method: 'GET',
    path: '/images/:owner/:folder/:name',
    handle: (request) => answer(request, [request.params.folder, request.params.name]),
  },
];
