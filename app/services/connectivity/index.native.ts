import NetInfo from '@react-native-community/netinfo';
import { AppState } from 'react-native';
import type { Connectivity } from './types';

// Phones: NetInfo for the connection, AppState for the way back to the foreground.
let lastKnown = true;
NetInfo.addEventListener((state) => {
  lastKnown = state.isConnected !== false;
});

const connectivity: Connectivity = {
  isOnline() {
    return lastKnown;
  },
  onConnectionChange(listener) {
    let previous: boolean | undefined;
    return NetInfo.addEventListener((state) => {
      const online = state.isConnected !== false;
      if (online !== previous) listener(online);
      previous = online;
    });
  },
  onForeground(listener) {
    let current = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (current !== 'active' && next === 'active') listener();
      current = next;
    });
    return () => subscription.remove();
  },
};

export default connectivity;
