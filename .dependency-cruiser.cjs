/**
 * The import rules of the app and the server, checked by `npm run lint`.
 * Run from a workspace: `npx depcruise src --config ../.dependency-cruiser.cjs`.
 * Type-only imports vanish from the build, so they neither make a circle nor cross a layer.
 */
const tests = '(\\.test\\.tsx?|\\.fixture\\.tsx?)$';
/** Helpers that only tests import (the rule below holds them to that). */
const testHelpers = '^src/test-(support|process)\\.tsx?$';
const runTime = { dependencyTypesNot: ['type-only'] };
/** The app level: the files directly in app/src (but the global types) and the route table. */
const appLevel = { path: '^src/([^/]+|routes/.+)$', pathNot: '^src/globals\\.d\\.ts$', ...runTime };

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'A module must not reach itself again through its run-time imports.',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: runTime },
    },
    // The app: core ← features ← the app level (the shell, the route table, the composition root).
    {
      name: 'core-not-features',
      comment: 'app/src/core is below the features: it imports nothing from them.',
      severity: 'error',
      from: { path: '^src/core/', pathNot: tests },
      to: { path: '^src/features/', ...runTime },
    },
    {
      name: 'core-not-app-level',
      comment:
        'app/src/core imports nothing from the app level (the files directly in app/src, app/src/routes).',
      severity: 'error',
      from: { path: '^src/core/', pathNot: tests },
      to: appLevel,
    },
    {
      name: 'features-not-app-level',
      comment: 'A feature imports core and other features, never the app level above them.',
      severity: 'error',
      from: { path: '^src/features/', pathNot: tests },
      to: appLevel,
    },
    // Within a feature: domain ← data ← presentation, and a controller never imports views.
    {
      name: 'feature-domain-pure',
      comment:
        "A feature's domain (entities, repository contracts, use cases) imports no data and no presentation.",
      severity: 'error',
      from: { path: '^src/features/[^/]+/domain/', pathNot: tests },
      to: { path: '^src/features/[^/]+/(data|presentation)/', ...runTime },
    },
    {
      name: 'feature-data-below-presentation',
      comment: "A feature's data layer (data sources, models, repositories) imports no presentation.",
      severity: 'error',
      from: { path: '^src/features/[^/]+/data/', pathNot: tests },
      to: { path: '^src/features/[^/]+/presentation/', ...runTime },
    },
    {
      name: 'controllers-not-views',
      comment:
        'A controller (cubit) imports no screen or widget of a feature: the views it opens are handed ' +
        'in by the registry or by the view that calls it.',
      severity: 'error',
      from: { path: '/cubit/', pathNot: tests },
      to: { path: '^src/features/.+/(screens|widgets)/', ...runTime },
    },
    {
      name: 'no-import-of-main',
      comment: 'main.tsx / main.ts starts the program; nothing imports it.',
      severity: 'error',
      from: {},
      to: { path: '^src/main\\.tsx?$' },
    },
    {
      name: 'app-root-only-from-main',
      comment: 'The root view (app.tsx) is mounted by main.tsx; only tests import it besides.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/main\\.tsx$', tests] },
      to: { path: '^src/app\\.tsx$' },
    },
    {
      name: 'composition-root-only-from-start',
      comment:
        'The registry is filled by init() (injection-container, signed-in-container), run by the start-up; ' +
        'views and controllers look things up in `sl` instead of importing the composition root.',
      severity: 'error',
      from: {
        path: '^src/',
        pathNot: ['^src/(injection-container|signed-in-container|start-up)\\.ts$', tests, testHelpers],
      },
      to: { path: '^src/(injection-container|signed-in-container)\\.ts$' },
    },
    // The server: main.ts ← app.ts (the composition) ← routes, messaging ← db, files, i18n, shared modules.
    {
      name: 'server-app-only-from-main',
      comment:
        'The server app (app.ts) is built by main.ts and by tests; routes and queries do not import it.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/main\\.ts$', tests, testHelpers] },
      to: { path: '^src/app\\.ts$' },
    },
    {
      name: 'server-db-below-routes',
      comment: 'The queries (src/db) are below the routes: they import no route and no messaging module.',
      severity: 'error',
      from: { path: '^src/db/', pathNot: tests },
      to: { path: '^src/(routes|messaging)/' },
    },
    {
      name: 'test-support-only-in-tests',
      comment: 'The test helpers are for tests only.',
      severity: 'error',
      from: { pathNot: [tests, testHelpers] },
      to: { path: testHelpers },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
  },
};
