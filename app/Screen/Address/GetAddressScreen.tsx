import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import QXBtn from '../../components/QXBtn';
import QXText from '../../components/QXText';
import QXTextInput from '../../components/QXTextInput';
import { Back } from '../../icons/icons';
import QXMapView from '../../services/map';
import { WHITE } from '../../theme/colors';
import { btnTxt, shadowDefault } from '../../theme/styles';
import { useCurrentLocation } from './useCurrentLocation';
import { useTranslation } from '../../i18n/i18n';

/** A map of the customer's position, with a search entry and the button that finds the position. */
export default function GetAddressScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { region, getCurrentLocation } = useCurrentLocation();

  return (
    <View style={styles.screen}>
      <QXMapView region={region} markerTitle={t('address.youAreHere')} style={StyleSheet.absoluteFill} />
      <View style={[styles.top, { top: insets.top + 12 }]} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.goBack')}
          onPress={() => navigation.canGoBack() && navigation.goBack()}
          style={styles.back}
        >
          <Back />
        </Pressable>
        {/* Searching from here is still to come; the entry only holds the text. */}
        <QXTextInput placeholder={t('address.searchExact')} style={styles.search} search />
      </View>
      <View style={[styles.bottom, { bottom: insets.bottom + 24 }]}>
        <QXBtn onPress={() => void getCurrentLocation()}>
          <QXText style={btnTxt}>{t('address.getAddress')}</QXText>
        </QXBtn>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  top: { position: 'absolute', left: 16, right: 16, gap: 12, zIndex: 1000 },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadowDefault,
  },
  search: { backgroundColor: WHITE },
  bottom: { position: 'absolute', left: '10%', right: '10%', zIndex: 1000 },
});
