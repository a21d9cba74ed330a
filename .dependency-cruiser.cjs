// The import boundaries `npm run check` keeps (scripts/check-boundaries.ts runs this). Each rule's
// comment is what the failure says: it names what to import instead.
const LEDGER = '^server/src/domains/cards/ledger\\.repository\\.ts$';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'app-not-server',
      severity: 'error',
      comment:
        'app/ imports nothing from server/. Declare what both sides need in common/ (the window contracts are in common/runtime-globals.ts and common/hosted-contracts.ts); a page-host file the app ships as a fallback is imported as "hosted-copy:<path>".',
      from: { path: '^app/', pathNot: '\\.test\\.ts$' },
      to: { path: '^server/' },
    },
    {
      name: 'server-not-app',
      severity: 'error',
      comment:
        'server/ (hosted scripts included) imports nothing from app/. Hosted scripts reach the runtime through `window` as common/runtime-globals.ts declares it (server/hosted/lib/runtime.ts); shared rules live in common/.',
      from: { path: '^server/', pathNot: '\\.test\\.ts$' },
      to: { path: '^app/' },
    },
    {
      name: 'common-alone',
      severity: 'error',
      comment:
        'common/ is the shared kernel: it imports only common/ and packages, never app/, server/ or tools.',
      from: { path: '^common/' },
      to: { path: '^(app|server|scripts|tests|bench)/' },
    },
    {
      name: 'domain-internals',
      severity: 'error',
      comment:
        "A domain reaches another only through that domain's index.ts: export the repository function there and call it (inside your transaction). Its tables, repositories and seeds are its own.",
      from: { path: '^server/src/domains/([^/]+)/', pathNot: ['\\.test\\.ts$', LEDGER] },
      to: {
        path: '^server/src/domains/[^/]+/',
        pathNot: ['^server/src/domains/$1/', '^server/src/domains/[^/]+/index\\.ts$'],
      },
    },
    {
      // The one exception: the ledger's pay step claims the partner order through partner's repository
      // module directly; it moves to partner's index.ts with the payment path's next change.
      name: 'domain-internals-ledger',
      severity: 'error',
      comment:
        "The ledger reaches other domains only through their index.ts (partner's order repository aside).",
      from: { path: LEDGER },
      to: {
        path: '^server/src/domains/[^/]+/',
        pathNot: [
          '^server/src/domains/cards/',
          '^server/src/domains/[^/]+/index\\.ts$',
          '^server/src/domains/partner/order\\.repository\\.ts$',
        ],
      },
    },
    {
      name: 'hosted-sanitizer-from-shell',
      severity: 'error',
      comment:
        'Hosted scripts bundle no sanitizer of their own: their shell loads it once (the richtext feature, app/shells.ts) and they call `sanitizer.richText` from server/hosted/lib/runtime.ts.',
      from: { path: '^server/hosted/(AppScripts|AppSource)/' },
      to: { path: 'node_modules/dompurify/', reachable: true },
    },
    {
      name: 'no-circular',
      severity: 'error',
      comment:
        'No import circle in the client, the hosted scripts or common/: declare the shared type in common/ (as RuntimeGlobals is) instead of importing it back from the module that implements it.',
      from: { path: '^(app|common|server/hosted)/' },
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^dist/' },
    parser: 'swc',
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.js', '.d.ts'] },
  },
};
