import { View } from 'react-native';

import { JobsScreen } from '../jobs/jobs/jobs_screen';

/** The home screen with the bottom tabs; the jobs feed is its page until the tab bar comes. */
export function HomeScreen() {
  return (
    <View style={{ flex: 1 }} testID="home-screen">
      <JobsScreen />
    </View>
  );
}
