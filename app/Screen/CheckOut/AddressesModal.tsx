import { useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import QXBtn from '../../components/QXBtn';
import QXIcon from '../../components/QXIcon';
import QXRadioBtn from '../../components/QXRadioBtn';
import QXText from '../../components/QXText';
import { useSavedAddresses, type SavedAddress } from '../../managers/useSavedRecords';
import { PRIMARY_COLOR } from '../../theme/colors';
import { btnTxt, h6M, h7R } from '../../theme/styles';
import HorizontalDottedLine from './HorizontalDottedLine';
import ModalPanel from './ModalPanel';
import { useTranslation } from '../../i18n/i18n';

export type AddressesModalProps = {
  visible: boolean;
  /** Always called with `false` (the dialog is to close) and the chosen address, or nothing. */
  /** `record`: the chosen saved address itself, for the order to carry. */
  hideModal(ModalFalse: false, address?: string, record?: SavedAddress): void;
  /** "Add Address" and the plus beside "Want to Add New Address?". */
  onAddAddress(): void;
  /** The phone's back action; closes the dialog like its close icon when not given. */
  onBack?(): void;
};

/** The saved delivery addresses to pick one from. */
export default function AddressesModal({ visible, ...props }: AddressesModalProps) {
  return visible ? <AddressesPanel {...props} /> : null;
}

// Mounted only while shown, so every opening starts with nothing marked.
function AddressesPanel({ hideModal, onAddAddress, onBack }: Omit<AddressesModalProps, 'visible'>) {
  const { t } = useTranslation();
  const { addresses } = useSavedAddresses();
  const [marked, setMarked] = useState<number | string | undefined>(undefined);
  const hideAddressesModal = () => hideModal(false);

  // Nothing has arrived yet counts as a list still to come, not as an empty one.
  const list: SavedAddress[] | undefined = addresses;
  if (list && list.length === 0) {
    return (
      <ModalPanel
        visible
        title={t('checkout.noAddress')}
        heightShare={0.3}
        closeLabel={t('checkout.closeAddressList')}
        onClose={hideAddressesModal}
        onBack={onBack}
      >
        <View style={styles.emptyBox}>
          <QXBtn onPress={onAddAddress} btnStyle={styles.addBtn}>
            <QXText style={btnTxt}>{t('checkout.addAddress')}</QXText>
          </QXBtn>
        </View>
      </ModalPanel>
    );
  }

  return (
    <ModalPanel
      visible
      title={t('checkout.selectAddress')}
      heightShare={0.7}
      closeLabel={t('checkout.closeAddressList')}
      onClose={hideAddressesModal}
      onBack={onBack}
    >
      <ScrollView style={styles.list}>
        {(list ?? []).map((address, index) => {
          const key = address.id ?? index;
          const text = address.full_address ?? '';
          return (
            <View key={String(key)}>
              <View style={styles.row}>
                <TouchableOpacity
                  accessibilityRole="button"
                  accessibilityLabel={t('checkout.markAddress', { address: text })}
                  onPress={() => setMarked(key)}
                  style={styles.rowText}
                >
                  <QXText style={h7R}>{text}</QXText>
                </TouchableOpacity>
                <QXRadioBtn
                  status={marked === key}
                  accessibilityLabel={t('checkout.deliverTo', { address: text })}
                  onPress={() => {
                    setMarked(key);
                    hideModal(false, text, address);
                  }}
                />
              </View>
              <HorizontalDottedLine />
            </View>
          );
        })}
      </ScrollView>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={t('checkout.addNewAddress')}
        onPress={onAddAddress}
        style={styles.addRow}
      >
        <QXText style={h6M}>{t('checkout.addNewAddress')}</QXText>
        <QXIcon type="AntDesign" name="plus" size={20} color={PRIMARY_COLOR} />
      </TouchableOpacity>
    </ModalPanel>
  );
}

const styles = StyleSheet.create({
  emptyBox: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  addBtn: { width: '70%' },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowText: { flex: 1, paddingVertical: 8, paddingRight: 8 },
  addRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
});
