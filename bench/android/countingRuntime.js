// Jest's runtime, noting the path of every module it evaluates (in the test's global
// `__modulesEvaluated`), so a benchmark can count what the app runs before a moment.
const Runtime = require('jest-runtime').default;

class CountingRuntime extends Runtime {
  _loadModule(localModule, from, moduleName, modulePath, options, moduleRegistry) {
    if (!options?.isInternalModule) {
      const global = this._environment.global;
      (global.__modulesEvaluated ??= new Set()).add(modulePath);
    }
    return super._loadModule(localModule, from, moduleName, modulePath, options, moduleRegistry);
  }
}

module.exports = CountingRuntime;
