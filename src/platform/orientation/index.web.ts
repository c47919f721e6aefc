import type { OrientationPort } from './types';

// A browser window cannot be locked outside full-screen mode; the layout is portrait-sized anyway.
export const orientation: OrientationPort = {
  async allowPortraitOnly() {},
};
