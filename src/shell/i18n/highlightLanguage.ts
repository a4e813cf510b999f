const CURRENT_LANGUAGE_COLOUR = '#FFFFFF';
const OTHER_LANGUAGE_COLOUR = '#AD9E83';

/** Colours the menu's language entries by a code; optionally ticks that entry's radio button. */
export function highlightLanguage(code: string, options: { tick?: boolean; colour?: string } = {}): void {
  for (const entry of document.querySelectorAll<HTMLElement>('.flag')) {
    const current = entry.dataset.language === code;
    entry.style.color = current ? (options.colour ?? CURRENT_LANGUAGE_COLOUR) : OTHER_LANGUAGE_COLOUR;
    if (options.tick) {
      const radio = entry.querySelector<HTMLInputElement>('input[name="lang-radio"]');
      if (radio) radio.checked = current;
    }
  }
}
