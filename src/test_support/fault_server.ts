import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/** How the fault server treats a request, chosen by its path. */
export type Fault =
  /** accepts the request and never answers */
  | 'never'
  /** answers 200 with a JSON body after `delayMs` */
  | 'late'
  /** sends the head and part of the body, then resets the connection */
  | 'reset'
  /** sends the head and part of the body, then goes silent */
  | 'stall-body'
  /** answers 401 after `delayMs` */
  | 'late-401'
  /** never answers the first request of its path, answers later ones at once */
  | 'never-once'
  /** answers at once */
  | 'ok';

export interface FaultServer {
  url: string;
  /** Paths of the requests that arrived, in order. */
  readonly requests: string[];
  close(): Promise<void>;
}

/**
 * A loopback HTTP server that misbehaves on purpose: `/never`, `/late`, `/reset`,
 * `/stall-body`, `/ok` (any prefix, e.g. `/api/v1/token/never`), for tests of time-outs.
 */
export function startFaultServer(options: { delayMs?: number } = {}): Promise<FaultServer> {
  const delayMs = options.delayMs ?? 300;
  const sockets = new Set<Socket>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const requests: string[] = [];
  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  };
  const seen = new Set<string>();

  const server = createServer((request: IncomingMessage, response: ServerResponse) => {
    const path = (request.url ?? '').split('?')[0]!;
    requests.push(path);
    let body = '';
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => (body += chunk));
    request.on('end', () => respond(path, new URLSearchParams(body).get('refresh_token') ?? 'none', response, request));
  });

  function respond(path: string, refreshToken: string, response: ServerResponse, request: IncomingMessage) {
    // a token answer that names the refresh token it was given
    const json = JSON.stringify({ access_token: `access-for-${refreshToken}`, token_type: 'Bearer', expires_in: 3600 });
    const fault = path.split('/').pop() as Fault;
    const firstTime = !seen.has(path);
    seen.add(path);
    switch (fault) {
      case 'never':
        return;
      case 'never-once':
        if (firstTime) return;
        response.writeHead(200, { 'content-type': 'application/json' }).end(json);
        return;
      case 'late':
      case 'late-401':
        later(delayMs, () => {
          if (response.destroyed) return;
          if (fault === 'late') response.writeHead(200, { 'content-type': 'application/json' }).end(json);
          else response.writeHead(401, { 'content-type': 'application/json' }).end('{"error":"invalid_grant"}');
        });
        return;
      case 'reset':
      case 'stall-body':
        response.writeHead(200, { 'content-type': 'application/json', 'content-length': String(json.length * 4) });
        response.write(json.slice(0, 10));
        if (fault === 'reset') later(20, () => request.socket.resetAndDestroy());
        return;
      default:
        response.writeHead(200, { 'content-type': 'application/json' }).end(json);
    }
  }
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        requests,
        close: () =>
          new Promise<void>((done) => {
            for (const timer of timers) clearTimeout(timer);
            for (const socket of sockets) socket.destroy();
            server.close(() => done());
          }),
      });
    });
  });
}
