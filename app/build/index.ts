import type { Plugin } from 'vite';
import { hostedPublish } from './hosted-publish.ts';
import { infoPages } from './info-pages.ts';
import { launchEntries } from './launch-entries.ts';
import { shellPages } from './shell-pages.ts';
import { viewPages } from './view-pages.ts';

/** The documents the build makes from tables: the launch screen's entries, the shells, the sample pages, the information pages, and the published hosted files. */
export const hostedBuild = (): Plugin[] => [
  launchEntries(),
  shellPages(),
  viewPages(),
  infoPages(),
  hostedPublish(),
];
