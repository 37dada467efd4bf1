/*
 * Lets the user pick a project for a calendar event, or time outside projects where the
 * configuration allows it. The search text is local state; on each render the store's projects are
 * filtered by it and split into suggested and other ones. Every choice takes the same path: it is
 * reported to the caller, then the sheet closes.
 */
import { useState } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import type { ProjectsBloc } from '@/core/bloc/projects/ProjectsBloc';
import { ProjectsLoadedState } from '@/core/bloc/projects/ProjectsState';
import type { Project } from '@/core/models/project';
import type { TimesheetConfiguration } from '@/core/timesheets/TimesheetConfiguration';
import { SheetAction } from '@/core/widgets/assignee/sheetParts';
import { SearchField } from '@/core/widgets/SearchField';
import { TbModal } from '@/core/widgets/TbModal';
import { S } from '@/generated/S';
import { TbAvatar } from '@/nimbra/atoms/TbAvatar';
import { CarbonIcons, TbIcon } from '@/nimbra/icons';
import { MExpansionTile } from '@/nimbra/molecules/MExpansionTile';
import { SingleSelectOptionButton } from '@/nimbra/molecules/SingleSelectOptionButton';
import '../timesheets.css';

const OPEN = '#f4f4f4';

/** The projects whose name holds the search (any case), split into those the event names and the others, in the store's order. */
export function splitProjects(
  projects: Iterable<Project>,
  search: string,
  suggestedIds: readonly number[] | undefined,
): { suggested: Project[]; other: Project[] } {
  const suggested: Project[] = [];
  const other: Project[] = [];
  // An empty search keeps every project, because each string includes the empty one.
  const needle = search.toLowerCase();
  for (const project of projects) {
    // A project without a name is treated as having an empty one, so it is listed only while the
    // search is empty.
    if (!(project.projectName ?? '').toLowerCase().includes(needle)) continue;
    // With suggested ids [12] and the search "glo", project 12 "Globex" goes to suggested and
    // project 13 "Global" to other. Without a list, or for a project without an id, the result is
    // other.
    if (suggestedIds !== undefined && project.projectId !== undefined && suggestedIds.includes(project.projectId)) suggested.push(project);
    else other.push(project);
  }
  return { suggested, other };
}

/** A name's first character, upper-cased, on a small avatar. */
export function InitialAvatar({ name }: { name: string }) {
  // For an empty name charAt gives an empty string, so the avatar is drawn without a letter
  // instead of failing.
  return (
    <TbAvatar radius={12} name={name} foregroundColor="#fff">
      {name.charAt(0).toUpperCase()}
    </TbAvatar>
  );
}

export interface ProjectListModalProps {
  /**
   * Undefined while the proposal has no project; no row is marked then.
   */
  selectedProjectId: number | undefined;
  /**
   * Ids the event itself names; undefined puts all matches under the other projects.
   */
  suggestedProjectIds: readonly number[] | undefined;
  subtitle: string;
  configuration: TimesheetConfiguration;
  projectsBloc: ProjectsBloc;
  /** A project, or undefined for time outside projects. */
  onSelect: (project: Project | undefined) => void;
  close: () => void;
}

/** "Select Project": the projects the event names first, then the others, or time outside projects. */
export function ProjectListModal({ selectedProjectId, suggestedProjectIds, subtitle, configuration, projectsBloc, onSelect, close }: ProjectListModalProps) {
  const [search, setSearch] = useState('');
  const state = useBlocState(projectsBloc);
  // Until the projects are loaded the list is empty, so the sheet shows its "no project" line and
  // fills in when the bloc's state changes.
  const projects = state instanceof ProjectsLoadedState ? state.projectsLoadedState.projects.values() : [];
  const { suggested, other } = splitProjects(projects, search, suggestedProjectIds);
  // The order matters to a caller that awaits the sheet: the choice has been applied before
  // closing lets that caller continue.
  const choose = (project: Project | undefined) => {
    onSelect(project);
    close();
  };
  // The id is checked first because two undefined ids would compare as equal and mark a project
  // without an id as selected.
  const row = (project: Project) => (
    <SingleSelectOptionButton
      key={project.projectId}
      label={project.projectName ?? ''}
      leading={<InitialAvatar name={project.projectName ?? ''} />}
      selected={project.projectId !== undefined && project.projectId === selectedProjectId}
      onTap={() => choose(project)}
    />
  );
  // The counts in both section titles are those after the search. The suggested section disappears
  // when it has no match, while the other one stays and carries the message for an empty list.
  return (
    <TbModal title={S.selectProject} subtitle={subtitle} trailing={<SheetAction label={S.close} onTap={close} />}>
      <SearchField value={search} onChanged={setSearch} padding="0 16px 8px" />
      <div className="tb-activity-sheet">
        {configuration.calendarTaskSetting.enabled === true ? (
          <SingleSelectOptionButton label={S.nonProjectActivity} leading={<TbIcon glyph={CarbonIcons.activity} size={20} />} onTap={() => choose(undefined)} />
        ) : null}
        {suggested.length > 0 ? (
          <MExpansionTile
            title={<b>{S.suggestedProjects(suggested.length)}</b>}
            initiallyExpanded
            expandedBackgroundColor={OPEN}
            collapsedBackgroundColor="#fff"
          >
            {suggested.map(row)}
          </MExpansionTile>
        ) : null}
        <MExpansionTile title={<b>{S.otherProjects(other.length)}</b>} initiallyExpanded expandedBackgroundColor={OPEN} collapsedBackgroundColor="#fff">
          {other.length === 0 ? <p className="tb-empty-line tb-text-body-medium">{S.noProjectFound}</p> : other.map(row)}
        </MExpansionTile>
      </div>
    </TbModal>
  );
}
