/*
 * Renders one project's spaces for the customer and keeps them fresh. The page owns the search
 * switch and the search text and hands both to the shared list body, which reads the spaces from
 * the store itself. The page therefore passes no spaces down: it sends load events, and the body
 * redraws when the store answers.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useStateListener } from '@/core/bloc/user/useStateListener';
import { useDependencies } from '@/core/di/dependencies';
import { S } from '@/generated/S';
import { ProjectPlanLoadedState } from '@/modules/customer_page/bloc/CustomerProjectPlanBloc';
import { customerProjectPlanBlocOf } from '@/modules/customer_page/customerPlanEntries';
import { CustomerPageAppBar } from '@/modules/customer_page/widgets/CustomerPageAppBar';
import { spacesOf } from '@/modules/spaces/spacesEntries';
import { TbIcon, VaskoIcons } from '@/nimbra/icons';
import { LoadProjectSpacesEvent } from '../bloc/SpacesEvent';
import { ProjectSpacesBody } from './SpacesListPage';

/** The customer's "Shared Spaces" of a project, with its own search toggle; reloaded whenever the current project loads again. */
export function ProjectSpacesPage({ projectId }: { projectId: number }) {
  const dependencies = useDependencies();
  const bloc = spacesOf(dependencies).spacesBloc;
  const [isExpanded, setExpanded] = useState(false);
  const [searchText, setSearchText] = useState('');
  // Runs on mount, and again if the page stays mounted while `projectId` changes.
  useEffect(() => bloc.add(new LoadProjectSpacesEvent(projectId)), [bloc, projectId]);
  useStateListener(customerProjectPlanBlocOf(dependencies), (state) => {
    // Other plan states are ignored; a loaded plan asks for the spaces again even when the store
    // already holds them.
    if (state instanceof ProjectPlanLoadedState) bloc.add(new LoadProjectSpacesEvent(projectId));
  });
  // Closing the search keeps `searchText`, because the toggle changes `isExpanded` alone.
  const search = (
    <button
      type="button"
      className="tb-project-spaces__search"
      aria-label={S.spaceSearch}
      aria-pressed={isExpanded}
      onClick={() => setExpanded((open) => !open)}
    >
      <TbIcon glyph={VaskoIcons.search} size={20} />
    </button>
  );
  return (
    <>
      <CustomerPageAppBar title={S.sharedSpaces} showProjectSwitcher routeName="ProjectSpacesPage" actions={search} />
      <IonContent>
        <ProjectSpacesBody projectId={projectId} showSearch={isExpanded} searchText={searchText} onChanged={setSearchText} />
      </IonContent>
    </>
  );
}
