// The bare Expo app the phone package is measured against: one registered root drawing a text.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function App() {
  return <Text>Hello</Text>;
}

registerRootComponent(App);
