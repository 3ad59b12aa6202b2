// Where the web export puts each module. Expo's splitting moves every module that two
// `import()` chunks share into a common chunk that loads before the first paint, even
// when one chunk is only ever imported from inside the other (a page's chunk imported by
// the storefront's). Here each `import()` chunk holds what it reaches minus what is
// already loaded whenever it is imported: the start-up's scripts and the chunks that
// import it. What two chunks share beyond that is kept in both (the runtime defines a
// module once and ignores the second copy), so nothing joins the first paint.
//
// The hook runs where Expo names the chunks, after its own split and before any chunk is
// written: chunks are Expo's own objects (`entries`, `deps`, `isAsync`, `isEntry`,
// `sealed`, `requiredChunks`, `preModules`), modules are Metro's.

/** The modules a chunk's entries reach without crossing an `import()`. */
function reach(entries, graph) {
  const seen = new Set();
  const stack = [...entries];
  while (stack.length > 0) {
    const module = stack.pop();
    if (seen.has(module)) continue;
    seen.add(module);
    for (const dependency of module.dependencies.values()) {
      if (dependency.data?.data?.asyncType || !dependency.absolutePath) continue;
      const next = graph.dependencies.get(dependency.absolutePath);
      if (next && !seen.has(next)) stack.push(next);
    }
  }
  return seen;
}

/** The paths a module imports with `import()`. */
function asyncTargets(module) {
  const targets = [];
  for (const dependency of module.dependencies.values()) {
    const type = dependency.data?.data?.asyncType;
    if (type && type !== 'worker' && dependency.absolutePath) targets.push(dependency.absolutePath);
  }
  return targets;
}

function intersect(a, b) {
  const out = new Set();
  for (const item of a) if (b.has(item)) out.add(item);
  return out;
}

/**
 * Places the modules of `chunks` (Expo's set, changed in place) and rebuilds
 * `chunksByPath` to match. Leaves the build as Expo made it when it has no entry chunk.
 */
function placeModules(chunks, chunksByPath) {
  const all = [...chunks];
  const entry = all.find((chunk) => chunk.isEntry && !chunk.isAsync);
  if (!entry) return;
  const graph = entry.graph;
  const common = all.find((chunk) => chunk.isVendor && chunk.name === '/__common.js');
  const runtime = all.find((chunk) => chunk.isVendor && chunk.name === '/__expo-metro-runtime.js');
  const lazy = all.filter((chunk) => chunk.isAsync && !chunk.sealed);

  // What each chunk reaches, whatever Expo moved out of it.
  const reached = new Map(lazy.map((chunk) => [chunk, reach(chunk.entries, graph)]));
  const startup = new Set(entry.deps);
  const byEntryPath = new Map();
  for (const chunk of lazy) for (const module of chunk.entries) byEntryPath.set(module.path, chunk);

  // The chunks whose modules import each lazy chunk (the start-up as `null`).
  const importers = new Map(lazy.map((chunk) => [chunk, new Set()]));
  const noteImports = (modules, from) => {
    for (const module of modules) {
      for (const path of asyncTargets(module)) {
        const target = byEntryPath.get(path);
        if (target && target !== from) importers.get(target).add(from);
      }
    }
  };
  noteImports(startup, null);
  for (const chunk of lazy) noteImports(reached.get(chunk), chunk);

  // Loaded whenever a chunk is imported: the start-up, and what every importer has
  // loaded. Starts from "everything" and narrows until nothing changes.
  const everything = new Set(graph.dependencies.values());
  const available = new Map(lazy.map((chunk) => [chunk, everything]));
  const loadedWith = (chunk) =>
    chunk === null ? startup : new Set([...reached.get(chunk), ...available.get(chunk)]);
  for (let changed = true; changed;) {
    changed = false;
    for (const chunk of lazy) {
      let next = null;
      for (const importer of importers.get(chunk)) {
        const loaded = loadedWith(importer);
        next = next === null ? loaded : intersect(next, loaded);
      }
      next = next === null ? startup : new Set([...next, ...startup]);
      if (next.size !== available.get(chunk).size) {
        available.set(chunk, next);
        changed = true;
      }
    }
  }

  for (const chunk of lazy) {
    const own = available.get(chunk);
    // A chunk's entries stay in it, so its `import()` always finds a chunk to load.
    chunk.deps = new Set(
      [...reached.get(chunk)].filter((m) => !own.has(m) || chunk.entries.has(m)),
    );
  }

  // With nothing left to share before the first paint, the start-up is one script again.
  if (common) {
    chunks.delete(common);
    for (const chunk of chunks) chunk.requiredChunks.delete(common);
  }
  if (runtime) {
    for (const module of runtime.preModules) entry.preModules.add(module);
    chunks.delete(runtime);
    for (const chunk of chunks) chunk.requiredChunks.delete(runtime);
  }

  chunksByPath.clear();
  for (const chunk of chunks) {
    for (const module of chunk.entries) {
      if (!chunksByPath.has(module.path)) chunksByPath.set(module.path, chunk);
    }
  }
  for (const sealed of [false, true]) {
    for (const chunk of chunks) {
      if (chunk.sealed !== sealed) continue;
      for (const module of chunk.deps) {
        if (!chunksByPath.has(module.path)) chunksByPath.set(module.path, chunk);
      }
    }
  }
}

/** Installs the placement into Expo's serializer (web exports only split chunks). */
function usePlacement() {
  const names = require('@expo/metro-config/build/serializer/computeChunkFilenames');
  const precompute = names.precomputeChunkFilenames;
  if (precompute.placesModules) return;
  names.precomputeChunkFilenames = Object.assign(
    (options) => {
      placeModules(options.chunks, options.chunksByPath);
      return precompute(options);
    },
    { placesModules: true },
  );
}

module.exports = { placeModules, usePlacement };
