export const VIDEO_HOST = 'https://www.youtube.com/embed/';
export const TOUR_HOST = 'https://tours.velmara-360.example/';

/** The message the guide posts to the video player's frame to pause it. */
export const PAUSE_COMMAND = '{"event":"command","func":"pauseVideo","args":""}';
/** What the guide appends to a video address: the player's settings. */
export const VIDEO_SUFFIX = '&version=3&playerapiid=ytplayer&enablejsapi=1';

/** A substitute for an outside host's page that records every message posted to it. */
export const recorder = (
  host: 'video' | 'tour',
) => `<!doctype html><title>${host}</title><body>${host} substitute<script>
window.received = [];
addEventListener('message', (e) => window.received.push(e.data));
</script></body>`;
export const VIDEO_SUBSTITUTE = recorder('video');
export const TOUR_SUBSTITUTE = '<!doctype html><title>tour</title><body>tour substitute</body>';
