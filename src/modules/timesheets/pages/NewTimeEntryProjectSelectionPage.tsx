/*
 * Lets the user pick what a new time entry is for: a project from a searchable list, or time
 * outside projects. Either tap replaces this page with the booking form, handing over the
 * project's id or none. The list follows the projects bloc, showing an indicator until it has
 * loaded and an error body with a retry when it fails. The avatar is exported because the booking
 * form shows it too.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useBlocState, useNotifierState } from '@/core/bloc/hooks';
import { useProjectsBloc } from '@/core/bloc/projects/ProjectsBlocContext';
import { ProjectsBlocBootEvent } from '@/core/bloc/projects/ProjectsEvent';
import { ProjectsErrorState, ProjectsLoadedState } from '@/core/bloc/projects/ProjectsState';
import type { Project } from '@/core/models/project';
import { NewTimeEntryRoute } from '@/core/routes';
import type { RoutePageProps } from '@/core/routes/routePageProps';
import { ErrorStateBody } from '@/core/widgets/ErrorState';
import { SearchField } from '@/core/widgets/SearchField';
import { S } from '@/generated/S';
import { NimbraLoading } from '@/nimbra/atoms/NimbraLoading';
import { TbAvatar } from '@/nimbra/atoms/TbAvatar';
import { CarbonIcons, TbIcon } from '@/nimbra/icons';
import { SingleSelectOptionButton } from '@/nimbra/molecules/SingleSelectOptionButton';
import { Logger } from '@/utils/log/Logger';
import { useTimesheetsPageNotifier } from '../controller/TimesheetsPageNotifier';
import { useTimesheetsViewModel } from '../useTimesheetsViewModel';
import { TimesheetsAppBar } from '../widgets/TimesheetsAppBar';
import '../widgets/weekPage.css';

/** A project's avatar: its customer's logo, else the first letter of the customer's (or the project's) name. */
export function ProjectAvatar({ project, radius = 16 }: { project: Project | undefined; radius?: number }) {
  // No project and a project without a customer end the same way, with the activity icon.
  const company = project?.customer;
  if (company === undefined) return <TbIcon glyph={CarbonIcons.activity} size={20} />;
  // A missing and an empty company name are treated alike, so an empty string also falls back to
  // the project's name.
  const initial = (company.companyName ?? '') !== '' ? (company.companyName ?? '').charAt(0) : (project?.projectName ?? '');
  return (
    <TbAvatar radius={radius} foregroundImage={company.companyLogoUrl} name={company.companyName} foregroundColor="#fff">
      {initial}
    </TbAvatar>
  );
}

/** The projects whose name holds the search text (not trimmed), in the store's order; nameless projects never show. */
export function projectsMatching(projects: Iterable<Project>, search: string): Project[] {
  // Both sides are lowercased, so "MAP" finds "Mapping", while "map " with a trailing space does
  // not. An empty search keeps all named projects. The spread turns the map's iterator into an
  // array that can be filtered.
  return [...projects].filter((project) => project.projectName !== undefined && project.projectName.toLowerCase().includes(search.toLowerCase()));
}

/** The first step of a booking: one of the account's projects, or time outside projects. */
export default function NewTimeEntryProjectSelectionPage(_props: RoutePageProps) {
  const viewModel = useTimesheetsViewModel();
  const notifier = useTimesheetsPageNotifier(viewModel);
  const page = useNotifierState(notifier);
  const projectsBloc = useProjectsBloc();
  const projects = useBlocState(projectsBloc);
  const [search, setSearch] = useState('');
  useEffect(() => {
    // A list already loaded is shown at once without a new request. If the effect also followed
    // the projects state, each failure would start another load; repeating is left to the retry
    // button.
    if (!(projects instanceof ProjectsLoadedState)) projectsBloc.add(new ProjectsBlocBootEvent());
    // Only the page's first look asks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [projectsBloc]);
  useEffect(() => {
    // Runs when the state changes rather than on each render, so typing in the search field does
    // not log the same failure again.
    if (projects instanceof ProjectsErrorState)
      Logger.instance.error('[UI]: Error while fetching projects through ProjectsBlocBootEvent', projects.error, projects.stackTrace);
  }, [projects]);
  // Undefined means not loaded and shows the indicator; an empty array means loaded without a
  // match and shows no rows.
  const list = projects instanceof ProjectsLoadedState ? projectsMatching(projects.projectsLoadedState.projects.values(), search) : undefined;
  // The option for time outside projects stands apart from the list's states, so it can be tapped
  // while the projects are loading or after they have failed.
  return (
    <IonPage data-testid="new-time-entry-project-page">
      <TimesheetsAppBar date={page.currentWeekStartDate} showBack defaultHref="/timesheets" />
      <IonContent>
        <SearchField value={search} onChanged={setSearch} padding="12px 16px" />
        <SingleSelectOptionButton
          label={S.nonProjectActivity}
          leading={<TbIcon glyph={CarbonIcons.activity} size={20} />}
          onTap={() => new NewTimeEntryRoute().pushReplacement()}
        />
        <h2 className="tb-section-heading">{S.selectAProject}</h2>
        {projects instanceof ProjectsErrorState ? (
          <ErrorStateBody onRetry={() => projectsBloc.add(new ProjectsBlocBootEvent())} />
        ) : list === undefined ? (
          <div className="tb-week-loading">
            <NimbraLoading />
          </div>
        ) : (
          list.map((project) => (
            <SingleSelectOptionButton
              key={project.projectId}
              label={project.projectName ?? ''}
              leading={<ProjectAvatar project={project} />}
              onTap={() => new NewTimeEntryRoute(project.projectId).pushReplacement()}
            />
          ))
        )}
      </IonContent>
    </IonPage>
  );
}
