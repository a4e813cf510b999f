/** Unfolds the text of the page whose read-more button was tapped; other pages keep theirs. */
function expandText(link: HTMLElement): void {
  const textBlock = link.closest('.pagetext') ?? link.closest('.page');
  const remainder = textBlock?.querySelector<HTMLElement>('#expandText');
  if (remainder) {
    remainder.hidden = false;
    remainder.style.display = '';
  }
  link.hidden = true;
  link.style.display = 'none';
}

const wired = new WeakSet<Element>();

/** One delegated listener per text block: catalogue markup carries no handlers of its own. */
export function wireExpandText(textBlock: HTMLElement, signal: AbortSignal): void {
  if (wired.has(textBlock)) return;
  wired.add(textBlock);
  textBlock.addEventListener(
    'click',
    (event) => {
      const link = (event.target as Element).closest<HTMLElement>('.expandLinkStyle');
      if (!link || !textBlock.contains(link)) return;
      event.preventDefault();
      expandText(link);
    },
    { signal },
  );
}
