import { loadHostedScript, loadHostedStyle } from './load-hosted.ts';

/** The hosted-file loaders offered as globals. */
export const hostedGlobals = {
  loadHostedScript,
  loadHostedStyle,
};
