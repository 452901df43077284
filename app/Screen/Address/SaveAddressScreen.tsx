import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';
import QXBtn from '../../components/QXBtn';
import QXIcon from '../../components/QXIcon';
import QXKeyboardAvoidingView from '../../components/QXKeyboardAvoidingView';
import QXNotesInput from '../../components/QXNotesInput';
import QXText from '../../components/QXText';
import QXTextInput from '../../components/QXTextInput';
import ViewContainer from '../../components/ViewContainer';
import { ICON_TYPES } from '../../components/iconTypes';
import { useUserManager } from '../../managers/useUserManager';
import { ROUTES } from '../../navigation/routes';
import type { FoundAddressParams } from '../../navigation/types';
import { dawaReverse } from '../../services/addressLookup/dawa';
import type { DawaSuggestion, FoundAddress } from '../../services/addressLookup/types';
import alert from '../../services/alert';
import location from '../../services/location';
import log from '../../services/log';
import { BLACK, FONT_DEFAULT_COLOR, PRIMARY_COLOR, WHITE } from '../../theme/colors';
import { btnTxt, h6M, h7R, inputTitle } from '../../theme/styles';
import AutoCompleteDawa from './AutoCompleteDawa';
import { useTranslation } from '../../i18n/i18n';

/** What SAVE sends; street and position are needed before anything is sent. */
export type ChosenAddress = {
  street: string;
  post_code: string;
  city: string;
  lat?: number;
  long?: number;
};

const fromSuggestion = (s: DawaSuggestion): ChosenAddress => ({
  street: s.street ?? '',
  post_code: s.post_code ?? '',
  city: s.city ?? '',
  lat: s.position?.latitude,
  long: s.position?.longitude,
});

const fromFound = (found: FoundAddress): ChosenAddress => ({
  street: found.street,
  post_code: found.post_code,
  city: found.city,
  lat: found.position.latitude,
  long: found.position.longitude,
});

/** The address the map handed back, when it handed one. */
const fromMap = (params: FoundAddressParams | undefined): ChosenAddress | undefined =>
  params?.found_street
    ? {
        street: params.found_street,
        post_code: params.found_post_code ?? '',
        city: params.found_city ?? '',
        lat: params.found_lat,
        long: params.found_long,
      }
    : undefined;

export const NAME_CHOICES = ['Home', 'Work', 'Other'] as const;
type NameChoice = (typeof NAME_CHOICES)[number];

export const isComplete = (a: ChosenAddress | undefined): a is Required<ChosenAddress> =>
  !!a && a.street.trim() !== '' && a.lat !== undefined && a.long !== undefined;

/** A new delivery address: found by search or by the phone's position, saved to the customer's list. */
export default function SaveAddressScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const route = useRoute();
  const params = route.params as FoundAddressParams | undefined;
  const { addAddress } = useUserManager();
  const [chosen, setChosen] = useState<ChosenAddress | undefined>(() => fromMap(params));
  const [nameChoice, setNameChoice] = useState<NameChoice>('Home');
  const [otherName, setOtherName] = useState('');
  // An address handed back by the map replaces the one chosen before, once per hand-over.
  const handed = fromMap(params);
  const handedKey = handed ? JSON.stringify(handed) : '';
  const [takenKey, setTakenKey] = useState(handedKey);
  if (handedKey !== takenKey) {
    setTakenKey(handedKey);
    if (handed) setChosen(handed);
  }
  const [locating, setLocating] = useState(false);
  const [saving, setSaving] = useState(false);
  const [details, setDetails] = useState('');

  const locateMe = async () => {
    setLocating(true);
    try {
      if (!(await location.requestForegroundPermission())) {
        alert.show(t('common.permissionDenied'), t('address.allowLocation'));
        return;
      }
      const here = await location.getCurrentPosition();
      try {
        setChosen(fromFound(await dawaReverse(here.latitude, here.longitude)));
      } catch (error) {
        // The position is kept; without a street the customer still has to search.
        log.error('no address found for the position', error);
        setChosen({ street: '', post_code: '', city: '', lat: here.latitude, long: here.longitude });
      }
    } catch (error) {
      log.error('the position could not be read', error);
      Toast.show({ type: 'error', text1: t('address.positionUnread') });
    } finally {
      setLocating(false);
    }
  };

  const save = () => {
    if (!isComplete(chosen)) {
      Toast.show({ type: 'error', text1: t('address.chooseFirst') });
      return;
    }
    const name = nameChoice === 'Other' ? otherName.trim() : nameChoice;
    if (name === '') {
      Toast.show({ type: 'error', text1: t('address.nameFirst') });
      return;
    }
    setSaving(true);
    addAddress(
      {
        city: chosen.city,
        post_code: chosen.post_code,
        street: chosen.street,
        lat: chosen.lat,
        long: chosen.long,
        address_type: name,
        details: details.trim(),
      },
      (saved) => {
        setSaving(false);
        // Back to whichever screen opened the form; on a refusal the choice stays for another try.
        if (saved) navigation.goBack();
        else Toast.show({ type: 'error', text1: t('address.notSaved'), text2: t('common.pleaseTryAgain') });
      },
    );
  };

  const hasPosition = chosen?.lat !== undefined && chosen?.long !== undefined;

  return (
    <QXKeyboardAvoidingView>
      <ViewContainer headerTitle={t('title.screenSaveAddress')} addScroll>
        <View style={styles.search}>
          <AutoCompleteDawa onSelect={(s) => setChosen(fromSuggestion(s))} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('address.useMyPosition')}
          onPress={() => void locateMe()}
          disabled={locating}
          style={styles.position}
        >
          {locating ? (
            <ActivityIndicator size="small" color={PRIMARY_COLOR} />
          ) : (
            <QXIcon type={ICON_TYPES.MaterialCommunityIcons} name="crosshairs-gps" size={18} color={PRIMARY_COLOR} />
          )}
          <QXText style={[h6M, { color: PRIMARY_COLOR }]}>{t('address.useMyPosition')}</QXText>
        </Pressable>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={t('address.findOnMap')}
          onPress={() => navigation.navigate(ROUTES.screenGetAddress, { returnTo: route.name })}
          style={styles.position}
        >
          <QXIcon type={ICON_TYPES.Feather} name="map" size={18} color={PRIMARY_COLOR} />
          <QXText style={[h6M, { color: PRIMARY_COLOR }]}>{t('address.findOnMap')}</QXText>
        </Pressable>
        {chosen && (
          <View style={styles.chosen} accessibilityLabel={t('address.chosen')}>
            {!!chosen.street && (
              <QXText style={[h6M, { color: BLACK }]}>
                {`${chosen.street}, ${chosen.post_code} ${chosen.city}`.trim()}
              </QXText>
            )}
            {hasPosition && (
              <QXText style={[h7R, { color: FONT_DEFAULT_COLOR }]}>
                {`Position: ${chosen.lat!.toFixed(5)}, ${chosen.long!.toFixed(5)}`}
              </QXText>
            )}
          </View>
        )}
        <View style={styles.field}>
          <QXText style={inputTitle} nativeID="address-name">
            {t('address.nameYourAddress')}
          </QXText>
          <View style={styles.names} role="radiogroup" aria-labelledby="address-name">
            {NAME_CHOICES.map((choice) => {
              const on = choice === nameChoice;
              return (
                <Pressable
                  key={choice}
                  accessibilityRole="radio"
                  accessibilityLabel={choice}
                  accessibilityState={{ checked: on }}
                  aria-checked={on}
                  onPress={() => setNameChoice(choice)}
                  style={[styles.name, on ? styles.nameOn : styles.nameOff]}
                >
                  <QXText style={[h6M, { color: on ? WHITE : BLACK }]}>{choice}</QXText>
                </Pressable>
              );
            })}
          </View>
          {nameChoice === 'Other' && (
            <QXTextInput
              value={otherName}
              onChangeText={setOtherName}
              placeholder={t('address.yourName')}
              accessibilityLabel={t('address.yourName')}
              maxLength={50}
            />
          )}
        </View>
        <View style={styles.field}>
          <QXText style={inputTitle}>{t('address.additionalDetails')}</QXText>
          <QXNotesInput value={details} onChangeText={setDetails} accessibilityLabel={t('address.additionalDetails')} />
        </View>
        <QXBtn btnStyle={styles.save} disabled={saving} onPress={save}>
          <QXText style={btnTxt}>{t('address.save')}</QXText>
        </QXBtn>
      </ViewContainer>
    </QXKeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  search: { marginTop: 12, zIndex: 2 },
  position: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 12, alignSelf: 'flex-start' },
  chosen: { marginTop: 12, padding: 12, borderRadius: 10, backgroundColor: WHITE, gap: 2 },
  field: { marginTop: 16, gap: 6 },
  names: { flexDirection: 'row', gap: 10 },
  name: { borderRadius: 18, paddingHorizontal: 18, paddingVertical: 8, borderWidth: 1 },
  nameOn: { backgroundColor: PRIMARY_COLOR, borderColor: PRIMARY_COLOR },
  nameOff: { backgroundColor: WHITE, borderColor: BLACK },
  save: { marginTop: 28, marginBottom: 32 },
});
