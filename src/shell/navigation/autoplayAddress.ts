import { infoPages, type Language, mediaSource, NAMED_ENTRIES } from '../../content';

/** The park's introductory video (first video of the About-the-park entry) in a language. */
function autoplayAddress(language: Language): string {
  const item = infoPages[NAMED_ENTRIES.park]?.video[0];
  return item ? mediaSource(item, language) : '';
}

/** Writes it into the front page's autoplay tile and the menu's autoplay item. */
export function writeAutoplayAddress(language: Language, root: ParentNode = document): string {
  const address = autoplayAddress(language);
  for (const el of root.querySelectorAll<HTMLElement>('.page-home .video, .popup-menu .videoLink')) {
    el.dataset.videoLink = address;
  }
  return address;
}
