import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import QXBtn from '../../components/QXBtn';
import QXText from '../../components/QXText';
import QXMapView from '../../services/map';
import { BLACK, GREY, LIGHT_GREY_COLOR, WHITE } from '../../theme/colors';
import { btnTxt, h4B, h6M, h7R } from '../../theme/styles';
import { useCurrentLocation } from './useCurrentLocation';
import { useTranslation } from '../../i18n/i18n';

// The sheet shows a sample address until a found position fills it.
const SAMPLE_STREET = 'Vesterbrogade 1, 1620 København V';
const SAMPLE_CITY = 'København';

/** The customer's position on a map over a sheet for a new address. */
export default function MapScreen() {
  const { t } = useTranslation();
  const { region, getCurrentLocation } = useCurrentLocation();

  useEffect(() => {
    void getCurrentLocation();
  }, [getCurrentLocation]);

  return (
    <View style={styles.screen}>
      <QXMapView region={region} markerTitle={t('address.youAreHere')} style={styles.map} />
      <View style={styles.sheet}>
        <QXText style={[h4B, { color: BLACK }]}>{t('address.addNewTitle')}</QXText>
        <LabelledValue label={t('address.address')} value={SAMPLE_STREET} />
        <View style={styles.pair}>
          <LabelledValue label={t('address.city')} value={SAMPLE_CITY} />
          <LabelledValue label={t('address.zip')} value={SAMPLE_CITY} />
        </View>
        <View style={styles.fill} />
        {/* Saving from the map is still to come. */}
        <QXBtn>
          <QXText style={btnTxt}>{t('address.saveUpper')}</QXText>
        </QXBtn>
      </View>
    </View>
  );
}

function LabelledValue({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.value}>
      <QXText style={[h7R, { color: GREY }]}>{label}</QXText>
      <QXText style={[h6M, { color: BLACK }]}>{value}</QXText>
      <View style={styles.dashed} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  map: { position: 'absolute', top: 0, left: 0, right: 0, height: '48%' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '54%',
    backgroundColor: WHITE,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: '6%',
    paddingTop: 24,
    paddingBottom: 28,
    gap: 14,
    zIndex: 1000,
  },
  pair: { flexDirection: 'row', gap: 20 },
  value: { flex: 1, gap: 4 },
  dashed: { borderBottomWidth: 1, borderStyle: 'dashed', borderColor: LIGHT_GREY_COLOR, marginTop: 4 },
  fill: { flex: 1 },
});
