import { useEffect } from 'react';
import Toast from 'react-native-toast-message';
import { t } from '../i18n/i18n';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { droppedCartLinesSelector } from '../store/selectors';
import { setDroppedCartLines } from '../store/SelectedStuffReducer';

/**
 * Tells the customer once that lines of the kept cart were no longer on the menu. Drawn after the toast host, so
 * the host is there when the cart is put back during the very first drawing.
 */
export default function CartRestoreNotice() {
  const dispatch = useAppDispatch();
  const dropped = useAppSelector(droppedCartLinesSelector);
  useEffect(() => {
    if (dropped <= 0) return;
    Toast.show({ type: 'error', text1: t('cart.linesGone', { count: dropped }) });
    dispatch(setDroppedCartLines(0));
  }, [dropped, dispatch]);
  return null;
}
