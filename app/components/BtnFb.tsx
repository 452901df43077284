import { FbIcon } from '../icons/icons';
import BtnSocial from './BtnSocial';

export type BtnFbProps = { onPress?: () => void };

export default function BtnFb({ onPress }: BtnFbProps) {
  return <BtnSocial mark={<FbIcon />} label="FACEBOOK" onPress={onPress} />;
}
