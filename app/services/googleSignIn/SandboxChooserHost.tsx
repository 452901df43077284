import { useEffect, useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';
import QXText from '../../components/QXText';
import { BLACK, LIGHT_GREY_COLOR, MOST_LIGHT_GREY, PRIMARY_COLOR, TEXT_BOX_COLOR, WHITE } from '../../theme/colors';
import { h5B, h7M, h7R } from '../../theme/styles';
import { rememberOpener } from '../../components/focusTrap';
import { chooser } from './sandboxChooser';

/**
 * The sandbox account chooser of the browser build: asks which Google address to sign in as and hands it to
 * the operations, which turn it into the identity token the local backend accepts.
 */
export default function SandboxChooserHost() {
  const [host] = useState(() => Symbol('google chooser host'));
  useEffect(() => chooser.addHost(host), [host]);
  const shown = useSyncExternalStore(chooser.subscribe, () => chooser.isShownBy(host));
  // Drawn afresh for every question, so each one starts with an empty entry.
  return shown ? <ChooserDialog /> : null;
}

function ChooserDialog() {
  const [email, setEmail] = useState('');
  // The entry takes focus as the dialog opens, so the opener is noted while the dialog is first drawn.
  const [giveFocusBack] = useState(rememberOpener);
  useEffect(() => giveFocusBack, [giveFocusBack]);
  const address = email.trim();
  const choose = () => {
    if (address) chooser.answer({ email: address });
  };
  const cancel = () => chooser.answer({ cancelled: true });

  return (
    <Modal transparent visible animationType="none" onRequestClose={cancel} aria-label="Choose a Google account">
      <View style={styles.backdrop}>
        <View style={styles.dialog}>
          <QXText style={[h5B, styles.title]}>Choose a Google account</QXText>
          <QXText style={[h7R, styles.line]}>Sandbox sign-in: type the address of the Google account to use.</QXText>
          <TextInput
            value={email}
            onChangeText={setEmail}
            onSubmitEditing={choose}
            placeholder="name@example.com"
            placeholderTextColor={LIGHT_GREY_COLOR}
            accessibilityLabel="Google account e-mail"
            autoCapitalize="none"
            autoComplete="email"
            keyboardType="email-address"
            autoFocus
            style={styles.field}
          />
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" accessibilityLabel="Cancel" onPress={cancel} style={styles.button}>
              <QXText style={[h7M, styles.cancel]}>Cancel</QXText>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Continue"
              accessibilityState={{ disabled: !address }}
              disabled={!address}
              onPress={choose}
              style={[styles.button, styles.continue, !address && styles.disabled]}
            >
              <QXText style={[h7M, styles.continueText]}>Continue</QXText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  dialog: { width: '86%', maxWidth: 360, backgroundColor: WHITE, borderRadius: 16, padding: 20, gap: 12 },
  title: { color: BLACK },
  line: {},
  field: {
    borderWidth: 1,
    borderColor: MOST_LIGHT_GREY,
    backgroundColor: TEXT_BOX_COLOR,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontFamily: 'Medium',
    fontSize: 14,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12 },
  button: { paddingVertical: 10, paddingHorizontal: 16, borderRadius: 20 },
  cancel: { color: PRIMARY_COLOR },
  continue: { backgroundColor: PRIMARY_COLOR },
  continueText: { color: WHITE },
  disabled: { opacity: 0.5 },
});
