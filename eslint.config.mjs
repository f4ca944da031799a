/*
 * Builds the repository's ESLint flat configuration: general rules for all code, then narrower
 * blocks chosen by file path. The layer rules live in a table of zones that
 * import-x/no-restricted-paths reads, with paths taken from this file's directory. The TypeScript
 * resolver turns each import into a file path first, since zones compare files and not import
 * strings. An `except` path is relative to its `from` entry, so ./geo/records.ts under
 * app/src/core is what platform/ may import. The rule refuses a `from` list mixing globs with
 * plain paths, so kit/ needs two zones.
 */
import js from "@eslint/js";
import globals from "globals";
import { createTypeScriptImportResolver } from "eslint-import-resolver-typescript";
import importX from "eslint-plugin-import-x";
import reactHooks from "eslint-plugin-react-hooks";
import tseslint from "typescript-eslint";

/**
 * Imports point one way. Each zone forbids the files under `target` to import anything under `from`;
 * paths are relative to the repository. The server's layers: main → app → modules → plugins and lib → db.
 */
const boundaries = [
  {
    target: ["server/src/plugins", "server/src/lib"],
    from: ["server/src/modules", "server/src/app.ts", "server/src/main.ts"],
    message: "plugins/ and lib/ sit below the modules: move what both need into lib/ or db/.",
  },
  {
    target: ["server/src/db/*.ts", "server/src/db/migrations/**"],
    from: [
      "server/src/modules",
      "server/src/plugins",
      "server/src/lib",
      "server/src/app.ts",
      "server/src/main.ts",
      "server/src/context.ts",
    ],
    message: "The database layer imports only its own files.",
  },
  {
    target: "server/src/modules",
    from: ["server/src/app.ts", "server/src/main.ts"],
    message: "A module is given what it needs through its options, never by importing the app.",
  },
  {
    target: "server/src/modules",
    from: "server/src/modules/*/routes.ts",
    message:
      "Route files are for the app to register: import what another domain shares from its query file.",
  },
  // The app's layers: routes → screens → widgets and stores → kit → core → platform.
  {
    target: "app/src/screens",
    from: "app/src/app",
    message: "Routes render screens, never the other way round.",
  },
  {
    target: ["app/src/widgets", "app/src/stores"],
    from: ["app/src/app", "app/src/screens"],
    message: "Widgets and stores serve every screen: move what they need out of the screen into core/.",
  },
  {
    target: "app/src/kit",
    from: ["app/src/app", "app/src/screens", "app/src/widgets", "app/src/stores"],
    message:
      "kit/ draws what its props say: it reads no store, query or call. Feature widgets live in widgets/.",
  },
  {
    target: "app/src/kit",
    from: ["app/src/core/{api,session}.ts", "app/src/core/*/{calls,queries}.ts"],
    message:
      "kit/ draws what its props say: it reads no store, query or call. Feature widgets live in widgets/.",
  },

  {
    target: "app/src/stores",
    from: "app/src/widgets",
    message: "A store holds state; drawing it is a widget's or a screen's job.",
  },
  {
    target: "app/src/core",
    from: ["app/src/app", "app/src/screens", "app/src/widgets", "app/src/kit", "app/src/stores"],
    message: "core/ sits below the screens, widgets and stores: move the shared part down into core/.",
  },
  {
    target: "app/src/platform",
    from: [
      "app/src/app",
      "app/src/screens",
      "app/src/widgets",
      "app/src/kit",
      "app/src/stores",
      "app/src/core",
    ],
    // The position and place types are plain data that the location service speaks too.
    except: ["./geo/records.ts"],
    message: "platform/ wraps the device and imports nothing of the app but core/geo's types.",
  },
  {
    target: "bench",
    from: ["app/src/app", "app/src/screens", "app/src/widgets", "app/src/stores"],
    message: "Benchmarks measure rules in core/ (or a rules file moved there), never a screen's module.",
  },
];

/**
 * Order matters: where several blocks match a file, the later one wins for the same rule. A
 * console.log in e2e/ first meets the no-console error, then the last block turns it off, so the
 * exemptions must stay below the general rules. The first block holds nothing but `ignores`, which
 * makes ESLint skip those paths altogether; beside other keys it would limit that block alone.
 * Globals add up instead of replacing each other, so app files know both Node's and the browser's.
 * The "smart" setting of eqeqeq still allows comparisons such as `== null`.
 */
export default tseslint.config(
  {
    ignores: [
      "**/node_modules/**",
      "**/dist/**",
      "data/**",
      "app/.expo/**",
      "app/web-build/**",
      "app/expo-env.d.ts",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node } },
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/consistent-type-imports": "error",
      eqeqeq: ["error", "smart"],
      "no-console": ["error", { allow: ["warn", "error"] }],
    },
  },
  {
    files: ["**/*.{ts,tsx,mjs,js}"],
    plugins: { "import-x": importX },
    settings: {
      "import-x/resolver-next": [
        createTypeScriptImportResolver({
          project: [
            "domain/tsconfig.json",
            "server/tsconfig.json",
            "app/tsconfig.json",
            "e2e/tsconfig.json",
            "bench/tsconfig.json",
          ],
          noWarnOnMultipleProjects: true,
        }),
      ],
    },
    rules: {
      "import-x/no-restricted-paths": ["error", { basePath: import.meta.dirname, zones: boundaries }],
    },
  },
  {
    // The rules both sides apply run wherever either side runs: they may lean on nothing, not even each other.
    files: ["domain/src/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            { group: ["*", "./*", "../*"], message: "domain/ imports nothing: it holds plain rules." },
          ],
        },
      ],
    },
  },
  {
    files: ["app/**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks },
    languageOptions: { globals: { ...globals.browser } },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    files: ["app/test/**"],
    languageOptions: { globals: { ...globals.jest } },
    rules: { "no-console": "off" },
  },
  {
    files: [
      "**/scripts/**",
      "bench/**",
      "e2e/**",
      "**/main.ts",
      "server/src/backup.ts",
      "server/src/restore.ts",
    ],
    rules: { "no-console": "off" },
  },
);
