import { NetInfoStateType } from '@react-native-community/netinfo';

import { CONNECTION_TEXT, MessageQueue } from '../MessageQueue';
import { NetworkController } from '../NetworkController';

const offline = { isConnected: false, type: NetInfoStateType.none };
const online = { isConnected: true, type: NetInfoStateType.wifi };

beforeEach(() => MessageQueue.clear());

test('losing the connection shows the bar; getting it back closes whatever is showing', () => {
  const c = new NetworkController();
  c._updateConnectionStatus(offline);
  c._updateConnectionStatus(offline);
  MessageQueue.error('later');
  expect(MessageQueue.current?.message).toBe(CONNECTION_TEXT);
  c._updateConnectionStatus(online);
  // Two losses queued two bars: one restore closes only the one on screen.
  expect(MessageQueue.current?.message).toBe(CONNECTION_TEXT);
  c._updateConnectionStatus(online);
  expect(MessageQueue.current?.message).toBe('later');
  c._updateConnectionStatus(online);
  expect(MessageQueue.current).toBeNull();
  c._updateConnectionStatus(online);
  expect(MessageQueue.current).toBeNull();
});
