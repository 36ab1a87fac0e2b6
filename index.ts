/*
 * Registers App, wrapped by inDirection, as the root component, then the service worker.
 */
import { registerRootComponent } from 'expo';

import { App } from './src/app/App';
import { inDirection } from './src/app/inDirection';
import { registerServiceWorker } from './src/app/serviceWorker';

registerRootComponent(inDirection(App));
registerServiceWorker();
