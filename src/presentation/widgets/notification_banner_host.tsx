/*
 * Mirrors the entries of a `NotificationBanners` store into React state and draws one
 * `NotificationWidget` per entry, below the top safe area. Taps and dismissals go back to the
 * store by entry id; the store then calls the attached listener, and the new list renders here.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type NotificationBannerEntry, NotificationBanners } from './notification_banners';
import { NotificationWidget } from './notification_widget';
import { TopLayer } from './top_layer';

/** Shows the push banners of `NotificationBanners.instance` at the top, over the app; mount once at the root. */
export function NotificationBannerHost({ banners = NotificationBanners.instance }: { banners?: NotificationBanners }) {
  const insets = useSafeAreaInsets();
  const [entries, setEntries] = useState<readonly NotificationBannerEntry[]>(banners.shown);
  // `attach` calls the listener at once, so a banner added between the first render and this
  // effect still appears. Its returned detach function serves as the cleanup.
  useEffect(() => banners.attach(setEntries), [banners]);
  if (entries.length === 0) return null;
  return (
    <TopLayer>
      <View pointerEvents="box-none" style={[styles.overlay, { top: insets.top }]} testID="notification-banners">
        {entries.map((entry) => (
          <NotificationWidget
            key={entry.id}
            testID={`notification-banner-${entry.id}`}
            openable={entry.openable}
            imageUrl={entry.imageUrl}
            title={entry.title}
            body={entry.body}
            onOpen={() => banners.open(entry.id)}
            onDismiss={() => banners.dismiss(entry.id)}
          />
        ))}
      </View>
    </TopLayer>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 0, right: 0, zIndex: 999, elevation: 999 },
});
