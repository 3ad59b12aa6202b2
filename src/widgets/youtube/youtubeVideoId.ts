const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

// Scheme (optional: sellers paste "youtu.be/..."), host, optional port, path, query.
// Parsed by hand: React Native's URL class is a loose regex shim that neither rejects
// nor normalises, so it would judge addresses differently on devices and in tests.
const ADDRESS =
  /^(?:(https?):\/\/)?([A-Za-z0-9.-]+)(?::\d{1,5})?(\/[^?#]*)?(?:\?([^#]*))?(?:#.*)?$/i;

const YOUTUBE_HOSTS = new Set([
  'youtube.com',
  'www.youtube.com',
  'm.youtube.com',
  'music.youtube.com',
  'youtube-nocookie.com',
  'www.youtube-nocookie.com',
]);

// Path forms whose second segment is the id: /embed/ID, /shorts/ID, /v/ID, /live/ID.
const ID_PATHS = new Set(['embed', 'shorts', 'v', 'live', 'e']);

function queryValue(query: string, name: string): string | null {
  for (const pair of query.split('&')) {
    const cut = pair.indexOf('=');
    if (cut === -1 || pair.slice(0, cut) !== name) continue;
    try {
      return decodeURIComponent(pair.slice(cut + 1).replace(/\+/g, ' '));
    } catch {
      return null;
    }
  }
  return null;
}

/**
 * The video id of a YouTube address, or null when the text is no YouTube video
 * address. A bare id counts too: sellers sometimes paste just that. The id goes into
 * an embed address, so anything but the YouTube id pattern is refused.
 */
export function youtubeVideoId(link: string): string | null {
  const text = link.trim();
  if (VIDEO_ID.test(text)) return text;
  const parts = ADDRESS.exec(text);
  if (!parts) return null;
  const host = (parts[2] ?? '').toLowerCase();
  const segments = (parts[3] ?? '').split('/').filter((s) => s !== '');
  let id: string | null = null;
  if (host === 'youtu.be' || host === 'www.youtu.be') {
    id = segments[0] ?? null;
  } else if (YOUTUBE_HOSTS.has(host)) {
    if (segments[0] === 'watch') id = queryValue(parts[4] ?? '', 'v');
    else if (segments[0] !== undefined && ID_PATHS.has(segments[0])) id = segments[1] ?? null;
  }
  return id !== null && VIDEO_ID.test(id) ? id : null;
}
