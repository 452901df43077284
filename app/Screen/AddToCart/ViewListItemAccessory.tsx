import { StyleSheet, View } from 'react-native';
import QXImage from '../../components/QXImage';
import QXBtnCounter from '../../components/QXBtnCounter';
import QXText, { resolveTitle, textOf } from '../../components/QXText';
import type { AccessoryObject } from '../../model/product';
import { sameId } from '../../managers/ids';
import { useAppSelector } from '../../store/hooks';
import { selectedLanguageSelector } from '../../store/selectors';
import { BLACK } from '../../theme/colors';
import { h7R } from '../../theme/styles';

export type ViewListItemAccessoryProps = {
  /** The working line's extras, in the product's order. */
  accessories: AccessoryObject[];
  /** The chosen extras with their counts. */
  selectedAccessories: AccessoryObject[];
  manageAccessories(entry: AccessoryObject): void;
};

/** One row per extra: picture, name, unit price and a counter that may go down to 0. */
export default function ViewListItemAccessory({
  accessories,
  selectedAccessories,
  manageAccessories,
}: ViewListItemAccessoryProps) {
  const language = useAppSelector(selectedLanguageSelector);
  return (
    <View style={styles.list}>
      {accessories.map((extra, index) => {
        const chosen = selectedAccessories.find((entry) => sameId(entry.id, extra.id));
        const count = chosen?.number ?? 0;
        // The extra's own price, whatever an earlier entry carried.
        const record = (step: 1 | -1) =>
          manageAccessories({ ...extra, ...chosen, number: count + step, price: extra.price } as AccessoryObject);
        return (
          <View
            key={`${textOf(extra.id)}-${index}`}
            role="group"
            accessibilityLabel={resolveTitle(extra.title, language)}
            style={styles.row}
          >
            <QXImage uri={extra.fnDisplayImage()} style={styles.picture} />
            <View style={styles.texts}>
              <QXText style={[h7R, styles.text]}>{extra.title}</QXText>
              <QXText style={[h7R, styles.text]}>{extra.fnDisplayPrice()}</QXText>
            </View>
            <QXBtnCounter value={count} customCounter={record} allowZero />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 6 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  picture: { width: 45, height: 45, borderRadius: 8 },
  texts: { flex: 1, marginLeft: 12 },
  text: { color: BLACK },
});
