import { useWindowDimensions } from 'react-native';
import { appWidthFor } from './sizes';

/** The width the screens are drawn in, following the window (the column's width on a wide browser window). */
export function useAppWidth(): number {
  return appWidthFor(useWindowDimensions().width);
}
