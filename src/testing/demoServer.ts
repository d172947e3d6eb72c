import AsyncStorage from '@react-native-async-storage/async-storage';

import { startServer } from '../../server/app';
import { resetEndpointCacheForTests } from '../api/ApiEndpoint';
import { AppConfig } from '../core/config';
import { KeyValueStore, Store } from '../core/KeyValueStore';
import { Get } from '../core/locator';
import { MessageQueue } from '../core/MessageQueue';
import { Overlays } from '../core/Overlays';
import { SecureToken } from '../core/secureToken';

export interface DemoServer {
  url: string;
  close(): Promise<void>;
  fault(switches: Record<string, unknown>): Promise<void>;
  reset(): Promise<void>;
  requests(
    path: string,
  ): Promise<{ method: string; url: string; headers: Record<string, string>; body: unknown }[]>;
  outbox(email: string): Promise<{ to: string; kind: string; code: string }[]>;
}

/** The real demo server on a free loopback port, with its test switches on. */
export async function startDemoServer(): Promise<DemoServer> {
  const server = await startServer({ port: 0, testMode: true, demoMode: true, staticDir: null });
  AppConfig.setSiteUrl(server.url);
  const call = async (path: string, body?: unknown) => {
    const res = await fetch(`${server.url}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json();
  };
  return {
    url: server.url,
    close: () => server.close(),
    fault: async (switches) => void (await call('/__test/fault', switches)),
    reset: async () => void (await call('/__test/reset', {})),
    // Read in-process: over HTTP the log hides the tokens and codes these tests compare.
    requests: async (path) =>
      server.requests(path) as {
        method: string;
        url: string;
        headers: Record<string, string>;
        body: unknown;
      }[],
    outbox: async (email) => (await call(`/__demo/outbox?email=${encodeURIComponent(email)}`)).messages,
  };
}

/** A fresh run of the client: empty store, no token, no controllers, no messages. */
export async function freshClient(): Promise<KeyValueStore> {
  await AsyncStorage.clear();
  const store = new KeyValueStore();
  await store.open();
  Store.install(store);
  await SecureToken.remove();
  Get.reset();
  MessageQueue.clear();
  Overlays.retainOnly([]);
  resetEndpointCacheForTests();
  return store;
}

/** Texts of the message on screen and the waiting ones, in order; clears the queue. */
export function takeMessages(): string[] {
  const all = [MessageQueue.current, ...MessageQueue.waiting].filter((m) => m !== null);
  MessageQueue.clear();
  return all.map((m) => m.message);
}
