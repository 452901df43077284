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
import { useTranslation } from '../../i18n/i18n';

export const FEEDBACK_TOPICS = ['Order Tracking issue', 'Address issues', 'Others'];
// The topics and kinds in the language shown.
const TOPIC_KEYS: Record<string, string> = {
  'Order Tracking issue': 'feedback.tracking',
  'Address issues': 'feedback.address',
  Others: 'feedback.others',
};
const TYPE_KEYS: Record<string, string> = { Suggestions: 'feedback.suggestions', 'Report a Bug': 'feedback.bug' };
const PROBLEM_KEYS: Record<string, string> = {
  'Choose a feedback type': 'feedback.chooseType',
  'Write your feedback': 'feedback.writeIt',
};

const ERROR_COLOR = '#B3261E';

/** The feedback form; SUBMIT hands the message to the device's mail composer. */
export default function FeedbackScreen() {
  const { t } = useTranslation();
  return (
    <QXKeyboardAvoidingView>
      <ViewContainer headerTitle={t('title.screenFeedback')} addScroll>
        <ViewFeedback />
      </ViewContainer>
    </QXKeyboardAvoidingView>
  );
}

export function ViewFeedback() {
  const { t } = useTranslation();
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
          <QXText style={[h6M, styles.black]}>{t('feedback.thanks')}</QXText>
          <QXText style={[h7R, styles.muted]}>{t('feedback.sendFromMail')}</QXText>
        </View>
      )}
      <QXText style={[h6M, styles.label]} nativeID="feedback-type">
        {t('feedback.type')}
      </QXText>
      <View style={styles.kinds} role="radiogroup" aria-labelledby="feedback-type">
        {FEEDBACK_TYPES.map((kind) => (
          <View key={kind} style={styles.kind}>
            <QXRadioBtn
              status={type === kind}
              onPress={() => setType(kind)}
              accessibilityLabel={t(TYPE_KEYS[kind] ?? kind)}
            />
            <QXText style={[h6R, styles.black]}>{t(TYPE_KEYS[kind] ?? kind)}</QXText>
          </View>
        ))}
      </View>
      <QXText style={[h6M, styles.label]}>{t('feedback.subject')}</QXText>
      <QXDropDown
        label={t('feedback.subject')}
        choices={FEEDBACK_TOPICS.map((choice) => t(TOPIC_KEYS[choice] ?? choice))}
        value={topic}
        onChoose={setTopic}
        style={styles.dropdown}
      />
      <View style={styles.notes}>
        <QXNotesInput value={text} onChangeText={setText} accessibilityLabel={t('feedback.yours')} />
      </View>
      {problems.length > 0 && (
        <View accessibilityRole="alert">
          {problems.map((problem) => (
            <QXText key={problem} style={[h7R, styles.error]}>
              {t(PROBLEM_KEYS[problem] ?? problem)}
            </QXText>
          ))}
        </View>
      )}
      {outcome === 'no-mail' && (
        <QXText style={[h7R, styles.error]} accessibilityRole="alert">
          {t('feedback.noMail', { address })}
        </QXText>
      )}
      <QXText style={[h7R, styles.muted, styles.notice]}>{t('feedback.notice', { address })}</QXText>
      <QXBtn btnStyle={styles.submit} onPress={() => void submit()} disabled={sending}>
        <QXText style={btnTxt}>{t('common.submit')}</QXText>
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
