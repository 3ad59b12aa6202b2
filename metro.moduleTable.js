// Runs on the web before the build declares its modules: keeps each module's dependencies
// as Metro's `__d(factory, id, dependencies)` declares it, so that start-up can run the
// modules a slice at a time (`startInSteps` in src/importInSteps.ts) instead of in one long task.
(function (global) {
  // Devices run their bundle in one go.
  if (typeof document === 'undefined') return;
  var define = global.__d;
  var table = new Map();
  global.__moduleDependencies = table;
  global.__d = function (factory, id, dependencies) {
    if (!table.has(id)) {
      table.set(
        id,
        Array.isArray(dependencies)
          ? dependencies.filter(function (d) {
              return typeof d === 'number';
            })
          : [],
      );
    }
    return define.apply(this, arguments);
  };
})(typeof globalThis !== 'undefined' ? globalThis : this);
