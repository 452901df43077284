import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Add, Remove } from '../icons/icons';
import { counterStyles } from './counterStyles';

export type CounterProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** The counter's look without its actions: the minus box, the caller's content, the plus box. */
export default function Counter({ children, style }: CounterProps) {
  return (
    <View style={[counterStyles.row, style]}>
      <View style={counterStyles.minus}>
        <Remove />
      </View>
      {children}
      <View style={counterStyles.plus}>
        <Add />
      </View>
    </View>
  );
}
