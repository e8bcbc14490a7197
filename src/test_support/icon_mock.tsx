import { Text } from 'react-native';

/** Stands in for the vector icon set in component tests (its font loader needs the native asset module). */
export default function IconMock({ name, testID }: { name: string; testID?: string }) {
  return <Text testID={testID}>{`icon:${name}`}</Text>;
}
