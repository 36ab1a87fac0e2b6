import { lazyModule } from './lazyModule';

/**
 * What the first screen does not draw (see laterParts.ts), loaded the first time any of it is
 * used; each part draws inside the toolkit's theme.
 */
export const later = lazyModule(
  () => import('../../app/laterParts'),
  (m) => m.PaperTheme,
);
