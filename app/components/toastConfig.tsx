import type { ReactNode } from 'react';
import { View } from 'react-native';
import { BaseToast, ErrorToast, type ToastConfig } from 'react-native-toast-message';
import { BOTTOM_BAR_HEIGHT } from '../theme/sizes';
import { offscreenHidden } from './offscreenHidden';

/**
 * The toast host keeps its last toast in the tree, slid out of sight, between messages. Out of sight it is
 * hidden from screen readers and the Tab order; shown, it is a live region, so a message is read out without
 * moving the customer's focus.
 */
function Announced({ isVisible, children }: { isVisible: boolean; children: ReactNode }) {
  return (
    <View
      aria-live="polite"
      accessibilityLiveRegion="polite"
      role={isVisible ? 'status' : undefined}
      aria-hidden={!isVisible}
      accessibilityElementsHidden={!isVisible}
      importantForAccessibility={isVisible ? 'auto' : 'no-hide-descendants'}
      style={[{ width: '100%', alignItems: 'center' }, !isVisible && offscreenHidden]}
    >
      {children}
    </View>
  );
}

/**
 * Toasts come in from the bottom, over the tab bar's top edge: at the top they covered the back button and the
 * screen's heading (and on the sign-in screens the title below the back row too).
 */
export const TOAST_POSITION = 'bottom' as const;
export const TOAST_BOTTOM_OFFSET = BOTTOM_BAR_HEIGHT + 16;

// The two kinds every screen asks for by name.
export const toastConfig: ToastConfig = {
  success: (props) => (
    <Announced isVisible={props.isVisible}>
      <BaseToast
        {...props}
        style={{ borderLeftColor: 'pink' }}
        text1Style={{ fontSize: 15, fontWeight: '400' }}
        text2NumberOfLines={3}
      />
    </Announced>
  ),
  error: (props) => (
    <Announced isVisible={props.isVisible}>
      <ErrorToast {...props} text1Style={{ fontSize: 17 }} text2Style={{ fontSize: 15 }} text2NumberOfLines={3} />
    </Announced>
  ),
};
