import type { ReactNode } from 'react';
import {
  ImageBackground,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { BLACK } from '../theme/colors';
import { SCREEN_WIDTH } from '../theme/sizes';
import { h5M } from '../theme/styles';
import BackBtn from './BackBtn';
import QXText, { type BilingualText } from './QXText';

const background = require('../../assets/images/view-container-background.png');

/** Width of the back box; the title is shifted by it so that it stands centred on the screen. */
const BACK_BOX_WIDTH = 38;

export type ViewContainerProps = {
  children?: ReactNode;
  /** The body area. */
  containerStyle?: StyleProp<ViewStyle>;
  headerTitle?: string | BilingualText;
  visibleHeader?: boolean;
  addScroll?: boolean;
  titleStyle?: StyleProp<TextStyle>;
  showBackIcon?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Replaces going back one screen. */
  onGoBackPress?: () => void;
};

/** The frame of the secondary screens: background picture, a header with back box and title, the body. */
export default function ViewContainer({
  children,
  containerStyle,
  headerTitle,
  visibleHeader = true,
  addScroll,
  titleStyle,
  showBackIcon = true,
  contentContainerStyle,
  onGoBackPress,
}: ViewContainerProps) {
  return (
    <ImageBackground source={background} resizeMode="stretch" style={styles.fill} imageStyle={styles.picture}>
      {visibleHeader && (
        <View style={styles.header}>
          {showBackIcon && <BackBtn onPress={onGoBackPress} />}
          {!!headerTitle && (
            <View style={[styles.titleBox, showBackIcon && styles.titleBoxBesideBack]}>
              <QXText accessibilityRole="header" style={[h5M, styles.title, titleStyle]}>
                {headerTitle}
              </QXText>
            </View>
          )}
        </View>
      )}
      {addScroll ? (
        <ScrollView
          style={styles.scroller}
          contentContainerStyle={contentContainerStyle}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
        >
          <View style={[styles.body, containerStyle]}>{children}</View>
        </ScrollView>
      ) : (
        <View style={[styles.fill, styles.body, containerStyle]}>{children}</View>
      )}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Without a size of its own the web draws the picture at its natural size in the corner.
  picture: { width: '100%', height: '100%' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: SCREEN_WIDTH * 0.1,
    paddingHorizontal: '5%',
  },
  titleBox: { flex: 1, alignItems: 'center' },
  titleBoxBesideBack: { marginRight: BACK_BOX_WIDTH },
  title: { color: BLACK, textAlign: 'center' },
  scroller: { flex: 1, backgroundColor: 'transparent' },
  body: { paddingHorizontal: '5%' },
});
