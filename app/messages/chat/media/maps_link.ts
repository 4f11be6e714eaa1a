/** The web maps search for a location shared in the chat; the numbers as plain decimal text. */
export function sharedLocationSearchUrl(latitude: number, longitude: number): string {
  const url = new URL('https://www.google.com/maps/search/');
  url.searchParams.set('api', '1');
  url.searchParams.set('query', `${latitude},${longitude}`);
  return url.href;
}
