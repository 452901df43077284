import { StyleSheet } from 'react-native';
import QXImage from '../../components/QXImage';
import { Config } from '../../config/Config';
import type { OrderObject } from '../../model/order';

/** The picture of the order's first product, or the placeholder when the order has no line with a product. */
export function orderPictureUri(order: Pick<OrderObject, 'order_detail'>): string {
  const first = order.order_detail?.[0]?.product;
  return first ? first.fnDisplayImage() : Config.placeholderImage;
}

export default function OrderPicture({
  order,
  size = 82,
}: {
  order: Pick<OrderObject, 'order_detail'>;
  size?: number;
}) {
  return (
    <QXImage
      uri={orderPictureUri(order)}
      style={[styles.picture, { width: size, height: size }]}
      resizeMode="cover"
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({ picture: { borderRadius: 20 } });
