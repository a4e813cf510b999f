import { routeNames, routes } from '../../src/shell/navigation/routes';
import type { ContentProblem } from './contentProblem';
import { type Content, stringsOf } from './readContent';

/** Links in texts: a route's path (`href="/dionysosmosaics/"`), an address (`href="#/site/3"`) or a route name. */
const LINK = /\b(?:href|data-route)\s*=\s*"([^"]*)"/g;

const PATHS = new Set(routes.map((r) => r.path));
const NAMES = new Set<string>(routeNames);

/** Whether a link names a screen the route table has; a link that leaves the guide is not the check's. */
function knownRoute(link: string, attribute: string): boolean {
  if (attribute.startsWith('data-route')) return NAMES.has(link);
  if (link.startsWith('#/')) {
    const name = /^#\/([^/?]*)/.exec(link)?.[1] ?? '';
    return name === '' || NAMES.has(name);
  }
  if (link.startsWith('/') && !link.startsWith('//')) return PATHS.has(link.replace(/[?#].*$/, ''));
  return true;
}

/** Every link of a catalogue text to a screen the route table does not have. */
export function routeProblems(content: Content): ContentProblem[] {
  return content.catalogues.flatMap((catalogue) =>
    catalogue.entries.flatMap((entry, index) =>
      stringsOf(entry).flatMap(([text, path]) =>
        [...text.matchAll(LINK)]
          .filter((m) => !knownRoute(m[1]!, m[0]))
          .map((m) => ({
            ...content.locate(catalogue, index),
            field: path.join('.'),
            message: `links to ${m[1]}, which is no screen of the guide`,
            fix: `link to a route of src/shell/navigation/routes.ts (a path such as /dionysosmosaics/ or an address such as #/tombs)`,
          })),
      ),
    ),
  );
}
