import type { ReactNode } from 'react';
import type { RouteDefinition } from '@/core/navigation';

/** What the root application hands the view that draws the stack. */
export interface AppNavigatorProps {
  routes: readonly RouteDefinition[];
  initialRoute: string;
  /** Where the facade reports a call it could not follow (an unknown route name). */
  log?: (line: string) => void;
  /** The app's name, after the screen's own in the browser tab's title. */
  appTitle?: string;
  /** Drawn above the screens (dialogs, banners). */
  children?: ReactNode;
}
