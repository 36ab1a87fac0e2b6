// React's production build, plus the `act` production leaves out: it runs the callback,
// then every render and effect that is due (after the callback's promise, if it returns one).
const React = require('../../node_modules/react/cjs/react.production.js');
const { runDue } = require('scheduler');

function act(callback) {
  const result = callback();
  if (result && typeof result.then === 'function') {
    return Promise.resolve(result).then((value) => {
      runDue();
      return value;
    });
  }
  runDue();
  return { then: (resolve) => resolve(result) };
}

module.exports = { ...React, act };
