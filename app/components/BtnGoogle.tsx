import { GoogleIcon } from '../icons/icons';
import BtnSocial from './BtnSocial';

export type BtnGoogleProps = { onPress?: () => void };

export default function BtnGoogle({ onPress }: BtnGoogleProps) {
  return <BtnSocial mark={<GoogleIcon />} label="GOOGLE" onPress={onPress} />;
}
