import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import QXBtn from '../../components/QXBtn';
import QXIcon from '../../components/QXIcon';
import QXKeyboardAvoidingView from '../../components/QXKeyboardAvoidingView';
import QXNotesInput from '../../components/QXNotesInput';
import QXRadioBtn from '../../components/QXRadioBtn';
import QXText from '../../components/QXText';
import ViewContainer from '../../components/ViewContainer';
import { ICON_TYPES } from '../../components/iconTypes';
import log from '../../services/log';
import { BLACK, LIGHT_GREY_COLOR, MOST_LIGHT_GREY, WHITE } from '../../theme/colors';
import { btnTxt, h6M, h6R, shadowDefault } from '../../theme/styles';
import { useTranslation } from '../../i18n/i18n';

export const FEEDBACK_TOPICS = ['Order Tracking issue', 'Address issues', 'Others'];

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
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');

  const choose = (choice: string) => {
    setTopic(choice);
    setOpen(false);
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
      <View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('feedback.topic', { topic: topic ?? t('common.select') })}
          aria-expanded={open}
          onPress={() => setOpen((shown) => !shown)}
          style={styles.dropdown}
        >
          <QXText style={[h6R, { color: topic ? BLACK : LIGHT_GREY_COLOR }]}>{topic ?? 'Select'}</QXText>
          <QXIcon type={ICON_TYPES.Entypo} name={open ? 'chevron-up' : 'chevron-down'} size={20} color={BLACK} />
        </Pressable>
        {open && (
          <View style={styles.choices} accessibilityRole="menu">
            {FEEDBACK_TOPICS.map((choice) => (
              <Pressable
                key={choice}
                accessibilityRole="menuitem"
                accessibilityLabel={choice}
                onPress={() => choose(choice)}
                style={styles.choice}
              >
                <QXText style={[h6R, { color: BLACK }]}>{choice}</QXText>
              </Pressable>
            ))}
          </View>
        )}
      </View>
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
  choices: { backgroundColor: WHITE, borderRadius: 10, marginTop: 4, ...shadowDefault },
  choice: { paddingHorizontal: 14, paddingVertical: 12 },
  notes: { marginTop: 20 },
  submit: { marginTop: 28 },
});
