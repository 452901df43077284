import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import QXBtn from '../../components/QXBtn';
import QXDropDown from '../../components/QXDropDown';
import QXKeyboardAvoidingView from '../../components/QXKeyboardAvoidingView';
import QXNotesInput from '../../components/QXNotesInput';
import QXRadioBtn from '../../components/QXRadioBtn';
import QXText from '../../components/QXText';
import ViewContainer from '../../components/ViewContainer';
import {
  FEEDBACK_TYPES,
  feedbackProblems,
  useFeedbackManager,
  type FeedbackType,
} from '../../managers/useFeedbackManager';
import { BLACK, FONT_DEFAULT_COLOR, MOST_LIGHT_GREY, PRIMARY_COLOR, WHITE } from '../../theme/colors';
import { btnTxt, h6M, h6R, h7R } from '../../theme/styles';

export const FEEDBACK_TOPICS = ['Order Tracking issue', 'Address issues', 'Others'];

const ERROR_COLOR = '#B3261E';

/** The feedback form; SUBMIT hands the message to the device's mail composer. */
export default function FeedbackScreen() {
  return (
    <QXKeyboardAvoidingView>
      <ViewContainer headerTitle="Feedback" addScroll>
        <ViewFeedback />
      </ViewContainer>
    </QXKeyboardAvoidingView>
  );
}

export function ViewFeedback() {
  const { address, send } = useFeedbackManager();
  const [type, setType] = useState<FeedbackType | undefined>();
  const [topic, setTopic] = useState<string | undefined>();
  const [text, setText] = useState('');
  const [problems, setProblems] = useState<string[]>([]);
  const [outcome, setOutcome] = useState<'thanks' | 'no-mail' | undefined>();
  const [sending, setSending] = useState(false);

  const submit = async () => {
    const feedback = { type, subject: topic, text };
    const missing = feedbackProblems(feedback);
    setProblems(missing);
    if (missing.length > 0) return;
    setSending(true);
    const opened = await send(feedback);
    setSending(false);
    if (!opened) {
      // The text stays for another try, or to be copied into a mail by hand.
      setOutcome('no-mail');
      return;
    }
    setOutcome('thanks');
    setType(undefined);
    setTopic(undefined);
    setText('');
  };

  return (
    <View style={styles.form}>
      {outcome === 'thanks' && (
        <View style={styles.thanks} accessibilityRole="alert">
          <QXText style={[h6M, styles.black]}>Thank you for your feedback!</QXText>
          <QXText style={[h7R, styles.muted]}>Send the message from your mail app to reach us.</QXText>
        </View>
      )}
      <QXText style={[h6M, styles.label]} nativeID="feedback-type">
        Feedback Type
      </QXText>
      <View style={styles.kinds} role="radiogroup" aria-labelledby="feedback-type">
        {FEEDBACK_TYPES.map((kind) => (
          <View key={kind} style={styles.kind}>
            <QXRadioBtn status={type === kind} onPress={() => setType(kind)} accessibilityLabel={kind} />
            <QXText style={[h6R, styles.black]}>{kind}</QXText>
          </View>
        ))}
      </View>
      <QXText style={[h6M, styles.label]}>Subject</QXText>
      <QXDropDown label="Subject" choices={FEEDBACK_TOPICS} value={topic} onChoose={setTopic} style={styles.dropdown} />
      <View style={styles.notes}>
        <QXNotesInput value={text} onChangeText={setText} accessibilityLabel="Your feedback" />
      </View>
      {problems.length > 0 && (
        <View accessibilityRole="alert">
          {problems.map((problem) => (
            <QXText key={problem} style={[h7R, styles.error]}>
              {problem}
            </QXText>
          ))}
        </View>
      )}
      {outcome === 'no-mail' && (
        <QXText style={[h7R, styles.error]} accessibilityRole="alert">
          {`No mail app could be opened. Write to us at ${address}.`}
        </QXText>
      )}
      <QXText style={[h7R, styles.muted, styles.notice]}>
        {`SUBMIT opens your mail app with this message to ${address}; send it from there.`}
      </QXText>
      <QXBtn btnStyle={styles.submit} onPress={() => void submit()} disabled={sending}>
        <QXText style={btnTxt}>SUBMIT</QXText>
      </QXBtn>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingTop: 16, paddingBottom: 32 },
  label: { color: BLACK, marginTop: 16, marginBottom: 8 },
  kinds: { flexDirection: 'row', gap: 24 },
  kind: { flexDirection: 'row', alignItems: 'center' },
  black: { color: BLACK },
  muted: { color: FONT_DEFAULT_COLOR },
  error: { color: ERROR_COLOR, marginTop: 8 },
  thanks: {
    backgroundColor: WHITE,
    borderRadius: 10,
    padding: 14,
    gap: 4,
    borderLeftWidth: 4,
    borderLeftColor: PRIMARY_COLOR,
  },
  dropdown: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: MOST_LIGHT_GREY,
    borderRadius: 10,
    backgroundColor: WHITE,
    paddingHorizontal: 14,
    paddingVertical: 14,
  },
  notes: { marginTop: 20 },
  notice: { marginTop: 16 },
  submit: { marginTop: 12 },
});
