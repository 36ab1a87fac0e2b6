import { preloadLazyModules } from './src/app/lazyModule';

// Lazy parts load up front, so a test sees them drawn at once, as a member does once they are loaded.
beforeAll(preloadLazyModules);
