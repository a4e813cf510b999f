// @ts-check
/**
 * The guide's languages, in a plain module so that the guide, its build and the Node tools read the one
 * list: a language is added here (and in the menu of index.html). English comes first, as the source of
 * every translation.
 */
export const LANGUAGES = /** @type {const} */ (['en', 'el', 'de', 'ru', 'fr']);

/** The prefix of each language's narration files, as in `GR-Aion.mp3`. */
export const NARRATION_PREFIX = /** @type {const} */ ({ en: 'EN', el: 'GR', de: 'DE', ru: 'RU', fr: 'FR' });
