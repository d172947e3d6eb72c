import { makeAutoObservable } from 'mobx';
import { Dimensions, Platform } from 'react-native';

import { sharedObservation } from '../core/sharedObservation';

export const DESIGN_WIDTH = 414;
export const DESIGN_HEIGHT = 896;
// In a wide desktop browser the client keeps a phone-sized frame.
export const WEB_FRAME_MAX_WIDTH = 480;

function frameOf(width: number, height: number) {
  return Platform.OS === 'web' ? { width: Math.min(width, WEB_FRAME_MAX_WIDTH), height } : { width, height };
}

class ScreenScale {
  width = DESIGN_WIDTH;
  height = DESIGN_HEIGHT;

  constructor() {
    makeAutoObservable(this);
    const win = Dimensions.get('window');
    this.update(win.width, win.height);
  }

  update(width: number, height: number) {
    const frame = frameOf(width, height);
    if (frame.width > 0) this.width = frame.width;
    if (frame.height > 0) this.height = frame.height;
  }
}

export const screenScale = new ScreenScale();

Dimensions.addEventListener('change', ({ window }) => screenScale.update(window.width, window.height));

/** Horizontal design units to screen units. */
export const w = (units: number) => (units * screenScale.width) / DESIGN_WIDTH;
/** Vertical design units to screen units. */
export const h = (units: number) => (units * screenScale.height) / DESIGN_HEIGHT;
/** Font sizes scale with the width. */
export const sp = (units: number) => w(units);
/** Fractions of the screen. */
export const screenWidth = (fraction = 1) => screenScale.width * fraction;
export const screenHeight = (fraction = 1) => screenScale.height * fraction;

/** For components that are not observers: renders its caller again when the screen width changes. */
export const useScreenWidth = sharedObservation(
  () => screenScale,
  (scale) => scale.width,
);
