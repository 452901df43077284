import { StyleSheet, View } from 'react-native';
import QXIcon from '../../components/QXIcon';
import QXText from '../../components/QXText';
import ViewContainer from '../../components/ViewContainer';
import { ICON_TYPES } from '../../components/iconTypes';
import { BLACK, MOST_LIGHT_GREY } from '../../theme/colors';
import { h6M } from '../../theme/styles';
import { useTranslation } from '../../i18n/i18n';

const QUESTION = 'help.question';
// The questions are part of the app; they have no answers yet, so the rows lead nowhere.
const QUESTIONS = [QUESTION, QUESTION, QUESTION, QUESTION];

export default function HelpsScreen() {
  const { t } = useTranslation();
  return (
    <ViewContainer headerTitle={t('title.screenHelps')} addScroll>
      {QUESTIONS.map((question, index) => (
        <View key={index} style={styles.row}>
          <QXText style={[h6M, styles.question]}>{t(question)}</QXText>
          <QXIcon type={ICON_TYPES.Entypo} name="chevron-right" size={20} color={BLACK} />
        </View>
      ))}
    </ViewContainer>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: MOST_LIGHT_GREY,
    gap: 8,
  },
  question: { flex: 1, color: BLACK },
});
