import secureStorage from '../services/secureStorage';
import { systemAsksForMoreContrast } from './systemContrast';

/** Where the customer's own choice is kept: "on", "off", or nothing (follow the system). */
export const HIGH_CONTRAST_KEY = 'high-contrast';

export type ContrastChoice = 'on' | 'off' | 'system';

export function storedContrastChoice(): ContrastChoice {
  const stored = secureStorage.peekItem?.(HIGH_CONTRAST_KEY);
  return stored === 'on' || stored === 'off' ? stored : 'system';
}

/**
 * Whether the high-contrast colours are used. Decided once, as the theme loads: every style sheet is made from
 * the colours then. The customer's stored choice wins; without one, the system's request for more contrast.
 */
export const HIGH_CONTRAST: boolean = (() => {
  const choice = storedContrastChoice();
  return choice === 'system' ? systemAsksForMoreContrast() : choice === 'on';
})();

/** A colour of the default theme, or its high-contrast shade (the same hue, darker or stronger). */
export const shade = (normal: string, high: string): string => (HIGH_CONTRAST ? high : normal);
