import type { RichTextFeature } from '../../../common/hosted-contracts.ts';
import type { HostedWindow } from '../hosted-runtime.d.ts';

/**
 * The page's runtime. Members are read at call time, so an operation that a later script put on
 * `window` under the same name is the one that runs.
 */
export const runtime = window as unknown as HostedWindow;

/** The sanitizer of the `richtext` shell feature, on the pages whose shell loads it (the inlay pages). */
export const sanitizer = window as unknown as RichTextFeature;
