// React's scheduler for the production build: tasks run on the next turn, as the real
// scheduler runs them, and `act` (./react.js) can run them at once.
const Scheduler = require('../../node_modules/scheduler/cjs/scheduler-unstable_mock.production.js');

let turnQueued = false;
function runDue() {
  turnQueued = false;
  Scheduler.unstable_flushAllWithoutAsserting();
}

module.exports = {
  ...Scheduler,
  unstable_now: () => performance.now(),
  unstable_scheduleCallback(priority, callback, options) {
    const task = Scheduler.unstable_scheduleCallback(priority, callback, options);
    if (!turnQueued) {
      turnQueued = true;
      setImmediate(runDue);
    }
    return task;
  },
  runDue,
};
