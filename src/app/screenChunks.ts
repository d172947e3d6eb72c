import type { ChunkLoaders } from '../core/routeTypes';

declare module '../core/routeTypes' {
  interface ScreenChunks {
    payments: typeof import('./paymentScreens');
    home: typeof import('./homeScreens');
  }
}

/** The loaders of the screen chunks that several features' routes draw from. */
export const screenChunks: ChunkLoaders = {
  payments: () => import('./paymentScreens'),
  home: () => import('./homeScreens'),
};
