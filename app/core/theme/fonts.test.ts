import { describe, expect, it } from 'vitest';
import { loadTextFaces } from './fonts';

/** The faces asked for, as "font|sample text". */
function facesAskedFor(language: string): string[] {
  const asked: string[] = [];
  const fonts = {
    load: async (font: string, text?: string) => {
      asked.push(`${font}|${text ?? ''}`);
      // An empty result will do, since loadTextFaces ignores what the loads return.
      return [];
    },
  } as unknown as FontFaceSet;
  loadTextFaces(language, fonts);
  return asked;
}

describe('loading the text faces while the splash waits', () => {
  it.each([
    ['en', 5, 0],
    ['bn', 5, 4],
  ])('asks in %s for %i Roboto weights and %i Bengali faces', (language, roboto, bengali) => {
    const asked = facesAskedFor(language);
    expect(asked.filter((face) => face.includes('Roboto'))).toHaveLength(roboto);
    // The sample letter has to be part of the request, because the browser picks the subset to
    // fetch by the text it is given.
    expect(asked.filter((face) => face.includes('"Hind Siliguri"|অ'))).toHaveLength(bengali);
  });

  it('does nothing where there is no page with fonts', () => {
    // No font set is passed, so the default applies: the document's own, which is undefined here.
    expect(() => loadTextFaces('en')).not.toThrow();
  });
});
