import { navigation, type RouteArguments } from '@/core/navigation';

/** Makes `name`, opened with `args`, the current route, as a route's binding finds it. */
export function onRoute(name: string, args: RouteArguments | undefined): void {
  jest.spyOn(navigation, 'currentRoute', 'get').mockReturnValue(name);
  jest.spyOn(navigation, 'arguments', 'get').mockReturnValue(args);
}
