import { startSandbox, type RunningSandbox } from '../../sandbox/server';
import { DeviceService } from '../services/device/device_service';
import { VarnokClient } from '../services/networking/varnok_client';
import { type FileStorage, type SavedFile } from '../services/system/file_storage';
import { Logger, MemoryCrashLogSink } from '../utilities/logger';

/** The crash-report log of the tests, to look for what must never be logged. */
export const testCrashLog = new MemoryCrashLogSink();

/** A sandbox and a quiet logger for a test file; close the sandbox in `afterAll`. */
export async function startQuietSandbox(): Promise<RunningSandbox> {
  Logger.instance.configure({ productBuild: false, sink: testCrashLog, devOutput: () => {} });
  DeviceService.usePlatform({ appVersion: () => '4.2.0', localeName: () => 'is_IS' });
  return startSandbox();
}

/** Configures a client for a new signed-in user of the sandbox (a fresh profile each time). */
export async function signedInClient(sandbox: RunningSandbox, client: VarnokClient = new VarnokClient()): Promise<VarnokClient> {
  await client.configure({ baseUrl: `${sandbox.url}/api`, refreshToken: sandbox.control.issueRefreshToken('EMAIL') });
  client.addHeader('varnok-app-region', 'is');
  return client;
}

/** Files kept in memory by name, as the app's storage would keep them. */
export class MemoryFileStorage implements FileStorage {
  readonly files = new Map<string, { bytes: Uint8Array; mimeType: string }>();
  writes = 0;
  failNextWrite = false;

  async writeFile(name: string, bytes: Uint8Array, mimeType: string): Promise<SavedFile> {
    this.writes++;
    if (this.failNextWrite) {
      this.failNextWrite = false;
      throw new Error('disk full');
    }
    this.files.set(name, { bytes: new Uint8Array(bytes), mimeType });
    return { uri: `memory://${encodeURIComponent(name)}`, name };
  }
}

/** The last request the sandbox saw with the given method and path ending. */
export function lastRequest(sandbox: RunningSandbox, method: string, pathEnd: string) {
  const found = [...sandbox.control.requests].reverse().find((r) => r.method === method && r.path.endsWith(pathEnd));
  if (!found) throw new Error(`no ${method} ${pathEnd} was sent`);
  return found;
}
