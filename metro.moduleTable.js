// Runs on the web before the build declares its modules: keeps each module's dependencies
// as Metro's `__d(factory, id, dependencies)` declares it, so that start-up can run the
// modules a slice at a time (`startInSteps` in src/importInSteps.ts) instead of in one long task.
(function (global) {
  // Devices run their bundle in one go.
  if (typeof document === 'undefined') return;
  var define = global.__d;
  var table = new Map();
  global.__moduleDependencies = table;
  // A module that imports with `import()` declares its dependencies as an object: the
  // ids under "0", "1", ... and the chunks' addresses under "paths".
  function ids(dependencies) {
    var list = Array.isArray(dependencies)
      ? dependencies
      : dependencies && typeof dependencies === 'object'
        ? Object.keys(dependencies)
            .filter(function (key) {
              return /^[0-9]+$/.test(key);
            })
            .map(function (key) {
              return dependencies[key];
            })
        : [];
    return list.filter(function (d) {
      return typeof d === 'number';
    });
  }
  global.__d = function (factory, id, dependencies) {
    if (!table.has(id)) table.set(id, ids(dependencies));
    return define.apply(this, arguments);
  };
})(typeof globalThis !== 'undefined' ? globalThis : this);
