/** One problem the content check found, with where it is and how to put it right. */
export interface ContentProblem {
  /** The file, relative to the project, such as `data/infoPages.json`. */
  file: string;
  /** The entry's index in its catalogue, where the problem lies within one entry. */
  index?: number;
  /** The field within the entry (or the key path within the file), dotted: `title.de`, `audio.0.source.fr`. */
  field: string;
  /** What is wrong. */
  message: string;
  /** One line: what to do about it. */
  fix: string;
}

/** A path as the problems write it: `audio.0.source.de`. */
export const dotted = (path: readonly PropertyKey[]): string => path.map(String).join('.');

/** The problems as the command and the build print them, two lines each. */
export function formatProblems(problems: readonly ContentProblem[]): string {
  const lines = problems.map(({ file, index, field, message, fix }) => {
    const where = [file, index === undefined ? null : `index ${index}`, field ? `field ${field}` : null];
    return `${where.filter(Boolean).join(', ')}: ${message}\n    fix: ${fix}`;
  });
  const count = problems.length === 1 ? '1 content problem' : `${problems.length} content problems`;
  return `${count}:\n${lines.join('\n')}`;
}
