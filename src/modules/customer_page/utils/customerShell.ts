import type { Project } from '@/core/models/project';
import { VaskoIcons } from '@/nimbra/icons';
import type { ArgbColor } from '@/nimbra/utils/cssColor';
import { getColorFromHex } from '@/utils/misc/getColorFromHex';
import { CustomerShellTexts } from './customerShellTexts';

/** The first tab of the customer bar: what the project lets customers see first. */
export interface ProjectNavigationOption {
  readonly key: string;
  readonly label: string;
  readonly icon: number;
  readonly routeName: string;
}

const CHAT: ProjectNavigationOption = { key: 'chat', label: CustomerShellTexts.chats, icon: VaskoIcons.message, routeName: 'ProjectConversationListPage' };
const UPDATES: ProjectNavigationOption = { key: 'su', label: CustomerShellTexts.updates, icon: VaskoIcons.statusUpdates, routeName: 'StatusUpdatesListPage' };
const FILES: ProjectNavigationOption = { key: 'files', label: CustomerShellTexts.allFiles, icon: VaskoIcons.files, routeName: 'AllFilesPage' };
const HOME: ProjectNavigationOption = { key: 'home', label: CustomerShellTexts.myHome, icon: VaskoIcons.home, routeName: 'HomePage' };

/** The option of the project's first customer tab: chat, updates, files, else home. */
export function getNavigationOption(project: Project): ProjectNavigationOption {
  const meta = project.visibilitySettings?.visibilityMeta;
  if (meta?.chat === true) return CHAT;
  if (meta?.statusUpdates === true) return UPDATES;
  if (meta?.files === true) return FILES;
  return HOME;
}

/** The bar's five tabs after the first: label, glyph and route name by index. */
export const CUSTOMER_TABS: readonly { readonly label: string; readonly icon: number; readonly routeName: string }[] = [
  { label: CustomerShellTexts.spaces, icon: VaskoIcons.spaces, routeName: 'ProjectSpacesPage' },
  { label: CustomerShellTexts.project, icon: VaskoIcons.allTasks, routeName: 'ProjectPlanPage' },
  { label: CustomerShellTexts.notifications, icon: VaskoIcons.notifications, routeName: 'Notifications' },
  { label: CustomerShellTexts.more, icon: VaskoIcons.moreActions, routeName: 'MoreActionsPage' },
];

/** The named route a tab tap goes to, and whether it takes the project id. */
export function customerTabTarget(index: number, project: Project): { routeName: string; withProject: boolean } | undefined {
  const routeName = index === 0 ? getNavigationOption(project).routeName : CUSTOMER_TABS[index - 1]?.routeName;
  if (routeName === undefined) return undefined;
  return { routeName, withProject: routeName !== 'HomePage' && routeName !== 'Notifications' };
}

const BLACK: ArgbColor = 0xff000000;
const WHITE: ArgbColor = 0xffffffff;
export const PRIVATE_BAR_BACKGROUND: ArgbColor = 0xfffff9d5;
export const DEFAULT_BRAND_COLOR: ArgbColor = 0xff0f62fe;

/** The WCAG 2.0 relative luminance of an ARGB colour (alpha ignored). */
export function relativeLuminance(argb: ArgbColor): number {
  const channel = (shift: number) => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

export interface AccountThemeColours {
  readonly sideNavBg?: string;
  readonly brandColor?: string;
}

export interface CustomerBarColours {
  readonly background: ArgbColor;
  readonly foreground: ArgbColor;
  readonly brand: ArgbColor;
  /** "dark" content (and status-bar icons) on a light background, else "light". */
  readonly contentBrightness: 'dark' | 'light';
}

/** The bar's colours from the account theme; an unreadable colour gives its fallback. */
export function customerBarColours(theme: AccountThemeColours | undefined, isPrivate: boolean): CustomerBarColours {
  const background = readColour(theme?.sideNavBg) ?? BLACK;
  const brand = readColour(theme?.brandColor) ?? DEFAULT_BRAND_COLOR;
  const contentBrightness = relativeLuminance(background) > 0.5 ? 'dark' : 'light';
  const foreground = contentBrightness === 'dark' || isPrivate ? BLACK : WHITE;
  return { background: isPrivate ? PRIVATE_BAR_BACKGROUND : background, foreground, brand, contentBrightness };
}

function readColour(text: string | undefined): ArgbColor | undefined {
  try {
    return getColorFromHex(text);
  } catch {
    return undefined;
  }
}

/** The bar's height: 104 with tabs, 64 with the project switcher, else 56. */
export function customerBarHeight(options: { tabs?: readonly unknown[]; showProjectSwitcher?: boolean }): number {
  if (options.tabs !== undefined) return 104;
  return options.showProjectSwitcher === true ? 64 : 56;
}

/** The avatar text of a company without a logo: its first two characters. */
export function companyAvatarText(companyName: string | undefined): string | undefined {
  return companyName === undefined ? undefined : companyName.slice(0, 2);
}
