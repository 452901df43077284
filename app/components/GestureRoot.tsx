// Phones need gesture-handler's root for the drawer's swipe and the stack's back gesture.
export { GestureHandlerRootView as default } from 'react-native-gesture-handler';
