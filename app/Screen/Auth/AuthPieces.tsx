import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import BtnApple from '../../components/BtnApple';
import BtnGoogle from '../../components/BtnGoogle';
import QXText from '../../components/QXText';
import { DARK_COLOR, LIGHT_GREY_COLOR, MOST_LIGHT_GREY, PRIMARY_COLOR } from '../../theme/colors';
import { IS_IOS } from '../../theme/sizes';
import { authHeaderTitle, h7M, h7R, inputTitle } from '../../theme/styles';

/** The big title at the top of the account screens. */
export function AuthTitle({ children, style }: { children: string; style?: StyleProp<TextStyle> }) {
  return (
    <QXText accessibilityRole="header" style={[authHeaderTitle, styles.title, style]}>
      {children}
    </QXText>
  );
}

/** The title above an entry. */
export function FieldLabel({ children }: { children: string }) {
  return <QXText style={[inputTitle, styles.label]}>{children}</QXText>;
}

/** A pressable piece of text in the accent colour. */
export function TextLink({
  children,
  onPress,
  style,
}: {
  children: string;
  onPress?: () => void;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <Text
      accessibilityRole="link"
      accessibilityLabel={children}
      onPress={onPress}
      suppressHighlighting
      style={[h7M, styles.link, style]}
    >
      {children}
    </Text>
  );
}

/** "Don’t have an account? Sign Up" and the like: a plain line ending in a link. */
export function LineWithLink({ line, link, onPress }: { line: string; link: string; onPress: () => void }) {
  return (
    <View style={styles.lineRow}>
      <QXText style={[h7R, styles.line]}>{line}</QXText>
      <TextLink onPress={onPress}>{link}</TextLink>
    </View>
  );
}

/** A rule, the caption, a rule; then the social buttons (Apple only on iOS). */
export function ViewSocialBtns({
  caption,
  onApple,
  onGoogle,
  showApple = IS_IOS,
  style,
}: {
  caption: string;
  onApple?: () => void;
  onGoogle?: () => void;
  showApple?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.social, style]}>
      <View style={styles.ruleRow}>
        <View style={styles.rule} />
        <QXText style={[h7M, styles.caption]}>{caption}</QXText>
        <View style={styles.rule} />
      </View>
      <View style={styles.buttons}>
        {showApple && <BtnApple onPress={onApple} />}
        <BtnGoogle onPress={onGoogle} />
      </View>
    </View>
  );
}

/** Space between a form's rows. */
export function Gap({ size = 16 }: { size?: number }): ReactNode {
  return <View style={{ height: size }} />;
}

const styles = StyleSheet.create({
  title: { marginTop: 12, marginBottom: 24 },
  label: { marginBottom: 8, marginLeft: '2.5%' },
  link: { color: PRIMARY_COLOR },
  lineRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' },
  line: { color: DARK_COLOR },
  social: { marginTop: 28, gap: 20 },
  ruleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rule: { flex: 1, height: 1, backgroundColor: MOST_LIGHT_GREY },
  caption: { color: LIGHT_GREY_COLOR },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
