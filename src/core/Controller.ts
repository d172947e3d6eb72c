import { runInAction } from 'mobx';

import { createLogger } from './logger';
import { MessageQueue } from './MessageQueue';

/** Shown when a controller step fails outside the service layer (the device refused a write). */
const GENERIC_FAILURE = 'Something went Wrong!';

const running = new Set<Promise<void>>();

/** Resolves once every controller request running now has ended, so none of them acts later. */
export async function whenRequestsEnd(): Promise<void> {
  while (running.size > 0) await Promise.all([...running]);
}

/**
 * Base of every controller: lifecycle hooks the locator runs, and the busy flags of its requests.
 * Controller names with odd spellings (`DonationMenualController`, `CampaigngDetailsController`, …)
 * are the platform's contract names: never correct them.
 */
export abstract class Controller {
  private readonly inFlight = new Map<string, Promise<void>>();

  /** Runs once, right after the controller is registered. */
  onInit(): void {}
  /** Runs once, after the first frame of the screen whose route registered it. */
  onReady(): void {}
  /** Runs once, when the owning route leaves the stack. */
  onClose(): void {}

  /**
   * Runs one request with its busy flag set, clearing it on every path. While that flag's request is
   * in flight a second call does nothing and gives undefined, so a double press reaches the server once.
   * A failure thrown on the way (the device refusing a write) is logged and shown as the generic
   * failure, never thrown to the screen.
   */
  protected async whileBusy<K extends string, R>(
    this: Controller & Record<K, boolean>,
    flag: K,
    work: () => Promise<R>,
  ): Promise<R | undefined> {
    if (this.inFlight.has(flag)) return undefined;
    const flags: Record<K, boolean> = this;
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    this.inFlight.set(flag, gate);
    running.add(gate);
    runInAction(() => (flags[flag] = true));
    const owner = MessageQueue.ownerNow();
    try {
      return await work();
    } catch (error) {
      createLogger(this.constructor.name).error(`${flag} request failed: `, error);
      MessageQueue.error(GENERIC_FAILURE, undefined, owner);
      return undefined;
    } finally {
      this.inFlight.delete(flag);
      running.delete(gate);
      runInAction(() => (flags[flag] = false));
      release();
    }
  }

  /** Runs next at once when flag is idle, else as soon as its request has ended. */
  protected whenIdle(flag: string, next: () => void): void {
    const request = this.inFlight.get(flag);
    if (request) void request.then(next);
    else next();
  }
}
