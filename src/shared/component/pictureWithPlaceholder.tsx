import { useState } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';
import { settings } from '@/config/settings';

/**
 * A network picture that shows the placeholder picture when its own address is empty or fails
 * to load, and nothing when the placeholder fails too.
 */
export function PictureWithPlaceholder({
  uri,
  style,
  label,
  testID,
}: {
  uri: string;
  style: StyleProp<ImageStyle>;
  label: string;
  testID?: string;
}) {
  const [failed, setFailed] = useState<ReadonlySet<string>>(new Set());
  const candidates = [uri, settings.avatarPlaceholderUrl].filter((u) => u !== '');
  const shown = candidates.find((u) => !failed.has(u));
  if (shown === undefined) return null;
  return (
    <Image
      source={{ uri: shown }}
      style={style}
      accessibilityLabel={label}
      testID={testID}
      onError={() => setFailed((before) => new Set(before).add(shown))}
    />
  );
}
