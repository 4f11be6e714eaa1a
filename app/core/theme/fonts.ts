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
