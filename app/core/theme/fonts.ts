// Roboto draws Latin text; Bengali characters fall through to Hind Siliguri.
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-600.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/roboto/latin-800.css';
// Hind Siliguri's per-subset files carry no unicode-range, so a Latin face imported after the
// Bengali one would shadow it. The weight files declare every subset with its range, and the
// browser fetches only the subsets a page's characters need. The family has no 800. Its 500 is left
// out: that face draws the digit one (১) without its loop, so a count of 1 reads as a stray mark;
// Bengali text asked at 500 takes the 400 face.
import '@fontsource/hind-siliguri/400.css';
import '@fontsource/hind-siliguri/600.css';
import '@fontsource/hind-siliguri/700.css';

const ROBOTO_WEIGHTS = [400, 500, 600, 700, 800];
const HIND_SILIGURI_WEIGHTS = [400, 500, 600, 700];
/** A Bengali letter: the face asked for is the one of the subset that draws it. */
const BENGALI_SAMPLE = 'অ';

/**
 * Fetches every face the app's text uses in its language, while the splash waits. A browser fetches a
 * face only once some text needs it, so the first screen after the splash would lay its text out in a
 * fallback and then again as each face arrived.
 */
export function loadTextFaces(language: string, fonts: FontFaceSet | undefined = globalThis.document?.fonts) {
  if (fonts === undefined) return;
  const faces = ROBOTO_WEIGHTS.map((weight) => fonts.load(`${weight} 16px Roboto`));
  if (language === 'bn')
    faces.push(
      ...HIND_SILIGURI_WEIGHTS.map((weight) => fonts.load(`${weight} 16px "Hind Siliguri"`, BENGALI_SAMPLE)),
    );
  // A face that cannot be fetched is drawn in the fallback, as it would be without this.
  void Promise.allSettled(faces);
}
