// The stack alone, for the web benchmark's reference figure: React, react-native-web, React
// Navigation's stack, Expo's runtime with its font loader, and Redux, drawing one text on one
// screen. Whatever the app's first page weighs above this export is the app's own code.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { Animated, Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { createStore } from 'redux';

const Stack = createNativeStackNavigator();
const store = createStore((state: number = 0) => state);

function Screen() {
  const [loaded] = useFonts({});
  return (
    <Animated.View>
      <Pressable>
        <Text>{loaded ? 'Welcome!' : ''}</Text>
      </Pressable>
    </Animated.View>
  );
}

registerRootComponent(() => (
  <Provider store={store}>
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="screen" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  </Provider>
));
