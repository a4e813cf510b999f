/**
 * "Heard: 5 of 12" in the language of `translate`. The catalogue holds no placeholders, so the
 * sentence is a label (with its colon, spaced as the language spaces it) and the word between the figures.
 */
export function countText(heard: number, total: number, translate: (key: string) => string): string {
  return `${translate('heard.count.label')} ${heard} ${translate('heard.count.of')} ${total}`;
}
