import { Logger, MemoryCrashLogSink } from '@/utilities/logger';
import { StandInPermissionsPlatform } from './permissions_platform';
import { AppPermission, AppPermissions, type PermissionStatus } from './system_permissions';

let platform: StandInPermissionsPlatform;

beforeEach(() => {
  platform = new StandInPermissionsPlatform();
  AppPermissions.platform = platform;
});

describe('AppPermissions', () => {
  it.each([
    ['granted', true],
    ['limited', true],
    ['denied', false],
    ['undetermined', false],
  ] as [PermissionStatus, boolean][])('a %s permission counts as enabled: %s', async (status, enabled) => {
    platform.statuses.set(AppPermission.microphone, status);
    await expect(AppPermissions.enabled(AppPermission.microphone)).resolves.toBe(enabled);
    await expect(AppPermissions.ask(AppPermission.microphone)).resolves.toBe(enabled);
  });

  it('asks and reports the answer', async () => {
    platform.answer = 'granted';
    await expect(AppPermissions.ask(AppPermission.camera)).resolves.toBe(true);
    // The request stored 'granted' under camera alone, so the microphone is still undetermined and
    // counts as not enabled.
    await expect(AppPermissions.enabled(AppPermission.camera)).resolves.toBe(true);
    await expect(AppPermissions.enabled(AppPermission.microphone)).resolves.toBe(false);
  });

  it('counts a status that cannot be read as not granted and logs it', async () => {
    const sink = new MemoryCrashLogSink();
    Logger.instance.configure({ productBuild: true, sink });
    // Replaces the method on this one instance; the class keeps its own.
    platform.status = async () => {
      throw new Error('no camera');
    };
    await expect(AppPermissions.enabled(AppPermission.camera)).resolves.toBe(false);
    expect(sink.lines).toEqual(["Logger: can't read the camera permission: Error: no camera"]);
  });
});
