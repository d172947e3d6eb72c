/** Base of every controller: lifecycle hooks the locator runs. */
export abstract class Controller {
  /** Runs once, right after the controller is registered. */
  onInit(): void {}
  /** Runs once, after the first frame of the screen whose route registered it. */
  onReady(): void {}
  /** Runs once, when the owning route leaves the stack. */
  onClose(): void {}
}
