import { useDrawerStatus } from '@react-navigation/drawer';
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { focusShownScreen, setScreenHidden } from '../components/screenAccess';

/** `covered`: shown, but under something that holds focus (the open drawer), which gives focus back itself. */
function Frame({ focused, covered = false, children }: { focused: boolean; covered?: boolean; children: ReactNode }) {
  const frame = useRef<View>(null);
  const wasFocused = useRef(false);
  const hidden = !focused || covered;

  useEffect(() => {
    setScreenHidden(frame.current, hidden);
  }, [hidden]);

  useEffect(() => {
    if (focused && !wasFocused.current) {
      focusShownScreen(frame.current);
    }
    wasFocused.current = focused;
  }, [focused]);

  return (
    <View
      ref={frame}
      style={styles.fill}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

/**
 * Every screen of a navigator is drawn in this frame: while another screen is shown it is out of the Tab order
 * and the accessibility tree, and when it is shown focus moves to its heading.
 */
export function ScreenFrame({ children }: { children: ReactNode }) {
  return <Frame focused={useIsFocused()}>{children}</Frame>;
}

/** A screen of the drawer is also out of reach while the drawer is open over it. */
export function DrawerScreenFrame({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const drawerOpen = useDrawerStatus() !== 'closed';
  return (
    <Frame focused={focused} covered={drawerOpen}>
      {children}
    </Frame>
  );
}

export const screenLayout = ({ children }: { children: ReactNode }) => <ScreenFrame>{children}</ScreenFrame>;
export const drawerScreenLayout = ({ children }: { children: ReactNode }) => (
  <DrawerScreenFrame>{children}</DrawerScreenFrame>
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
