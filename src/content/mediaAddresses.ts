import { trimSource } from './readers';

const AUDIO_PATH = '/ROROZAzuz-v2/audio/';
const PHOTO_PATH = '/ROROZAzuz-v2/photos/';

/** Scheme and host of the media server, without a trailing slash. */
// The build config reads the catalogues through this folder too; there import.meta.env is unset.
const mediaServerBaseUrl: string = String(import.meta.env?.VITE_MEDIA_SERVER_BASE_URL ?? '').replace(
  /\/+$/,
  '',
);

// Names are encoded so that a stored name can never leave its folder or add a query.
export function audioAddress(fileName: string, base = mediaServerBaseUrl): string {
  return base + AUDIO_PATH + encodeURIComponent(trimSource(fileName));
}

export function photoAddress(fileName: string, base = mediaServerBaseUrl): string {
  return base + PHOTO_PATH + encodeURIComponent(trimSource(fileName));
}

/** The file name an audio address plays, as the catalogues write it. */
export function audioFileName(address: string): string {
  const last = address.slice(address.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}
