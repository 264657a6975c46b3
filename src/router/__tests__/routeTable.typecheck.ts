/**
 * Checked by the compiler (`npm run typecheck`), never run: each `@ts-expect-error` fails the
 * check when the call below it compiles, that is when the route table stops guarding it.
 */
import { navigation } from '@/core/navigation';

export function callsTheRouteTableRefuses(): void {
  // @ts-expect-error -- a name differing only in case is no route
  navigation.toNamed('/detailabstract', { id: 'A-1' });
  // @ts-expect-error -- the detail screens need their id
  navigation.toNamed('/detailAbstract');
  // @ts-expect-error -- an id is text
  navigation.toNamed('/detailSchedule', { id: 7 });
  // @ts-expect-error -- the home shell's tab is a number
  navigation.offNamed('/bottomNavigation', { index: '2' });
  // @ts-expect-error -- the sign-in screen takes no arguments
  navigation.offAllNamed('/login', { index: 0 });
}

export function callsTheRouteTableAllows(): void {
  navigation.toNamed('/detailAbstract', { id: 'A-1' });
  navigation.offNamed('/bottomNavigation', { index: 2 });
  navigation.offNamed('/bottomNavigation');
  navigation.offAllNamed('/');
  const id: string | undefined = navigation.argumentsOf('/detailSchedule')?.id;
  void id;
}
