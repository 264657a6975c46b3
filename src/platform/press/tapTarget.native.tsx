import { Pressable } from 'react-native';
import type { TapTargetProps } from './types';

/** Phones: the platform's own pressable. */
export function TapTarget({ onPress, ...rest }: TapTargetProps) {
  return <Pressable {...rest} onPress={() => onPress()} />;
}
