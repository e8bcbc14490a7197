/*
 * Runs the device service over small fake platforms. Each `setPlatform` call also drops the held
 * instance, so the next read of `instance` builds a service on that test's fake. The sink is
 * shared by the tests and emptied before each one.
 */
import { Logger, MemoryCrashLogSink } from '@/utilities/logger';
import { DeviceService } from './device_service';

const sink = new MemoryCrashLogSink();
beforeAll(() => Logger.instance.configure({ productBuild: true, sink }));
beforeEach(() => sink.clear());

describe('DeviceService', () => {
  it.each([
    ['a version', () => '3.1.0', '3.1.0'],
    ['no version', () => null, ''],
    ['a failing read', () => Promise.reject(new Error('no package info')), ''],
  ])('with %s gives %p', async (_name, appVersion, expected) => {
    DeviceService.setPlatform({ appVersion, localeName: () => 'en_US' });
    await expect(DeviceService.instance.version()).resolves.toBe(expected);
  });

  it('logs a failing read', async () => {
    DeviceService.setPlatform({
      // Throws at once instead of rejecting; the service calls it inside its `try`, so both kinds
      // of failure are logged.
      appVersion: () => {
        throw new Error('no package info');
      },
      localeName: () => 'en_US',
    });
    await DeviceService.instance.version();
    expect(sink.lines).toEqual(['Logger: Error: no package info']);
  });

  it('captures the locale name once', () => {
    let locale = 'is_IS';
    DeviceService.setPlatform({ appVersion: () => '1', localeName: () => locale });
    const service = DeviceService.instance;
    // The constructor has already read the name, so this change must not reach the service.
    locale = 'cs_CZ';
    expect(service.languageAndRegion).toBe('is_IS');
    expect(DeviceService.instance).toBe(service);
  });
});
