import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { LIGHT_GREY_COLOR } from '../../theme/colors';

/** The dashed rule under the checkout's rows and the dialogs' rows. */
export default function HorizontalDottedLine({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.line, style]} />;
}

const styles = StyleSheet.create({
  line: {
    width: '100%',
    height: 0,
    borderTopWidth: 1,
    borderStyle: 'dashed',
    borderColor: LIGHT_GREY_COLOR,
    marginVertical: 8,
  },
});
