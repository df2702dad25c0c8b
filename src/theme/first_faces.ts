// Imported first by the entry: its body runs as soon as the start's code has arrived, so the Latin faces
// of the first screens download after the code rather than beside it, and are there long before the
// first text is laid out (the splash shows none).
import { loadFirstScreenFaces } from './fonts';

loadFirstScreenFaces();
