import { Text } from 'react-native';

function IconMock({ name, testID }: { name: string; testID?: string }) {
  return <Text testID={testID}>{`icon:${name}`}</Text>;
}

/** Stands in for the glyph icon set in component tests (its font loader needs the native asset module). */
export default function createIconSet() {
  return IconMock;
}
