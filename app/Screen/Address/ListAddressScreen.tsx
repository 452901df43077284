import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useGetUserAddressQuery } from '../../api/vorlixApi';
import QXBtn from '../../components/QXBtn';
import QXConfirmDialog from '../../components/QXConfirmDialog';
import QXIcon from '../../components/QXIcon';
import QXRadioBtn from '../../components/QXRadioBtn';
import QXText, { textOf } from '../../components/QXText';
import ViewContainer from '../../components/ViewContainer';
import { ICON_TYPES } from '../../components/iconTypes';
import { useUserManager } from '../../managers/useUserManager';
import { useRetryFailedRequests } from '../../store/recovery';
import QXLoadState from '../../components/QXLoadState';
import { convertToAddressObject, type AddressObject } from '../../model/user';
import { ROUTES } from '../../navigation/routes';
import { BLACK, FONT_DEFAULT_COLOR, FONT_ERROR_COLOR, WHITE } from '../../theme/colors';
import { btnTxt, h5M, h6R, h7R, shadowDefault } from '../../theme/styles';
import { useTranslation } from '../../i18n/i18n';

/** The customer's saved delivery addresses, each to delete, and the way to add one. */
export default function ListAddressScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { data, refetch, isUninitialized, isLoading, isError } = useGetUserAddressQuery();
  const retry = useRetryFailedRequests();
  const { deleteAddress } = useUserManager();
  const [deleting, setDeleting] = useState<AddressObject | undefined>();
  const addresses = (data ?? []).map(convertToAddressObject);

  // The drawer keeps this screen alive; coming back to it shows the list as the server has it now.
  useFocusEffect(
    useCallback(() => {
      if (!isUninitialized) refetch();
    }, [isUninitialized, refetch]),
  );

  const confirmDelete = () => {
    const address = deleting;
    setDeleting(undefined);
    if (address?.id !== undefined) void deleteAddress(address.id);
  };

  return (
    <ViewContainer headerTitle={t('address.address')} addScroll>
      {data === undefined && <QXLoadState loading={isLoading} failed={isError} onRetry={retry} />}
      {addresses.map((address, index) => {
        const full = textOf(address.full_address);
        return (
          <View key={`${textOf(address.id)}-${index}`} style={styles.card}>
            <View style={styles.texts}>
              <QXText style={[h5M, { color: BLACK }]}>{textOf(address.address_type)}</QXText>
              <View style={styles.line}>
                <QXRadioBtn status={false} accessibilityLabel={full || t('address.address')} />
                <QXText style={[h6R, styles.full]}>{full}</QXText>
              </View>
              {textOf(address.details) !== '' && (
                <QXText style={[h7R, styles.details]}>{textOf(address.details)}</QXText>
              )}
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('address.deleteOne', { address: full || t('address.addressLower') })}
              onPress={() => setDeleting(address)}
              style={styles.delete}
            >
              <QXIcon type={ICON_TYPES.Feather} name="trash-2" size={20} color={FONT_ERROR_COLOR} />
            </Pressable>
          </View>
        );
      })}
      <QXBtn btnStyle={styles.add} onPress={() => navigation.navigate(ROUTES.screenSaveAddress)}>
        <QXText style={btnTxt}>{t('address.addNew')}</QXText>
      </QXBtn>
      <QXConfirmDialog
        visible={!!deleting}
        title={t('address.deleteQuestion')}
        message={textOf(deleting?.full_address) || undefined}
        confirmText={t('common.delete')}
        cancelText={t('common.cancel')}
        onConfirm={confirmDelete}
        onCancel={() => setDeleting(undefined)}
      />
    </ViewContainer>
  );
}

const styles = StyleSheet.create({
  details: { color: FONT_DEFAULT_COLOR, marginTop: 2 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: WHITE,
    borderRadius: 15,
    padding: 14,
    marginTop: 14,
    ...shadowDefault,
  },
  texts: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', marginLeft: -8 },
  full: { flex: 1, color: BLACK },
  delete: { padding: 8 },
  add: { marginTop: 28, marginBottom: 32 },
});
