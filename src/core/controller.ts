/** A screen's state holder. The registry runs `onInit` when it registers the controller and
 * `onClose` when the route it belongs to leaves the navigation stack. */
export abstract class Controller {
  onInit(): void {}
  onClose(): void {}
}

export type ControllerClass<T extends Controller = Controller> = abstract new (
  ...args: never[]
) => T;
