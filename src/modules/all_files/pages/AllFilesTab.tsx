/*
 * Shows one project's files as a tab, either inside the vendor's project page or standing alone.
 * It asks the shared files store for the route's project, then picks an error body, a spinner or
 * the list from the state that comes back. Folder creation goes out as an event, and its outcome
 * returns through the state listener as a snack bar. The surrounding project page is optional:
 * when present it supplies the search switch and its own way to create folders, and when absent
 * the tab draws its own button.
 */
import { IonButton } from '@ionic/react';
import { of } from 'rxjs';
import { useBlocSelector, useBlocState } from '@/core/bloc/hooks';
import { useSessionUser } from '@/core/bloc/projects/ProjectsBlocContext';
import { useStateListener } from '@/core/bloc/user/useStateListener';
import { useDependencies } from '@/core/di/dependencies';
import { UserType } from '@/core/models/user';
import type { AllFilesRoute } from '@/core/routes';
import type { RoutePageProps } from '@/core/routes/routePageProps';
import { ErrorStateBody } from '@/core/widgets/ErrorState';
import { generateSnackBar, SnackType } from '@/core/widgets/TbSnackBar';
import { useDownloadListener } from '@/modules/downloads/widgets/downloadListener';
import { useTabPageLoad, useVendorProjectPageBloc } from '@/modules/vendor_page/pages/project/VendorProjectPage';
import { VendorProjectPageState } from '@/modules/vendor_page/pages/project/VendorProjectPageBloc';
import { NimbraLoading } from '@/nimbra/atoms/NimbraLoading';
import { CarbonIcons, TbIcon } from '@/nimbra/icons';
import { useTbContext } from '@/nimbra/organisms/TbContext';
import { CreateFolderEvent, GetAllFoldersEvent } from '../bloc/AllFilesEvent';
import {
  AllFilesLoadErrorState,
  AllFilesLoadedActionError,
  AllFilesLoadedFolderCreateError,
  AllFilesLoadedFolderCreateSuccess,
  AllFilesLoadedState,
} from '../bloc/AllFilesState';
import { AllFilesList } from '../widgets/AllFilesList';
import { AllFilesTexts } from '../widgets/fileHelpers';
import { showFolderNameModal } from '../widgets/NewFolderModal';
import { FilesPageOverlays } from '../widgets/pageOverlays';
import '../widgets/allFiles.css';
import { filesOf } from '@/modules/all_files/filesEntries';

const HIDDEN = new VendorProjectPageState(false);
/**
 * Has the `state` and `state$` pair that the selector hook reads, for use when there is no project
 * page. Being built once at module level, it is the same object on every render, so the hook is
 * not handed a new source each time.
 */
const NO_SEARCH = { state: HIDDEN, state$: of(HIDDEN) };

/**
 * The project's "All Files" tab on its own route: loads the project's files and shows them, with
 * the folder-creation outcomes and the download snack bars, and the "New Folder" action that the
 * project page's floating button will hold.
 */
export default function AllFilesTab({ route }: RoutePageProps) {
  // The cast is not checked at run time, so this component must only be mounted for an
  // `AllFilesRoute`.
  const { projectId } = route as AllFilesRoute;
  const context = useTbContext();
  const bloc = filesOf(useDependencies()).allFilesBloc;
  const state = useBlocState(bloc);
  // Undefined outside the project page, which decides both the source of the search switch and
  // whether the tab draws its own button.
  const pageBloc = useVendorProjectPageBloc();
  const insideProjectPage = pageBloc !== undefined;
  useTabPageLoad(route.location, () => bloc.add(new GetAllFoldersEvent(projectId)));
  useDownloadListener();
  useStateListener(bloc, (next) => {
    if (!(next instanceof AllFilesLoadedState)) return;
    // The three outcome classes are siblings, so one state shows at most one snack bar.
    if (next.allFilesLoaded instanceof AllFilesLoadedFolderCreateSuccess)
      void context.presentToast(generateSnackBar(AllFilesTexts.folderCreated, SnackType.success));
    if (next.allFilesLoaded instanceof AllFilesLoadedFolderCreateError)
      void context.presentToast(generateSnackBar(AllFilesTexts.folderCreationFailed, SnackType.error));
    if (next.allFilesLoaded instanceof AllFilesLoadedActionError) void context.presentToast(generateSnackBar(next.allFilesLoaded.message, SnackType.error));
  });
  // The project page's search switch shows the search box, for the vendor's own people.
  const showSearch = useBlocSelector(pageBloc ?? NO_SEARCH, (page) => page.showSearch);
  // The search box needs both the page's switch and a native user; either one alone leaves it
  // hidden.
  const native = useSessionUser()?.userType === UserType.native;
  const newFolder = () =>
    void showFolderNameModal(context, bloc, projectId, AllFilesTexts.newFolder, '', (name) => bloc.add(new CreateFolderEvent(projectId, name.trim(), false)));
  let body;
  if (state instanceof AllFilesLoadErrorState) body = <ErrorStateBody onRetry={() => bloc.add(new GetAllFoldersEvent(projectId))} />;
  else if (!(state instanceof AllFilesLoadedState) || state.allFilesLoaded.projectId !== projectId) {
    // Also covers files of another project: the store is shared, so if it still holds project 7
    // when the tab opens for project 9, the spinner stays until a state for 9 arrives.
    body = (
      <div className="tb-centred-fill">
        <NimbraLoading />
      </div>
    );
  } else {
    body = (
      <div className="tb-all-files-tab">
        <AllFilesList projectId={projectId} state={state} showSearch={showSearch && native} />
        {/* Inside the project page its floating button creates folders. */}
        {insideProjectPage ? null : (
          <IonButton className="tb-all-files-tab__new" shape="round" onClick={newFolder} aria-label={AllFilesTexts.newFolder}>
            <TbIcon glyph={CarbonIcons.folderAdd} size={24} color="#ffffff" />
          </IonButton>
        )}
      </div>
    );
  }
  // Wraps all three bodies, so the list's tiles find the overlay context whichever body is drawn.
  return <FilesPageOverlays.Provider value={context}>{body}</FilesPageOverlays.Provider>;
}
