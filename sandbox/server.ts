/**
 * The local stand-in of the user API and the courses API, for development and tests.
 * In-memory state only; everything it issues is random per start.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';

export interface SandboxOptions {
  port?: number;
  host?: string;
}

export interface RunningSandbox {
  url: string;
  port: number;
  close(): Promise<void>;
}

const corsHeaders = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
};

function handle(req: IncomingMessage, res: ServerResponse) {
  if (req.method === 'OPTIONS') {
    res.writeHead(204, corsHeaders).end();
    return;
  }
  res.writeHead(404, { ...corsHeaders, 'content-type': 'application/json' });
  res.end(JSON.stringify({ status: 'not_found', code: 404, message: 'Not found' }));
}

export function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const host = options.host ?? '127.0.0.1';
  const server = createServer(handle);
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, host, () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      ok({
        url: `http://${host}:${port}`,
        port,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}

if (require.main === module) {
  const port = Number(process.env.SANDBOX_PORT) || 4010;
  startSandbox({ port }).then((sandbox) => console.log(`sandbox listening on ${sandbox.url}`));
}
