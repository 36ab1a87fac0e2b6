// React Native's Jest preset makes `performance.now` a jest.fn, and a jest.fn keeps every
// call it answers. React's development build reads that clock several times for each
// component it renders (its profiler timers): some 4,700 reads per appended page of the
// paged feed, ~130 bytes kept per read, which grew the heap by ~60 MB per 100 pages.
// Benchmarks read the same clock from a plain function that keeps nothing.
(globalThis.performance as { now: () => number }).now = Date.now;
