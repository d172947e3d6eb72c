import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller } from '../core/Controller';
import type { Kept } from '../core/keptReplies';
import type { Logger } from '../core/logger';
import { NetworkController } from '../core/NetworkController';
import { fetchKept, type KeptShape } from './keptFetch';
import type { OperationResult } from './serviceKit';

interface KeptContentOptions {
  /** The holder's log, and what its fetch is called there ("events" fetch returned nothing…). */
  log: Logger;
  what: string;
  /** The item asked for, read when each fetch starts; kept replies are told apart by it. */
  id?: () => string;
  /** Whether the screen shows this content now (the dashboard holds one per kind of user). */
  shown?: () => boolean;
}

/**
 * One content screen's reply: live once fetched; while nothing live came and the server cannot be
 * reached, the reply kept on the device, with its time. Its holder starts it and disposes it (it is
 * not registered with the locator); its fetch runs behind the busy flag of the controller base.
 */
export class KeptContent<T, K = T> extends Controller {
  isLoading = false;
  live: T | undefined = undefined;
  /** Set only while nothing live came: none after an answer, or in another language. */
  kept: Kept<K> | undefined = undefined;
  private stopWatching = () => {};

  constructor(
    private readonly shape: KeptShape<T, K>,
    private readonly request: (id: string | undefined) => Promise<OperationResult<T>>,
    private readonly options: KeptContentOptions,
  ) {
    super();
    makeObservable(this, { isLoading: observable, live: observableRef, kept: observableRef });
  }

  /** The kept reply, when it is what the screen shows. */
  get shownKept(): Kept<K> | undefined {
    return this.live ? undefined : this.kept;
  }

  /** The first fetch, and another each time the connection comes back. */
  start(): void {
    void this.fetch();
    this.refetchOnReconnect();
  }

  /** Fetches again each time the connection comes back while kept content is shown, until disposed. */
  refetchOnReconnect(): void {
    this.stopWatching();
    this.stopWatching = NetworkController.onConnectionRestored(() => {
      if (this.kept && (this.options.shown?.() ?? true)) void this.fetch();
    });
  }

  dispose(): void {
    this.stopWatching();
    this.stopWatching = () => {};
  }

  /** Fetches now; a failure leaves the last live reply in place. Gives the live reply, if any. */
  fetch(): Promise<T | undefined> {
    return this.whileBusy('isLoading', async () => {
      const id = this.options.id?.();
      const { model, kept } = await fetchKept(this.shape, () => this.request(id), id);
      if (model) {
        runInAction(() => {
          this.live = model;
          this.kept = undefined;
        });
      } else this.options.log.error(`${this.options.what} fetch returned nothing; the last reply stays`);
      if (!this.live) runInAction(() => (this.kept = kept));
      return this.live;
    });
  }

  /** Runs next once no fetch is running. */
  afterFetch(next: () => void): void {
    this.whenIdle('isLoading', next);
  }
}

/** A controller whose screen shows one kept content: it starts with the controller and ends with it. */
export abstract class KeptContentController<T> extends Controller {
  abstract readonly content: KeptContent<T>;

  get isLoading() {
    return this.content.isLoading;
  }

  /** The reply as last kept on the device, shown while the server cannot be reached and nothing came. */
  get kept() {
    return this.content.kept;
  }

  override onInit() {
    this.content.start();
  }

  override onClose() {
    this.content.dispose();
  }
}
