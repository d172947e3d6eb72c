import { lazy, type ComponentType } from 'react';

import type { RouteName } from './routeNames';

export type Transition = 'zoom' | 'rightToLeft' | 'default';

/** Query values of a browser address, e.g. { id: '12' } for "?id=12". */
export type AddressQuery = Record<string, string>;

/** How a route is written into the browser's address and rebuilt from it after a reload. */
export interface RouteAddress {
  /**
   * Whose reload reopens the route: a signed-in user or guest, a visitor who is signed out, or
   * anyone (a shared screen: a visitor sees it as a guest).
   */
  reopenFor: 'session' | 'visitor' | 'anyone';
  /** The routes put beneath it when it is rebuilt, so that back still works; read when rebuilt. */
  beneath?: readonly RouteName[] | (() => readonly RouteName[]);
  /** What the address carries after the route's name. */
  query?: () => AddressQuery;
  /**
   * Reads a query back: the step to take before the screen is built (as the tap that opened
   * it would have), or null when the query cannot rebuild the screen.
   */
  fromQuery?: (query: AddressQuery) => (() => void) | null;
}

export interface RouteEntry {
  name: RouteName;
  screen: ComponentType;
  /** Registers controllers before the screen is built; they belong to the route. */
  binding?: () => void;
  transition?: Transition;
  /** Screens without text need not wait for the fonts. */
  textless?: boolean;
  /** Absent: the route cannot be rebuilt from its address and a reload falls back. */
  address?: RouteAddress;
}

/** Fetches the code of the screens a person is likely to open next; see preloadScreens(). */
const preloaders: (() => Promise<unknown>)[] = [];

export interface LazyScreenOptions {
  /**
   * One of the screens a person is likely to open next (the dashboard, a campaign's details, donate,
   * the success screen, and what they draw with): preloadScreens() fetches its code ahead of the tap.
   */
  likelyNext?: boolean;
}

/** Waits before fetching a screen's code again: a lost connection must not leave it unloadable. */
const RETRY_DELAYS_MS = [500, 1000, 2000, 4000];

async function loadUntilDone<T>(load: () => Promise<T>): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await load();
    } catch {
      const wait = RETRY_DELAYS_MS[Math.min(attempt, RETRY_DELAYS_MS.length - 1)];
      await new Promise((resolve) => setTimeout(resolve, wait));
    }
  }
}

/**
 * A screen whose code is fetched the first time its route is opened, or earlier by preloadScreens()
 * when it is likely next. A failed fetch is tried again until it succeeds, so the screen shows once
 * the connection is back.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: LazyScreenOptions = {},
): ComponentType<P> & { preload: () => Promise<unknown> } {
  type Loaded = { default: ComponentType<P> };
  let pending: Promise<Loaded> | undefined;
  let loaded: Loaded | undefined;
  const fetch = () => (pending ??= loadUntilDone(load).then((screen) => (loaded = { default: screen })));
  // Code that has already arrived is handed over at once: React takes a module that its thenable
  // calls back with at once, so a preloaded screen draws in its first build, not its fallback first.
  const read = () => {
    const ready = loaded;
    if (!ready) return fetch();
    return { then: (resolve: (module: Loaded) => void) => resolve(ready) } as unknown as Promise<Loaded>;
  };
  const Screen = lazy(read) as unknown as ComponentType<P> & { preload: () => Promise<unknown> };
  Screen.preload = fetch;
  if (options.likelyNext) preloaders.push(fetch);
  return Screen;
}

/**
 * The shared screen chunks of the web build, by name: a route entry names its chunk and its screen,
 * and src/app/routes.tsx, which owns the chunk files, fills this in and binds the loaders.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenChunks {}

type ChunkName = keyof ScreenChunks;
type ScreenIn<K extends ChunkName> = {
  [S in keyof ScreenChunks[K]]: ScreenChunks[K][S] extends ComponentType ? S : never;
}[keyof ScreenChunks[K]];
export type ChunkLoaders = { [K in ChunkName]: () => Promise<ScreenChunks[K]> };

let chunkLoaders: ChunkLoaders | undefined;

export function bindScreenChunks(loaders: ChunkLoaders): void {
  chunkLoaders = loaders;
}

/** A lazyScreen drawn from one of the shared chunks; the loader is looked up when the code is fetched. */
export function chunkScreen<K extends ChunkName>(
  chunk: K,
  screen: ScreenIn<K>,
  options: LazyScreenOptions = {},
): ComponentType & { preload: () => Promise<unknown> } {
  return lazyScreen(async () => {
    if (!chunkLoaders)
      throw new Error(`Screen chunk "${String(chunk)}" fetched before its loaders were bound`);
    const module = await chunkLoaders[chunk]();
    return module[screen] as ComponentType;
  }, options);
}

/**
 * Fetches the code of the likely next screens, one after another, so the taps towards a donation do
 * not wait for it. Every other screen's code is fetched when first opened: run at start, all of it
 * held about a megabyte of the page's heap, and offline the service worker's copy of the code files
 * serves it.
 */
export async function preloadScreens(): Promise<void> {
  for (const preload of preloaders) await preload();
}

/**
 * A module fetched the first time it is asked for. A failed fetch is reported to the caller and tried
 * again on the next call.
 */
export function onDemand<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  const fetch = () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
  return fetch;
}
