import QXTextInput from '../../components/QXTextInput';
import { FieldLabel, Gap } from './AuthPieces';
import { FadeInDown } from './Motion';
import { t } from '../../i18n/i18n';

type Props = {
  password: string;
  onChangePassword: (text: string) => void;
  confirmation: string;
  onChangeConfirmation: (text: string) => void;
  /** The return key of the confirmation field; none while a change is on its way. */
  onSubmit?: () => void;
  /** When the first field slides in (ms); the second follows 100 ms later. */
  delay?: number;
};

/** The new password and its confirmation, as both password screens ask for them. */
export default function NewPasswordFields({
  password,
  onChangePassword,
  confirmation,
  onChangeConfirmation,
  onSubmit,
  delay = 0,
}: Props) {
  return (
    <>
      <FadeInDown delay={delay}>
        <FieldLabel>{t('auth.newPassword')}</FieldLabel>
        <QXTextInput
          password
          placeholder={t('auth.newPasswordLower')}
          accessibilityLabel={t('auth.newPassword')}
          autoComplete="new-password"
          value={password}
          onChangeText={onChangePassword}
        />
      </FadeInDown>
      <Gap size={20} />
      <FadeInDown delay={delay + 100}>
        <FieldLabel>{t('auth.confirmPassword')}</FieldLabel>
        <QXTextInput
          password
          placeholder={t('auth.confirmPasswordLower')}
          accessibilityLabel={t('auth.confirmPassword')}
          autoComplete="new-password"
          value={confirmation}
          onChangeText={onChangeConfirmation}
          onSubmitEditing={onSubmit}
        />
      </FadeInDown>
    </>
  );
}
