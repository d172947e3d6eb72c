import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { AppConfig } from './config';
import { Controller } from './Controller';
import { Get } from './locator';
import { MessageQueue } from './MessageQueue';

/** Watches connectivity for the whole run: the red bar while offline, gone once back. */
export class NetworkController extends Controller {
  private unsubscribe: (() => void) | null = null;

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
    if (state.isConnected === false || state.type === 'none') {
      MessageQueue.connectionLost();
    } else if (MessageQueue.isShowing) {
      MessageQueue.close();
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
