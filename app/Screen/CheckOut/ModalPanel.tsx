import type { ReactNode } from 'react';
import { Dimensions, Modal, StyleSheet, TouchableOpacity, View } from 'react-native';
import QXIcon from '../../components/QXIcon';
import QXText from '../../components/QXText';
import { BLACK, WHITE } from '../../theme/colors';
import { SCREEN_WIDTH } from '../../theme/sizes';
import { h5B } from '../../theme/styles';

export type ModalPanelProps = {
  visible: boolean;
  title: string;
  /** Share of the screen's height the panel takes. */
  heightShare: number;
  closeLabel: string;
  onClose(): void;
  /** The phone's back action. */
  onBack?(): void;
  children?: ReactNode;
};

const SCREEN_HEIGHT = Dimensions.get('window').height;

/** A centred white panel, 85 % of the screen wide, in a transparent overlay that slides in. */
export default function ModalPanel({
  visible,
  title,
  heightShare,
  closeLabel,
  onClose,
  onBack,
  children,
}: ModalPanelProps) {
  return (
    // The overlay is the dialog (on the web it carries the role and the modality), named by the panel's title.
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onBack ?? onClose} aria-label={title}>
      <View style={styles.backdrop}>
        <View style={[styles.panel, { height: SCREEN_HEIGHT * heightShare }]}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={closeLabel}
            onPress={onClose}
            style={styles.close}
          >
            <QXIcon type="AntDesign" name="close" size={22} color={BLACK} />
          </TouchableOpacity>
          <QXText accessibilityRole="header" style={[h5B, styles.title]}>
            {title}
          </QXText>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: { width: SCREEN_WIDTH * 0.85, backgroundColor: WHITE, borderRadius: 16, padding: 16, paddingTop: 20 },
  close: { position: 'absolute', top: 10, right: 10, padding: 4, zIndex: 1 },
  title: { textAlign: 'center', marginBottom: 12, marginHorizontal: 24 },
});
