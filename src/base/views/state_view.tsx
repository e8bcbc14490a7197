import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Marks a state for tests without taking part in the layout. */
export function StateView({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <View style={styles.contents} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ contents: { display: 'contents' } });
