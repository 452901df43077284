import { useRef, useState } from 'react';
import { Image, type ImageProps } from 'react-native';
import { Config } from '../config/Config';
import { useNearScreen } from './nearScreen';
import { usePictureRetry } from './pictureRetry';

export type QXImageProps = Omit<ImageProps, 'source'> & {
  uri?: string | null;
  /** Shown when `uri` is missing or fails to load; the app's placeholder picture by default. */
  fallback?: string;
};

/**
 * A picture from the server that never leaves a blank gap: a missing or broken one shows the placeholder. It is
 * fetched once it comes near the screen (at once on phones), its place kept at its size until then.
 */
export default function QXImage({ uri, fallback = Config.placeholderImage, onError, ...props }: QXImageProps) {
  // The address that failed, and when: a new address is tried again, and so is the same one once the restaurant
  // (or the connection) is back.
  const [broken, setBroken] = useState<{ uri: string | null; at: number } | null>(null);
  const retry = usePictureRetry(broken !== null);
  const place = useRef<Image>(null);
  const near = useNearScreen(place);
  const shown = !uri || (broken?.uri === uri && broken.at === retry) ? fallback : uri;
  return (
    <Image
      {...props}
      ref={place}
      source={near ? { uri: shown } : undefined}
      onError={(event) => {
        if (shown !== fallback) setBroken({ uri: uri ?? null, at: retry });
        onError?.(event);
      }}
    />
  );
}
