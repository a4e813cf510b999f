import type { Plugin } from 'vite';

import { assertAllCatalogues } from '../../src/content/assertAllCatalogues';
import { checkContent } from '../content/checkContent';
import { formatProblems } from '../content/contentProblem';

/**
 * Broken content must stop the build, not reach a visitor: the content check runs before anything is
 * built, and the build fails with its list of problems alone. Photos and narrations are left to
 * `npm run content -- check --media`, since the build does not reach the media host.
 */
export function contentCheck(options: { root?: string; dataDir?: string } = {}): Plugin {
  return {
    name: 'velmara-content-check',
    async buildStart() {
      const problems = await checkContent(options);
      if (problems.length) this.error(formatProblems(problems));
      // The assertions the tests run on data/, as a last guard: a rule they hold beyond the check's (one
      // across catalogues) stops the build too, with its own message.
      if (!options.dataDir) await assertAllCatalogues();
    },
  };
}
