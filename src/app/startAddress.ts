import { Routes } from '../core/routeNames';
import type { AddressQuery } from '../core/routeTypes';

/** A browser address as the route name it names and its query values. */
export function splitAddress(path: string): { name: string; query: AddressQuery } {
  const [pathname = '', search = ''] = path.split('#')[0].split('?');
  const name = '/' + pathname.replace(/^\/+|\/+$/g, '');
  const query: AddressQuery = {};
  new URLSearchParams(search).forEach((value, key) => {
    // Own keys only: an address is typed by anyone.
    if (!Object.prototype.hasOwnProperty.call(query, key)) query[key] = value;
  });
  return { name, query };
}

/** "/" and the splash's own address start the client the usual way. */
export function isStartAddress(path: string): boolean {
  const { name } = splitAddress(path);
  return name === '/' || name === Routes.splashScreen;
}
