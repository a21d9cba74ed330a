// Hosted scripts are classic scripts: they see the runtime only through `window`, as the shared
// contract declares it, without any of the runtime's code in a hosted bundle.
export type { HostedWindow } from '../../common/runtime-globals.ts';
