import { Modal, Pressable, StyleSheet, View } from 'react-native';
import DialogBackdrop from '../../components/DialogBackdrop';
import QXText from '../../components/QXText';
import { BLACK, PRIMARY_COLOR, WHITE } from '../../theme/colors';
import { h5B, h6M, shadowDefault } from '../../theme/styles';
import { useTranslation } from '../../i18n/i18n';

export type ConfirmDialogProps = {
  visible: boolean;
  question: string;
  onYes(): void;
  onNo(): void;
};

/**
 * A yes/no question over the screen. Built here rather than with the phone's alert, which the web build
 * does not show at all; a press outside, the back button or Escape answers "No".
 */
export default function ConfirmDialog({ visible, question, onYes, onNo }: ConfirmDialogProps) {
  const { t } = useTranslation();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onNo} aria-label={question}>
      <DialogBackdrop style={styles.backdrop} onPress={onNo} />
      <View style={styles.centre}>
        <View style={[styles.card, shadowDefault]} accessibilityViewIsModal>
          <QXText accessibilityRole="header" style={[h5B, styles.question]}>
            {question}
          </QXText>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('common.no')}
              onPress={onNo}
              style={[styles.button, styles.no]}
            >
              <QXText style={[h6M, styles.noText]}>{t('common.no')}</QXText>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('common.yes')}
              onPress={onYes}
              style={[styles.button, styles.yes]}
            >
              <QXText style={[h6M, styles.yesText]}>{t('common.yes')}</QXText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', pointerEvents: 'box-none' },
  card: { width: '80%', maxWidth: 360, backgroundColor: WHITE, borderRadius: 20, padding: 24 },
  question: { color: BLACK, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 24, gap: 12 },
  button: { flex: 1, borderRadius: 28.5, paddingVertical: 12, alignItems: 'center', borderWidth: 1 },
  no: { borderColor: PRIMARY_COLOR, backgroundColor: WHITE },
  noText: { color: PRIMARY_COLOR },
  yes: { borderColor: PRIMARY_COLOR, backgroundColor: PRIMARY_COLOR },
  yesText: { color: WHITE },
});
