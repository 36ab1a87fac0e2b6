import { lazyModule } from './lazyModule';

/** What the first screen does not draw (see laterParts.ts), loaded the first time any of it is used. */
export const later = lazyModule(() => import('./laterParts'));
