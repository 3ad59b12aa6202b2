// Devices carry the player in the app's one bundle; the web loads it on first use
// (LazyYoutubePlayer.web.tsx).
export { YoutubePlayerWidget as LazyYoutubePlayer } from './YoutubePlayerWidget';
