import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { appNotices, districtShells, HOSTED_SOURCES, publishHosted } from '../../scripts/publish-hosted.ts';

/** Publishes the hosted files into `<outDir>/hosted` once the client is written, so every build carries them. */
export function hostedPublish(): Plugin {
  let outDir = '';
  return {
    name: 'lanyu-hosted-publish',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      await publishHosted({
        sources: [HOSTED_SOURCES],
        outDir: join(outDir, 'hosted'),
        notices: appNotices(),
        district: districtShells(),
      });
    },
  };
}
