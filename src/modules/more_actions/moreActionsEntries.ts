import type { SettingsCardData } from '@/core/models/common';
import type { Project } from '@/core/models/project';
import { buildPath } from '@/core/routes/location';
import { VaskoIcons } from '@/nimbra/icons/glyphs';

/** The key of a project's first customer tab: its home, its chat, its status updates or its files. */
export type NavigationOptionKey = 'home' | 'chat' | 'su' | 'files';

/**
 * The rows of a project's "More" page, in order: the places the customer's bottom bar does not
 * already lead to, then Slack and the settings, which are always there.
 */
export function moreActionsEntries(projectId: number, project: Project, navigationOption: NavigationOptionKey): SettingsCardData[] {
  const shown = project.visibilitySettings?.visibilityMeta;
  const entries: SettingsCardData[] = [];
  if (navigationOption !== 'home') entries.push({ title: 'My home', route: '/home', icon: VaskoIcons.home });
  if (shown?.files === true && navigationOption !== 'files') {
    entries.push({ title: 'All files', route: buildPath('/projects/:projectId/files', { projectId }), icon: VaskoIcons.files });
  }
  if (shown?.statusUpdates === true && navigationOption !== 'su') {
    entries.push({ title: 'Project update', route: buildPath('/projects/:projectId/status-updates', { projectId }), icon: VaskoIcons.statusUpdates });
  }
  entries.push({ title: 'Slack', route: '/settings/integrations/slack', icon: VaskoIcons.integration });
  entries.push({ title: 'Settings', route: buildPath('/projects/:projectId/settings', { projectId }), icon: VaskoIcons.settings });
  return entries;
}
