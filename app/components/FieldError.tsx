import { StyleSheet } from 'react-native';
import { FONT_ERROR_COLOR } from '../theme/colors';
import { h7M } from '../theme/styles';
import QXText from './QXText';

/**
 * The field a refusal is about, when its message names one of the form's fields by its wire name ("email: must
 * be a valid e-mail address", "The email has already been taken."). Longer names are tried first, so
 * "password_confirmation" is not taken for "password".
 */
export function fieldOfMessage<F extends string>(message: string, fields: readonly F[]): F | undefined {
  const byLength = [...fields].sort((a, b) => b.length - a.length);
  return byLength.find((field) => new RegExp(`(^|[^a-z_])${field}([^a-z_]|$)`, 'i').test(message));
}

/** What an entry carries while its error is shown: marked invalid and described by the error's text. */
export function invalidEntryProps(errorId: string, error: string | undefined): object {
  return error ? { 'aria-invalid': true, 'aria-describedby': errorId } : { 'aria-invalid': false };
}

/** The error's text under its entry, in the error colour, read out when it appears. */
export default function FieldError({ id, error }: { id: string; error: string | undefined }) {
  if (!error) return null;
  return (
    <QXText id={id} nativeID={id} aria-live="polite" style={[h7M, styles.text]}>
      {error}
    </QXText>
  );
}

const styles = StyleSheet.create({
  text: { color: FONT_ERROR_COLOR, marginTop: 6, marginHorizontal: '2.5%' },
});
