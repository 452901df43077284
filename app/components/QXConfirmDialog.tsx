import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { BLACK, FONT_DEFAULT_COLOR, PRIMARY_COLOR, WHITE } from '../theme/colors';
import { h5B, h6M, h6R, shadowDefault } from '../theme/styles';
import DialogBackdrop from './DialogBackdrop';
import QXText from './QXText';

export type QXConfirmDialogProps = {
  visible: boolean;
  title: string;
  message?: string;
  confirmText: string;
  cancelText: string;
  onConfirm: () => void;
  onCancel: () => void;
  /** Closing without an answer (the backdrop, Escape, Android's back); by default the same as cancelling. */
  onDismiss?: () => void;
  /** What the answer needs besides yes or no (an entry), shown between the message and the buttons. */
  children?: ReactNode;
};

/** A question with two answers over the whole screen; the confirming answer is the filled one. */
export default function QXConfirmDialog({
  visible,
  title,
  message,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
  onDismiss = onCancel,
  children,
}: QXConfirmDialogProps) {
  return (
    // The dialog is named by its question.
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss} aria-label={title}>
      <View style={styles.layer}>
        <DialogBackdrop onPress={onDismiss} />
        <View style={styles.box} accessibilityRole="alert">
          <QXText style={[h5B, styles.title]}>{title}</QXText>
          {!!message && <QXText style={[h6R, styles.message]}>{message}</QXText>}
          {children}
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={cancelText}
              onPress={onCancel}
              style={[styles.button, styles.cancel]}
            >
              <QXText style={[h6M, { color: BLACK }]}>{cancelText}</QXText>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={confirmText}
              onPress={onConfirm}
              style={[styles.button, styles.confirm]}
            >
              <QXText style={[h6M, { color: WHITE }]}>{confirmText}</QXText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box takes 85% of the width up to 400: 306 on a screen 360 wide, but 400 on one 1000 wide.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
  box: { width: '85%', maxWidth: 400, backgroundColor: WHITE, borderRadius: 18, padding: 22, ...shadowDefault },
  title: { color: BLACK, textAlign: 'center' },
  message: { color: FONT_DEFAULT_COLOR, textAlign: 'center', marginTop: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 14, marginTop: 22 },
  button: { flex: 1, borderRadius: 24, paddingVertical: 12, alignItems: 'center' },
  cancel: { borderWidth: 1, borderColor: PRIMARY_COLOR },
  confirm: { backgroundColor: PRIMARY_COLOR },
});
