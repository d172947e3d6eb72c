import { makeObservable, observable, runInAction } from 'mobx';

/** Whether the theme's fonts are on their way; text screens wait while they are. */
class FontGateState {
  loading = false;

  constructor() {
    makeObservable(this, { loading: observable });
  }

  /** Screens draw once the load ends, whether it succeeded or fell back to the system font. */
  track(load: Promise<unknown>): Promise<void> {
    runInAction(() => (this.loading = true));
    return load.then(
      () => runInAction(() => void (this.loading = false)),
      () => runInAction(() => void (this.loading = false)),
    );
  }
}

export const FontGate = new FontGateState();
