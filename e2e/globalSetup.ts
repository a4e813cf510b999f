import type { TestProject } from 'vitest/node';

import { removeBuild, startGuide } from '../scripts/startGuide.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    mediaUrl: string;
    /** The folder of the build that appUrl serves. */
    appDir: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // One build per run, so that runs side by side do not replace each other's files.
  const outDir = `.cache/e2e-dist-${process.pid}`;
  const guide = await startGuide({ outDir, mode: 'e2e' });
  project.provide('appUrl', guide.appUrl);
  project.provide('mediaUrl', guide.mediaUrl);
  project.provide('appDir', outDir);
  return async () => {
    await guide.close();
    await removeBuild(outDir);
  };
}
