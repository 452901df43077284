import log from '../log';
import type { AlertService } from './types';

// React Native's Alert does nothing in a browser; the browser's own alert is the closest thing.
const alert: AlertService = {
  show(title, message) {
    const text = message ? `${title}\n${message}` : title;
    if (typeof globalThis.alert === 'function') globalThis.alert(text);
    else log.debug('alert', text);
  },
};

export default alert;
