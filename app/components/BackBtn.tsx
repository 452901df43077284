import { useNavigation } from '@react-navigation/native';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { Back } from '../icons/icons';
import { iconBox } from '../theme/styles';
import { useTranslation } from '../i18n/i18n';

export type BackBtnProps = {
  /** Replaces going back one screen. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

export default function BackBtn({ onPress, style }: BackBtnProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const goBack = () => {
    if (onPress) onPress();
    // On the first screen of a stack there is nowhere to go back to.
    else if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={t('common.goBack')}
      onPress={goBack}
      style={[iconBox, style]}
    >
      <Back />
    </TouchableOpacity>
  );
}
