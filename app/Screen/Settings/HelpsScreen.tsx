import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import QXIcon from '../../components/QXIcon';
import QXText, { resolveTitle } from '../../components/QXText';
import ViewContainer from '../../components/ViewContainer';
import { ICON_TYPES } from '../../components/iconTypes';
import { useAppSelector } from '../../store/hooks';
import { selectedLanguageSelector } from '../../store/selectors';
import { BLACK, FONT_DEFAULT_COLOR, MOST_LIGHT_GREY } from '../../theme/colors';
import { h6M, h7R } from '../../theme/styles';
import { FAQ } from './faqContent';
import { useTranslation } from '../../i18n/i18n';

/** The frequently asked questions, in the selected language; a question opens and closes its answer. */
export default function HelpsScreen() {
  const { t } = useTranslation();
  const language = useAppSelector(selectedLanguageSelector);
  const [open, setOpen] = useState<ReadonlySet<string>>(new Set());
  const toggle = (id: string) =>
    setOpen((shown) => {
      const next = new Set(shown);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });

  return (
    <ViewContainer headerTitle={t('title.screenHelps')} addScroll>
      {FAQ.map(({ id, question, answer }) => {
        const expanded = open.has(id);
        return (
          <View key={id} style={styles.entry}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={resolveTitle(question, language)}
              aria-expanded={expanded}
              accessibilityState={{ expanded }}
              onPress={() => toggle(id)}
              style={styles.row}
            >
              <QXText style={[h6M, styles.question]}>{question}</QXText>
              <QXIcon
                type={ICON_TYPES.Entypo}
                name={expanded ? 'chevron-down' : 'chevron-right'}
                size={20}
                color={BLACK}
              />
            </Pressable>
            {expanded && <QXText style={[h7R, styles.answer]}>{answer}</QXText>}
          </View>
        );
      })}
    </ViewContainer>
  );
}

const styles = StyleSheet.create({
  entry: { borderBottomWidth: 1, borderBottomColor: MOST_LIGHT_GREY },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16, gap: 8 },
  question: { flex: 1, color: BLACK },
  answer: { color: FONT_DEFAULT_COLOR, paddingBottom: 16, lineHeight: 21 },
});
