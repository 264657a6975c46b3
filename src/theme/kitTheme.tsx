import type { ComponentType } from 'react';
import { PaperProvider } from 'react-native-paper';
// The theme by its own module: the package index would pull every component into the bundle.
import { MD2LightTheme } from 'react-native-paper/lib/module/styles/themes/v2/LightTheme';
import { colors } from './colors';

const theme = {
  ...MD2LightTheme,
  colors: { ...MD2LightTheme.colors, primary: colors.kitPrimary, accent: colors.kitAccent },
};

/**
 * A page drawn inside the UI kit's theme (the older Material generation). Only the screens after
 * sign-in use the kit: the kit, its theme and colour helpers load with them, not before login.
 */
export function withKitTheme(Page: ComponentType): ComponentType {
  function ThemedPage() {
    return (
      <PaperProvider theme={theme}>
        <Page />
      </PaperProvider>
    );
  }
  return ThemedPage;
}
