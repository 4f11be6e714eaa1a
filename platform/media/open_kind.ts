/**
 * How a stored file is opened, by its name's ending: types that cannot run code open in place with
 * that type; everything else, HTML and SVG above all, is only ever saved as a download.
 */
export type OpenKind = { inPlace: true; mimeType: string } | { inPlace: false };

const IN_PLACE: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  avif: 'image/avif',
  bmp: 'image/bmp',
  pdf: 'application/pdf',
  m4a: 'audio/mp4',
  mp3: 'audio/mpeg',
  aac: 'audio/aac',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  oga: 'audio/ogg',
  opus: 'audio/ogg',
  weba: 'audio/webm',
  webm: 'audio/webm',
};

export function openKindOf(fileName: string): OpenKind {
  const dot = fileName.lastIndexOf('.');
  const ending = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  const mimeType = Object.hasOwn(IN_PLACE, ending) ? IN_PLACE[ending] : undefined;
  return mimeType === undefined ? { inPlace: false } : { inPlace: true, mimeType };
}
