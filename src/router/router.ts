import type { RouteDefinition } from '../core/navigation';
import { SplashBindings } from '../feature/splash/splash_bindings';
import { SplashPage } from '../feature/splash/splash_page';

/** Every screen reached by name: route name, binding, page. */
export class AppRouter {
  private static list: readonly RouteDefinition[] | undefined;

  static get routes(): readonly RouteDefinition[] {
    AppRouter.list ??= [{ name: '/', binding: new SplashBindings(), page: SplashPage }];
    return AppRouter.list;
  }
}
