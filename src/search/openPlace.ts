/*
 * Turns a search result's reference, a catalogue and an index in it, into the screen that shows
 * the place, and gives the heading key and icon a result is labelled with. Both tables are keyed
 * by catalogue name, so a new catalogue does not compile until each has an entry for it. The index
 * counts the whole catalogue, not the list of results.
 */
import { openAudioCategory, openParkTourPlace } from '../audio';
import { audioTours, type CatalogueName } from '../content';
import { openEntry } from '../infopages';
import { openTrailEntry } from '../map';
import { state } from '../shell';
import type { PlaceRef } from './placeIndex';

/** How each catalogue's places open: the entry point their list buttons use. */
const OPENERS: Readonly<Record<CatalogueName, (index: number) => void>> = {
  infoPages: (index) => openEntry('site', index),
  infoPagesCategory: (index) => openEntry('category', index),
  tombsPages: (index) => openEntry('tomb', index),
  mosaicsPages: (index) => openEntry('mosaic', index),
  trailPages: openTrailEntry,
  audioPages: openAudioCategory,
  audioTours(index) {
    // An index outside the catalogue opens nothing. The language is read when the place is opened,
    // not when this table is built.
    const block = audioTours[index];
    if (block) openParkTourPlace(block, state.language);
  },
};

export function openPlace({ catalogue, index }: PlaceRef): void {
  OPENERS[catalogue](index);
}

/** What a result says it is: the list it belongs to (translation key) and that list's icon. */
export const SECTIONS: Readonly<Record<CatalogueName, { key: string; icon: string }>> = {
  infoPages: { key: 'global.pageheadings.historicalSites', icon: 'building_columns_fill' },
  infoPagesCategory: { key: 'global.pageheadings.historicalSites', icon: 'building_columns_fill' },
  tombsPages: { key: 'global.pageheadings.tombs', icon: 'building_columns_fill' },
  mosaicsPages: { key: 'global.pageheadings.mosaics', icon: 'square_grid_2x2_fill' },
  trailPages: { key: 'global.pageheadings.trails', icon: 'map_fill' },
  audioPages: { key: 'global.pageheadings.audioTours', icon: 'headphones' },
  audioTours: { key: 'global.pageheadings.audioTours', icon: 'headphones' },
};
