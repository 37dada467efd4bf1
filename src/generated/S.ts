import { appTexts } from './texts/app';
import { calendarImportTexts } from './texts/calendarImport';
import { commentTexts } from './texts/comments';
import { dateTexts } from './texts/dates';
import { filesTexts } from './texts/files';
import { formTexts } from './texts/forms';
import { gridTexts } from './texts/grids';
import { homeTexts } from './texts/home';
import { inviteMembersTexts } from './texts/inviteMembers';
import { notificationTexts } from './texts/notifications';
import { profileTexts } from './texts/profile';
import { projectTexts } from './texts/projects';
import { signInTexts } from './texts/signIn';
import { statusUpdateTexts } from './texts/statusUpdates';
import { spaceTexts } from './texts/spaces';
import { taskTexts } from './texts/tasks';
import { timesheetTexts } from './texts/timesheets';
import { taskWorkTexts } from './texts/taskWork';
import { widgetTexts } from './texts/widgets';

type Keys<T> = keyof T & string;
// The names of a table that an earlier table of the list already defines.
type ClashIn<Tables extends readonly unknown[], Seen extends string = never> = Tables extends readonly [infer First, ...infer Rest]
  ? (Keys<First> & Seen) | ClashIn<Rest, Seen | Keys<First>>
  : never;
// A name defined in two tables would silently take the later text: make that a type error instead.
type Clash = ClashIn<
  [typeof appTexts, typeof dateTexts, typeof widgetTexts, typeof signInTexts, typeof profileTexts, typeof homeTexts, typeof filesTexts, typeof projectTexts, typeof taskTexts, typeof commentTexts, typeof gridTexts, typeof formTexts, typeof taskWorkTexts, typeof notificationTexts, typeof spaceTexts, typeof statusUpdateTexts, typeof timesheetTexts, typeof inviteMembersTexts, typeof calendarImportTexts]
>;
const noClash: [Clash] extends [never] ? true : Clash = true;
void noClash;

/** Every user-visible text of the app, in English. Texts with values are functions. */
export const S = Object.freeze({ ...appTexts, ...dateTexts, ...widgetTexts, ...signInTexts, ...profileTexts, ...homeTexts, ...filesTexts, ...projectTexts, ...taskTexts, ...commentTexts, ...gridTexts, ...formTexts, ...taskWorkTexts, ...notificationTexts, ...spaceTexts, ...statusUpdateTexts, ...timesheetTexts, ...inviteMembersTexts, ...calendarImportTexts });
export type S = typeof S;

/** The locales the app speaks. */
export const SUPPORTED_LOCALES: readonly string[] = ['en'];

// Language codes that were renamed; a device may still report the old one.
const DEPRECATED_LANGUAGES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  tl: 'fil',
  sh: 'sr',
};

function currentLanguage(code: string): string {
  const lower = code.toLowerCase();
  return DEPRECATED_LANGUAGES[lower] ?? lower;
}

/** A locale as a device reports it: "en", "en-US", "en_US". */
function splitLocale(locale: string): { language: string; country: string | undefined } {
  const [language = '', country] = locale.split(/[-_]/);
  return { language: currentLanguage(language), country: country === undefined ? undefined : country.toUpperCase() };
}

let defaultLocale = 'en';

/** Finds and loads `S` for a device locale; only English is supported, and every locale falls back to it. */
export const AppLocalizationDelegate = {
  isSupported(locale: string): boolean {
    return splitLocale(locale).language === 'en';
  },

  /** The canonical locale name: "en", "en_US"; a country given as empty text leaves the language alone. */
  canonicalName(locale: string): string {
    const { language, country } = splitLocale(locale);
    return country ? `${language}_${country}` : language;
  },

  /** Makes the locale the default one (also for date formatting) and gives the English table. */
  load(locale: string): Promise<S> {
    defaultLocale = AppLocalizationDelegate.canonicalName(locale);
    return Promise.resolve(S);
  },

  shouldReload(): boolean {
    return false;
  },

  get defaultLocale(): string {
    return defaultLocale;
  },
};
