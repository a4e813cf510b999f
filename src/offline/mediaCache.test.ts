/*
 * Pins down which addresses count as saved media: on whatever host, the path must end in a file
 * name directly under the audio or photos folder, so a bare folder, a video, a map tile and a menu
 * image are refused.
 */
import { describe, expect, it } from 'vitest';

import { isMediaUrl } from './mediaCache';

describe('isMediaUrl', () => {
  it.each([
    ['https://media.example/ROROZAzuz-v2/audio/GR-Aion.mp3', true],
    ['http://127.0.0.1:8787/ROROZAzuz-v2/photos/Aion-1.JPG', true],
    ['https://media.example/ROROZAzuz-v2/photos/name%20with%20blank.jpg', true],
    ['https://media.example/ROROZAzuz-v2/photos/', false],
    ['https://media.example/ROROZAzuz-v2/video/x.mp4', false],
    ['http://127.0.0.1:4173/mapTiles/16/38664/26006.png', false],
    ['http://127.0.0.1:4173/img/menus/homepage/tips/Entrance-3.jpg', false],
  ])('%s → %s', (url, expected) => {
    expect(isMediaUrl(url)).toBe(expected);
  });
});
