import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import QXBtn from '../../components/QXBtn';
import QXDropDown from '../../components/QXDropDown';
import QXKeyboardAvoidingView from '../../components/QXKeyboardAvoidingView';
import QXNotesInput from '../../components/QXNotesInput';
import QXRadioBtn from '../../components/QXRadioBtn';
import QXText from '../../components/QXText';
import ViewContainer from '../../components/ViewContainer';
import log from '../../services/log';
import { BLACK, MOST_LIGHT_GREY, WHITE } from '../../theme/colors';
import { btnTxt, h6M, h6R } from '../../theme/styles';
import { useTranslation } from '../../i18n/i18n';

export const FEEDBACK_TOPICS = ['Order Tracking issue', 'Address issues', 'Others'];
// The topics in the language shown.
const TOPIC_KEYS: Record<string, string> = {
  'Order Tracking issue': 'feedback.tracking',
  'Address issues': 'feedback.address',
  Others: 'feedback.others',
};

/** The feedback form; nothing receives feedback yet, so only the choice of topic is written to the log. */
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
  const [topic, setTopic] = useState<string | undefined>();
  const [text, setText] = useState('');

  const choose = (choice: string) => {
    setTopic(choice);
    log.debug('feedback topic', choice);
  };

  return (
    <View style={styles.form}>
      <QXText style={[h6M, styles.label]}>{t('feedback.type')}</QXText>
      <View style={styles.kinds}>
        {[t('feedback.suggestions'), t('feedback.bug')].map((kind) => (
          <View key={kind} style={styles.kind}>
            <QXRadioBtn status accessibilityLabel={kind} />
            <QXText style={[h6R, { color: BLACK }]}>{kind}</QXText>
          </View>
        ))}
      </View>
      <QXText style={[h6M, styles.label]}>{t('feedback.type')}</QXText>
      <QXDropDown
        label={t('feedback.topicLabel')}
        choices={FEEDBACK_TOPICS.map((choice) => t(TOPIC_KEYS[choice]))}
        value={topic}
        onChoose={choose}
        style={styles.dropdown}
      />
      <View style={styles.notes}>
        <QXNotesInput value={text} onChangeText={setText} />
      </View>
      {/* No backend takes feedback yet. */}
      <QXBtn btnStyle={styles.submit}>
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
  submit: { marginTop: 28 },
});
