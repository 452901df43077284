import { BLACK } from '../theme/colors';
import BtnSocial from './BtnSocial';
import QXIcon from './QXIcon';
import { ICON_TYPES } from './iconTypes';

export type BtnAppleProps = { onPress?: () => void };

export default function BtnApple({ onPress }: BtnAppleProps) {
  // The AntDesign set this kit ships names its apple mark "apple" (older sets called it "apple1").
  return (
    <BtnSocial
      mark={<QXIcon type={ICON_TYPES.AntDesign} name="apple" size={32} color={BLACK} />}
      label="APPLE"
      onPress={onPress}
    />
  );
}
