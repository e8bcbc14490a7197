import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

/** The root view of the app. */
export function Varnok() {
  const preview = devPreview();
  if (preview) return preview;
  return (
    <View style={styles.container} testID="varnok-root">
      <Text>Varnok</Text>
      <StatusBar style="auto" />
    </View>
  );
}

/** The UI kit preview of dev builds (`?preview=ui-kit` on the web); removed from other builds. */
function devPreview() {
  if (process.env.EXPO_PUBLIC_APP_FLAVOR !== 'dev') return null;
  const dev = require('../presentation/components/dev/ui_kit_preview') as typeof import('../presentation/components/dev/ui_kit_preview');
  return dev.uiKitPreviewRequested() ? <dev.UiKitPreview /> : null;
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
