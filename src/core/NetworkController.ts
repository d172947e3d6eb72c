import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { AppConfig } from './config';
import { Controller } from './Controller';
import { Get } from './locator';
import { MessageQueue } from './MessageQueue';

const restoredListeners = new Set<() => void>();

/** Watches connectivity for the whole run: the red bar while offline, gone once back. */
export class NetworkController extends Controller {
  /** Runs the listener each time the connection comes back, until the returned stop is called. */
  static onConnectionRestored(listener: () => void): () => void {
    restoredListeners.add(listener);
    return () => restoredListeners.delete(listener);
  }

  private unsubscribe: (() => void) | null = null;
  /** Last connectivity seen; unknown until the first report, which is only taken as the start. */
  private connected: boolean | undefined = undefined;

  override onInit() {
    // Reachability is checked against our own server, never a third party.
    NetInfo.configure({
      reachabilityUrl: `${AppConfig.siteUrl}/`,
      reachabilityTest: async (response) => response.status > 0 && response.status < 500,
      useNativeReachability: false,
    });
    void NetInfo.fetch();
    this.unsubscribe = NetInfo.addEventListener((state) => this._updateConnectionStatus(state));
  }

  _updateConnectionStatus(state: Pick<NetInfoState, 'isConnected' | 'type'>) {
    const connected = !(state.isConnected === false || state.type === 'none');
    const previous = this.connected;
    this.connected = connected;
    // The monitor repeats the current state on subscribe and on every reachability probe.
    if (previous === undefined || previous === connected) return;
    if (!connected) MessageQueue.connectionLost();
    else {
      MessageQueue.connectionRestored();
      [...restoredListeners].forEach((listener) => listener());
    }
  }

  override onClose() {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }
}

export const InternetCheckDependencyInjection = {
  init() {
    Get.put(NetworkController, () => new NetworkController(), { permanent: true });
  },
};
