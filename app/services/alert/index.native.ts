import { Alert } from 'react-native';
import type { AlertService } from './types';

const alert: AlertService = {
  show(title, message) {
    Alert.alert(title, message);
  },
};

export default alert;
