import { act, cleanupAsync, configure } from '@testing-library/react-native/pure';

import { preloadLazyModules } from './src/components/Later/lazyModule';
import { dropWaitingToast } from './src/components/Toast/showToast';

// findBy/waitFor wait for answers from a real socket: give a loaded machine 5 s, not 1 s.
configure({ asyncUtilTimeout: 5000 });

// A test often ends on a findBy/waitFor, which runs with React's act environment
// switched off; the renders React scheduled meanwhile (and answers still on their
// way from the stub community) then land after the test, outside act. Let them
// finish inside act and unmount right away, before the library's own cleanup
// yields a tick in which they would run unwrapped.
// The browser environment of the web suites has no setImmediate.
const macrotask = typeof setImmediate === 'function' ? setImmediate : (run: () => void) => setTimeout(run, 0);

afterEach(async () => {
  await act(async () => {
    for (let tick = 0; tick < 3; tick += 1) await new Promise((resolve) => macrotask(resolve));
  });
  await cleanupAsync();
});

// Lazy parts (the toasts too) load up front, so a test sees them drawn at once, as a member does once they are loaded.
beforeAll(preloadLazyModules);
// A toast raised where no host was drawn is dropped, not shown by the next test's host.
afterEach(dropWaitingToast);
