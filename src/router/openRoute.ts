import { Platform } from 'react-native';
import { navigation } from '@/core/navigation';

type RouteOpener = (name: string) => void;

/**
 * Some routes are declared for opening by name although no screen leads to them (the city guide).
 * In the browser they open from the developer console or an end-to-end test:
 * `tavoOpenRoute('/jakartaGuide')` pushes the route as a screen of the app would.
 */
export function exposeRouteOpener(): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  const opener: RouteOpener = (name) => navigation.toNamedFromOutside(name);
  (window as unknown as { tavoOpenRoute: RouteOpener }).tavoOpenRoute = opener;
}
