// The folder rules, checked by `npm run depcheck` and by `npm test`. Product code is every file of
// src/ except the tests and src/test_support/.
const TEST = '\\.test\\.tsx?$';
const TEST_SUPPORT = '^src/test_support/';
/**
 * The folders held to no-react-below-ui. The group lists whole folder names directly under src/,
 * so a file such as src/models/plan.ts is checked while one in src/widgets/ is not, and a new
 * folder of non-React code stays unchecked by that rule until its name is added here. The rule
 * leaves tests out through TEST. Its target also covers paths ending in .tsx, so a model that
 * imports a component is reported even if it never names React itself.
 */
const BELOW_UI = '^src/(models|repository|data_provider|cubit|services|platform)/';
// The non-React core of bloc/: the Cubit base; the provider, page scopes and the barrel are UI.
const BLOC_CORE = '^src/bloc/cubit\\.ts$';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      comment:
        'A cycle leaves no file that can be read, tested or loaded lazily before the others; type-only imports count too.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-react-below-ui',
      comment:
        'Models, repositories, data providers, state holders, services, the platform layer and the Cubit base run without a view, under Vitest and on the host alike.',
      severity: 'error',
      from: { path: [BELOW_UI, BLOC_CORE], pathNot: TEST },
      to: { path: ['(^|/)node_modules/(react|react-dom|scheduler)/', '\\.tsx$'] },
    },
    {
      name: 'capacitor-only-in-platform',
      comment:
        'The host is reached only through src/platform and src/module, so that everything else runs in a plain browser and under Vitest.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/(platform|module)/', TEST, TEST_SUPPORT] },
      to: { path: '(^|/)node_modules/@capacitor/' },
    },
    {
      name: 'navigation-core-knows-no-screen',
      comment:
        'Every screen leans on the navigation core, so the core is handed its first pages and routes by Entry and imports no screen, registry or routing.',
      severity: 'error',
      from: {
        path: '^src/navigator/(page_manager|app_page|page_stack_model|page_manager_observer|route_props)\\.tsx?$',
      },
      to: {
        path: [
          '^src/(screens|alerts|modals)/',
          '^src/navigator/(page_registry|link_routing|app_routes|lazy_screen)\\.tsx?$',
        ],
      },
    },
    {
      name: 'kit-below-screens',
      comment: 'The UI kit is shared by every screen, alert and modal, so it must not lean on any of them.',
      severity: 'error',
      from: { path: '^src/widgets/', pathNot: TEST },
      to: { path: '^src/(screens|alerts|modals)/' },
    },
    {
      name: 'utils-stand-alone',
      comment:
        'Formatting helpers are the bottom layer that models lean on, so they lean on nothing of ours.',
      severity: 'error',
      from: { path: '^src/utils/', pathNot: TEST },
      to: { path: '^(src|server)/', pathNot: '^src/utils/' },
    },
    {
      name: 'no-test-code-in-product',
      comment:
        'The stand-in back end and the test support are not shipped: product code that imports them breaks the build or ships fakes.',
      severity: 'error',
      from: { path: '^src/', pathNot: [TEST, TEST_SUPPORT] },
      to: { path: ['^server/', TEST_SUPPORT, TEST] },
    },
  ],
  options: {
    doNotFollow: { path: '(^|/)node_modules/' },
    // Type-only imports are dependencies as well.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      mainFields: ['module', 'main', 'types', 'typings'],
    },
  },
};
