/*
 * Shows one position as a screen with a title bar and a card, and hands the actual map over to an
 * external search. A single text is chosen first and then used twice, as the card's label and as
 * the search term, so the link looks for what the user reads. Coordinates take over as the search
 * term when that text is empty. The screen keeps no state; going back pops the router.
 */
import { Pressable, Text, View } from 'react-native';

import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import type { LatLng } from '@/model/jobs/address';
import { mapService } from '@/services/maps/map_service';
import { Launcher } from '@/services/navigation/launcher';
import { AppRouter } from '@/services/navigation/router';
import { VarnokIcon } from '@/ui/icons/varnok_icon';
import { Logger } from '@/utilities/logger';
import { StatePressable } from '@/ui/containers/state_pressable';
import { CustomAppBar } from '@/presentation/widgets/bars/app_bars';
import { ScreenFrame } from '@/presentation/widgets/scaffold/screen_frame';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { readableText, useWidgetTheme } from '@/presentation/widgets/widget_theme';

/**
 * The place of one position. No map is drawn in the app: it shows the place's text and
 * position and a link that opens the maps service's web search for it.
 */
export function MapDetail({ title, position, markerPopup }: { title: string; position: LatLng; markerPopup?: string }) {
  const theme = useWidgetTheme();
  // Only a missing popup falls back to the title. An empty popup is kept, so the card's text is
  // then empty too, even when there is a title.
  const text = markerPopup ?? title;
  // The search gets the coordinates unrounded, while the card prints five decimals: a latitude of
  // 50.0875321 is searched as it is and shown as 50.08753. An empty text with longitude 14.5 would
  // give the term '50.0875321,14.5'.
  const url = mapService().searchUrl(text !== '' ? text : `${position.latitude},${position.longitude}`);
  // The bar shows `title` even when the card shows a different popup text. A launch that fails is
  // logged and leaves the screen as it is, instead of ending in an unhandled rejection.
  return (
    <ScreenFrame testID="map-detail-screen">
      <CustomAppBar
        leading={
          <Pressable
            testID="map-detail-back"
            accessibilityRole="button"
            accessibilityLabel={Localization.get(Keys.back)}
            onPress={() => AppRouter.instance.pop()}
          >
            <VarnokIcon name="back" color={theme.appBar.iconColor ?? theme.iconColor} />
          </Pressable>
        }
        title={
          <Text
            numberOfLines={1}
            accessibilityRole="header"
            style={[
              roleStyle(theme.text.headlineSmall, {
                color: readableText(theme.text.headlineSmall.color, theme.appBar.backgroundColor),
              }),
              { textAlign: 'center' },
            ]}
          >
            {title}
          </Text>
        }
      />
      <View style={{ margin: 16, padding: 16, borderRadius: 12, backgroundColor: theme.colors.card }}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <VarnokIcon name="location" size={28} color={theme.primaryColor} />
          <Text style={[roleStyle(theme.text.titleMedium), { flex: 1, marginLeft: 8 }]} testID="map-detail-text">
            {text}
          </Text>
        </View>
        <Text
          style={[roleStyle(theme.text.bodySmall), { marginTop: 8 }]}
        >{`${position.latitude.toFixed(5)}, ${position.longitude.toFixed(5)}`}</Text>
        <StatePressable
          testID="map-detail-open"
          accessibilityRole="link"
          accessibilityLabel={Localization.get(Keys.job_detail_open_in_maps)}
          onPress={() => Launcher.instance.simpleLaunch(url).catch((error: unknown) => Logger.instance.log(error))}
          style={{ marginTop: 16, flexDirection: 'row', alignItems: 'center' }}
        >
          <Text style={roleStyle(theme.text.titleMedium, { color: theme.primaryColor, weight: 700 })}>
            {Localization.get(Keys.job_detail_open_in_maps)}
          </Text>
          <VarnokIcon name="forward" size={18} color={theme.primaryColor} />
        </StatePressable>
      </View>
    </ScreenFrame>
  );
}
