import type { Plugin } from 'vite';
import { hostedPublish } from './hosted-publish.ts';
import { shellPages } from './shell-pages.ts';

/** The build's share of the server-hosted pages: the shell documents and the published hosted files. */
export const hostedBuild = (): Plugin[] => [shellPages(), hostedPublish()];
