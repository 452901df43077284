import { AccessibilityInfo, Platform } from 'react-native';
import secureStorage from '../services/secureStorage';

// Phones: the system's settings (Android's high-contrast text, iOS's darker colours) are read asynchronously,
// too late for the first style sheet: what was read is kept and used from the next start.
const SEEN_KEY = 'system-more-contrast';

export function systemAsksForMoreContrast(): boolean {
  const seen = secureStorage.peekItem?.(SEEN_KEY) === 'yes';
  const asks =
    Platform.OS === 'android'
      ? AccessibilityInfo.isHighTextContrastEnabled?.()
      : AccessibilityInfo.isDarkerSystemColorsEnabled?.();
  Promise.resolve(asks)
    .then((on) => secureStorage.setItem(SEEN_KEY, on ? 'yes' : 'no'))
    .catch(() => undefined);
  return seen;
}
