// Every module is something a running program loads: a file that nothing reaches from an entry point is
// dead code, however many tests import it.
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: "no-orphans",
      severity: "error",
      comment: "A module that imports nothing and that nothing imports: remove it or use it.",
      // A web twin is picked by the bundler in place of its namesake, so nothing imports it by name.
      from: { orphan: true, pathNot: ["\\.d\\.ts$", "\\.web\\.tsx?$"] },
      to: {},
    },
    {
      name: "no-unreachable-app-module",
      severity: "error",
      comment: "The app loads its entry and its routes; a module neither reaches is imported by no app file.",
      // The web twins count as entry points too: the bundler loads them in their namesakes' place.
      from: { path: ["^app/src/(entry\\.ts|app/)", "^app/src/.+\\.web\\.tsx?$"] },
      to: {
        path: "^app/src/",
        pathNot: ["^app/src/(entry\\.ts|app/)", "\\.web\\.tsx?$", "\\.d\\.ts$"],
        reachable: false,
      },
    },
    {
      name: "no-unreachable-server-module",
      severity: "error",
      comment: "The service's commands are its entry points; a module none reaches is dead code.",
      from: { path: "^server/src/(main|backup|restore)\\.ts$" },
      to: { path: "^server/src/", pathNot: "^server/src/(main|backup|restore)\\.ts$", reachable: false },
    },
    {
      name: "no-unreachable-domain-module",
      severity: "error",
      comment: "A rule in domain/ that neither side uses.",
      from: { path: "^(app|server)/src/" },
      to: { path: "^domain/src/", reachable: false },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: ["node_modules", "(^|/)dist/", "^app/\\.expo/"] },
    tsPreCompilationDeps: true,
    combinedDependencies: true,
    tsConfig: { fileName: "tsconfig.depcruise.json" },
    enhancedResolveOptions: {
      exportsFields: ["exports"],
      conditionNames: ["suppernest-source", "import", "require", "node", "default", "types"],
      extensions: [".ts", ".tsx", ".js", ".mjs", ".cjs", ".json"],
    },
  },
};
