/*
 * Renders the stamp once per build number a device may report and checks that the build line
 * appears only for a number with visible characters. The region and the device platform are shared
 * state, so they are set before each render that reads them.
 */
import { render, screen } from '@testing-library/react-native';

import { AppConfig, AppRegionType } from '@/config/app_config';
import { DeviceService } from '@/services/device/device_service';
import { RegionService } from '@/services/region/region_service';
import { loadAppEnglish } from '@/test_support/widget_testing';
import { VersionStamp } from './version_stamp';

beforeAll(async () => {
  await loadAppEnglish();
  RegionService.changeRegion(AppConfig.regions.find((region) => region.regionType === AppRegionType.Iceland)!);
});

afterAll(() => {
  DeviceService.setPlatform({ appVersion: () => '1.0.0', localeName: () => 'en' });
});

test.each([
  { build: null, shown: null },
  { build: '', shown: null },
  { build: '  ', shown: null },
  { build: '42', shown: 'Build 42' },
])('the build line for the build number $build', async ({ build, shown }) => {
  DeviceService.setPlatform({ appVersion: () => '1.0.0', buildNumber: () => build, localeName: () => 'en' });
  render(<VersionStamp />);
  // Version and build reach the state in one update, so waiting for the version first gives the
  // absence check below its meaning.
  expect(await screen.findByText('Version 1.0.0')).toBeTruthy();
  if (shown === null) expect(screen.queryByTestId('version-stamp-build')).toBeNull();
  else expect(screen.getByTestId('version-stamp-build')).toHaveTextContent(shown);
});
