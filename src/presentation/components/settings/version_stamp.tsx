/*
 * Draws a centred block of text lines from two sources: the region's country names are read
 * directly on each render, while the version and build number come from the device service after
 * mounting. Until both have arrived the state holds empty strings, so the first render has no
 * build line yet.
 */
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withOpacity } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { DeviceService } from '@/services/device/device_service';
import { RegionService } from '@/services/region/region_service';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { readableText, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { useMountedRef } from '@/presentation/widgets/hooks';

/** The region, the app version and the build number under the settings. */
export function VersionStamp() {
  const theme = useWidgetTheme();
  // The bottom inset is added to the padding of 14, so an inset of 34 gives 48 and the last line
  // stays above the system's bottom bar.
  const insets = useSafeAreaInsets();
  const mounted = useMountedRef();
  const [info, setInfo] = useState({ version: '', build: '' });
  useEffect(() => {
    const device = DeviceService.instance;
    // Waiting for both values together stores them in one update, so the build line never appears
    // before the version is known.
    void Promise.all([device.version(), device.buildNumber()]).then(([version, build]) => {
      // The answer may come after the stamp has left the screen; the ref then keeps it out of the
      // state.
      if (mounted.current) setInfo({ version, build });
    });
  }, [mounted]);
  // Without a region the list is empty and nothing follows the colon.
  const countries = (RegionService.region?.countries ?? []).map((country) => country.name()).join(', ');
  // Fading comes first, so the readability step judges the colour at 75 % opacity and not the full
  // one.
  const faded = (color: number) => readableText(withOpacity(color, 0.75), theme.scaffoldBackgroundColor);
  return (
    <View style={{ paddingTop: 30, paddingBottom: 14 + insets.bottom, alignItems: 'center' }} testID="version-stamp">
      <Text
        style={roleStyle(theme.text.titleMedium, { weight: 400, color: faded(theme.text.titleSmall.color) })}
        testID="version-stamp-region"
      >
        {`${Localization.get(Keys.settings_region)}: ${countries}`}
      </Text>
      <View style={{ height: 4 }} />
      <Text
        style={roleStyle(theme.text.titleMedium, { weight: 400, color: faded(theme.text.titleMedium.color) })}
        testID="version-stamp-version"
      >
        {Localization.get(Keys.settings_version, [info.version])}
      </Text>
      {/* a web page has no build number: then the stamp ends with the version */}
      {info.build.trim() !== '' ? (
        <>
          <View style={{ height: 4 }} />
          <Text
            style={roleStyle(theme.text.titleSmall, { weight: 400, color: faded(theme.text.titleSmall.color) })}
            testID="version-stamp-build"
          >
            {Localization.get(Keys.settings_build, [info.build])}
          </Text>
        </>
      ) : null}
    </View>
  );
}
