// The video service that clips come from: its hosts and the example link the
// clip field shows. Settings of the app, not of any one screen.
export const VIDEO_WATCH_HOST = 'www.youtube.com';
export const VIDEO_SHORT_HOST = 'youtu.be';
export const VIDEO_LINK_EXAMPLE = 'https://www.youtube.com/watch?v=dQw4w9WgXcQ';
/** A video id as the service writes it; any other text names no video. */
export const VIDEO_ID_PATTERN = /^[A-Za-z0-9_-]{11}$/;
