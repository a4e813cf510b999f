export { findChromium, launchChromium, launchChromiumProfile } from '../scripts/chromium.mjs';
