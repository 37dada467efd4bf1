import { appTexts } from './texts/app';
import { dateTexts } from './texts/dates';
import { homeTexts } from './texts/home';
import { widgetTexts } from './texts/widgets';

/**
 * The texts of the first screen (the shell, the Home, the loader and the error body) under the names
 * `S` gives them, so that the first screen's code does not fetch every screen's texts with it. Code
 * on the first screen imports `S` from here; a text it lacks is a type error, not a missing text.
 */
export const S = Object.freeze({ ...appTexts, ...dateTexts, ...widgetTexts, ...homeTexts });
export type S = typeof S;
