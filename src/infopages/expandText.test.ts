/*
 * Runs the read-more wiring on two pages that stand in the document together and carry the same
 * ids, as when one page lies behind another. A tap on one must unfold that page's text and leave
 * the other folded.
 */
import { describe, expect, it } from 'vitest';

import { wireExpandText } from './expandText';

const page = (name: string) => `
  <div class="page" data-name="${name}"><div class="block pagetext">
    <p>Teaser. <button type="button" id="expandLink" class="expandLinkStyle">...[read more]</button></p>
    <div id="expandText" hidden><p>Remainder of ${name}.</p></div>
  </div></div>`;

describe('expandText', () => {
  it('unfolds the text of the page whose button was tapped, even with the same ids on the page behind', () => {
    document.body.innerHTML = page('behind') + page('current');
    const [behind, current] = [...document.querySelectorAll<HTMLElement>('.pagetext')];
    const controller = new AbortController();
    wireExpandText(behind!, controller.signal);
    wireExpandText(current!, controller.signal);
    wireExpandText(current!, controller.signal); // a rebuild must not wire it twice
    // The click bubbles to the block's delegated listener, which looks for the remainder inside
    // the button's own block. A document-wide lookup by id would find the page behind first.
    current!.querySelector<HTMLElement>('.expandLinkStyle')!.click();
    expect(current!.querySelector<HTMLElement>('#expandText')!.hidden).toBe(false);
    expect(current!.querySelector<HTMLElement>('#expandLink')!.hidden).toBe(true);
    expect(behind!.querySelector<HTMLElement>('#expandText')!.hidden).toBe(true);
    expect(behind!.querySelector<HTMLElement>('#expandLink')!.hidden).toBe(false);
    controller.abort();
  });
});
