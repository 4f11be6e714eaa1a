/** The web maps search for a point; the numbers as plain decimal text. */
export function mapsSearchUrl(latitude: number, longitude: number): string {
  const url = new URL('https://www.google.com/maps/search/');
  url.searchParams.set('api', '1');
  url.searchParams.set('query', `${latitude},${longitude}`);
  return url.href;
}
