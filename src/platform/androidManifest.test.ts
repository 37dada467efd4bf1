// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { SSO_CALLBACK_PATH } from '@/core/auth/pkce';
import gradle from '../../android/app/build.gradle?raw';
import manifestXml from '../../android/app/src/main/AndroidManifest.xml?raw';
import backupRulesXml from '../../android/app/src/main/res/xml/backup_rules.xml?raw';
import extractionRulesXml from '../../android/app/src/main/res/xml/data_extraction_rules.xml?raw';
import pluginSource from '../../node_modules/@aparajita/capacitor-secure-storage/android/src/main/java/com/aparajita/capacitor/securestorage/SecureStorage.java?raw';
import { APP_LINK_SCHEME } from './appLinks';
import { ANDROID_MAIL_APPS } from './mailApps';

const ANDROID = 'http://schemas.android.com/apk/res/android';
/**
 * Parsing as XML keeps namespaces, which the lookup of prefixed manifest attributes below depends
 * on.
 */
const xml = (text: string) => new DOMParser().parseFromString(text, 'text/xml');
/**
 * Looks the attribute up by namespace, so the prefix used in the file does not matter; an absent
 * attribute gives null.
 */
const attr = (element: Element, name: string) => element.getAttributeNS(ANDROID, name);

interface LinkFilter {
  autoVerify: string | null;
  actions: string[];
  categories: string[];
  data: { scheme: string | null; host: string | null; path: string | null; pathPrefix: string | null; pathPattern: string | null }[];
}

/**
 * Reduces the main activity's intent filters to plain objects in document order, so that a test
 * can compare a whole filter at once and an additional action, category or data element makes it
 * fail.
 */
function linkFilters(): LinkFilter[] {
  const manifest = xml(manifestXml);
  // Matches the name exactly as the manifest writes it, with the leading dot; a fully qualified
  // class name would not be found.
  const activity = [...manifest.querySelectorAll('activity')].find((element) => attr(element, 'name') === '.MainActivity');
  if (activity === undefined) throw new Error('The manifest has no MainActivity');
  return [...activity.querySelectorAll('intent-filter')].map((filter) => ({
    autoVerify: attr(filter, 'autoVerify'),
    actions: [...filter.querySelectorAll('action')].map((element) => attr(element, 'name') ?? ''),
    categories: [...filter.querySelectorAll('category')].map((element) => attr(element, 'name') ?? ''),
    data: [...filter.querySelectorAll('data')].map((element) => ({
      scheme: attr(element, 'scheme'),
      host: attr(element, 'host'),
      path: attr(element, 'path'),
      pathPrefix: attr(element, 'pathPrefix'),
      pathPattern: attr(element, 'pathPattern'),
    })),
  }));
}

/**
 * VIEW links from a browser need BROWSABLE, and implicit intents need DEFAULT. The order counts
 * too, since the arrays are compared element by element.
 */
const LINK = ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE'];
/**
 * A filter with a host but no path attribute matches all paths of that host, so all three must be
 * absent.
 */
const EVERY_PATH = { path: null, pathPrefix: null, pathPattern: null };

describe('the Android manifest', () => {
  it('opens the app for the sign-on redirect in its own scheme on the app host', () => {
    const filter = linkFilters().find((candidate) => candidate.data.some((data) => data.scheme === APP_LINK_SCHEME));
    // The literal values are pinned because a redirect address registered elsewhere has to agree
    // with them; changing a constant alone fails here.
    expect(APP_LINK_SCHEME).toBe('tembrio');
    expect(SSO_CALLBACK_PATH).toBe('/auth/sso/callback');
    // The host is compared as the literal placeholder text, in ordinary quotes and not a template
    // string, because the raw manifest is read before Gradle fills it in.
    expect(filter).toEqual({
      autoVerify: null,
      actions: ['android.intent.action.VIEW'],
      categories: LINK,
      data: [{ scheme: 'tembrio', host: '${appLinkHost}', ...EVERY_PATH }],
    });
  });

  it('claims every https path of the app host as verified App Links', () => {
    const filter = linkFilters().find((candidate) => candidate.data.some((data) => data.scheme === 'https'));
    // With autoVerify, Android checks the host's association with the app before opening its https
    // links there without asking.
    expect(filter).toEqual({
      autoVerify: 'true',
      actions: ['android.intent.action.VIEW'],
      categories: LINK,
      data: [{ scheme: 'https', host: '${appLinkHost}', ...EVERY_PATH }],
    });
  });

  it('keeps the launcher entry', () => {
    // Looks for an equal entry anywhere among the filters, so the launcher filter may stand before
    // or after the link filters.
    expect(linkFilters()).toContainEqual({
      autoVerify: null,
      actions: ['android.intent.action.MAIN'],
      categories: ['android.intent.category.LAUNCHER'],
      data: [],
    });
  });

  it('may see every mail app the sign-in pages offer, and no other package', () => {
    const queried = [...xml(manifestXml).querySelectorAll('manifest > queries > package')].map((element) => attr(element, 'name'));
    // Compares both content and order: a mail app added to the list needs its package entry at the
    // same position in the manifest.
    expect(queried).toEqual(ANDROID_MAIL_APPS.map((app) => app.id));
  });

  it('fills the app host from the same setting as the web build', () => {
    // Checks the build script's text without running Gradle, so even a change of quotes or spacing
    // there fails. The first variable wins; the second is used when that one is unset or empty.
    expect(gradle).toContain("System.getenv('VITE_TB_WEB_VIEW_URL') ?: System.getenv('VITE_TB_HOST_URL')");
    expect(gradle).toMatch(/manifestPlaceholders = \[appLinkHost: appLinkHost\]/);
  });
});

describe('Android backups', () => {
  // The file the secure-storage plugin keeps its entries in, as its own source names it.
  const secureStoreFile = `${/SHARED_PREFERENCES\s*=\s*"([^"]+)"/.exec(pluginSource)?.[1]}.xml`;

  // Takes only direct children of the section, and joins domain and path into one string, such as
  // "sharedpref:name.xml".
  const excluded = (document: Document, section: string) =>
    [...document.querySelectorAll(`${section} > exclude`)].map((element) => `${element.getAttribute('domain')}:${element.getAttribute('path')}`);

  it('name their rules in the manifest', () => {
    const application = xml(manifestXml).querySelector('application');
    // If there is no application element, the expression is null and the comparison fails instead
    // of throwing.
    expect(application && attr(application, 'fullBackupContent')).toBe('@xml/backup_rules');
    expect(application && attr(application, 'dataExtractionRules')).toBe('@xml/data_extraction_rules');
  });

  it.each([
    ['backups up to Android 11', backupRulesXml, 'full-backup-content'],
    ['cloud backups from Android 12', extractionRulesXml, 'cloud-backup'],
    ['device transfers from Android 12', extractionRulesXml, 'device-transfer'],
  ])('leave the secure store out of %s', (_case, rules, section) => {
    // Pins the name read from the plugin's source: if the pattern stops matching, the name becomes
    // "undefined.xml" and this fails first.
    expect(secureStoreFile).toBe('WSSecureStorageSharedPreferences.xml');
    // The section must hold exactly this one exclusion; a second one fails as well.
    expect(excluded(xml(rules), section)).toEqual([`sharedpref:${secureStoreFile}`]);
  });
});
