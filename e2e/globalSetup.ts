import type { TestProject } from 'vitest/node';

import { startGuide } from './servers';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    mediaUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const guide = await startGuide({ outDir: '.cache/e2e-dist', mode: 'e2e' });
  project.provide('appUrl', guide.appUrl);
  project.provide('mediaUrl', guide.mediaUrl);
  return () => guide.close();
}
