import { createContext, useContext, useState } from 'react';

import type { Controller } from './Controller';
import { Get, type ControllerClass } from './locator';

/** The key of the route whose screen is being built; registrations inside belong to it. */
export const RouteOwnerContext = createContext<string | null>(null);

export function useRouteOwner(): string | null {
  return useContext(RouteOwnerContext);
}

/** Registers (or reuses) a controller as the screen is first built, owned by the screen's route. */
export function usePut<T extends Controller>(type: ControllerClass<T>, create?: () => T): T {
  const owner = useContext(RouteOwnerContext);
  const [instance] = useState(() =>
    owner ? Get.withOwner(owner, () => Get.put(type, create)) : Get.put(type, create),
  );
  return instance;
}
