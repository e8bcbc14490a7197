import { Text } from 'react-native';

function IconMock({ name, color, testID }: { name: string; color?: string; testID?: string }) {
  return (
    <Text testID={testID} style={{ color }}>
      {`icon:${name}`}
    </Text>
  );
}

/** Stands in for the glyph icon set in component tests (its font loader needs the native asset module). */
export default function createIconSet() {
  return IconMock;
}
