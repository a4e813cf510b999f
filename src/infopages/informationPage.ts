/*
 * Fills one page from a catalogue entry: heading, expandable text, photo carousel and the cells of
 * audio, map, video and 360 buttons. The page kind decides which catalogue is read and which media
 * rows appear, while the entry index and the language come from the shared state. Each media cell
 * is emptied before its buttons are made, so filling the same page again does not double them.
 */
import { audioAddress, capitals, catalogueNamed, localText, mediaSource, withoutQuotes } from '../content';
import { act, hook, mediaFunction, openRoute, ownerOf, state } from '../shell';
import { wireExpandText } from './expandText';
import type { InformationPageKind } from './informationKinds';
import { mediaButton } from './mediaButton';
import { setPageGallery } from './pageGallery';
import { fillPhotoSlides, photoAlt } from './photoSlide';

function emptyCell(page: HTMLElement, cell: string): HTMLElement {
  const content = hook(page, `.${cell}Content`);
  content.replaceChildren();
  return content;
}

/** Fills an information page from entry `siteId` of its catalogue, in the current language. */
export function fillInformationPage(page: HTMLElement, kind: InformationPageKind): void {
  const language = state.language;
  const block = catalogueNamed(kind.catalogue)[state.siteId];
  // An index without an entry leaves the page as it was, since nothing has been written yet.
  if (!block) return;
  const title = localText(block.title, language);
  hook(page, '.page-heading').textContent = kind.headingCaps ? capitals(title, language) : title;

  const text = hook(page, '.pagetext');
  text.innerHTML = localText(block.longText, language);
  wireExpandText(text, ownerOf(page).signal);

  setPageGallery(page, kind.gallery ?? 'mosaicsPages');
  const photos = block.image ?? [];
  fillPhotoSlides({ wrapper: hook(page, '.swiper-wrapper'), photos, alt: photoAlt(title, photos.length) });

  // Audio and map clicks share this signal. Video and 360 buttons get no listener here; they only
  // carry their link and title as data attributes.
  const signal = ownerOf(page).renew('media buttons');
  const audio = emptyCell(page, 'siteAudio');
  for (const item of block.audio ?? []) {
    // Worked out now rather than on the tap, so a button keeps the language its page was filled
    // in.
    const address = audioAddress(mediaSource(item, language));
    const itemTitle = withoutQuotes(kind.audioTitle === 'entry' ? title : localText(item.title, language));
    mediaButton('audio', audio).addEventListener('click', () => mediaFunction('audio', address, itemTitle), {
      signal,
    });
  }

  const map = emptyCell(page, 'siteMap');
  const showsMap = kind.map(state.siteId);
  hook(page, '.siteMap').hidden = !showsMap;
  // Runs while the page is being filled, not when the map button is tapped, and whether or not the
  // map row is shown.
  if (kind.clearsTrail(state.siteId)) act('clearTrail')();
  if (showsMap) mediaButton('map', map).addEventListener('click', () => openRoute('paths'), { signal });

  const video = emptyCell(page, 'siteVideo');
  if (kind.video)
    for (const item of block.video ?? [])
      mediaButton('video', video, {
        'data-video-link': mediaSource(item, language),
        'data-video-title': localText(item.title, language),
      });

  const tour = emptyCell(page, 'site360');
  hook(page, '.site360').hidden = !kind.tour;
  if (kind.tour)
    for (const item of block['360'] ?? [])
      mediaButton('360', tour, {
        'data-video-link': mediaSource(item, language),
        'data-video-title': localText(item.title, language),
      });
}
