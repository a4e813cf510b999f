import { resolve } from 'node:path';

import { type ContentProblem } from './contentProblem';
import { duplicateKeyProblems } from './duplicateKeyProblems';
import { keyProblems } from './keyProblems';
import { mediaProblems, type MediaSource } from './mediaProblems';
import { type Content, readContent } from './readContent';
import { routeProblems } from './routeProblems';
import { schemaProblems } from './schemaProblems';
import { transcriptProblems } from './transcriptProblems';
import { translationKeyProblems } from './translationKeyProblems';

export interface CheckOptions {
  /** The project folder (templates, code, public/); the current folder unless given. */
  root?: string;
  /** The data folder; `<root>/data` unless given. */
  dataDir?: string;
  /** Where photos and narrations are checked; unchecked without. */
  media?: MediaSource;
}

/** The checks, in the order their problems are listed. Each reads the whole content and misses nothing. */
const CHECKS: ((content: Content, options: CheckOptions) => ContentProblem[] | Promise<ContentProblem[]>)[] =
  [
    schemaProblems,
    keyProblems,
    duplicateKeyProblems,
    (content, { media }) => mediaProblems(content, media),
    routeProblems,
    translationKeyProblems,
    transcriptProblems,
  ];

/** Every problem of a data folder at once; none means the guide can be built from it. */
export async function checkContent(options: CheckOptions = {}): Promise<ContentProblem[]> {
  const root = resolve(options.root ?? '.');
  const dataDir = resolve(root, options.dataDir ?? 'data');
  const { content, problems } = readContent(root, dataDir);
  for (const check of CHECKS) problems.push(...(await check(content, options)));
  return problems;
}
