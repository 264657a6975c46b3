// The icon set of the vector icon library, without Expo's font-loading wrapper around it.
declare module '@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set' {
  import type { ComponentClass } from 'react';
  import type { TextProps } from 'react-native';

  export interface IconProps<G extends string> extends TextProps {
    name: G;
    size?: number;
    color?: string;
  }

  /** `fontFile` null: the face is loaded under `fontFamily` by the app. */
  export default function createIconSet<G extends string>(
    glyphMap: Record<G, number>,
    fontFamily: string,
    fontFile: null,
  ): ComponentClass<IconProps<G>>;
}
