/*
 * Shows a project's files to the customer side and turns taps into events for the shared files
 * store. The page asks for a load when it opens, when its project changes and when the customer
 * project store emits, then draws a spinner, a retry body or the list from the state that comes
 * back. The app bar sends folder creation and uploads to the same store and reports their outcomes
 * as snack bars. Page and bar are joined by `setScroll`, which lets the bar move the page's
 * content to a folder's tile.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import type { Observable } from 'rxjs';
import { useBlocState } from '@/core/bloc/hooks';
import { useSessionUser } from '@/core/bloc/projects/ProjectsBlocContext';
import { useStateListener } from '@/core/bloc/user/useStateListener';
import { useDependencies } from '@/core/di/dependencies';
import { UserType } from '@/core/models/user';
import { ErrorStateBody } from '@/core/widgets/ErrorState';
import { generateSnackBar, SnackType } from '@/core/widgets/TbSnackBar';
import { VendorPageAppBar } from '@/core/widgets/VendorPageAppBar';
import { CustomerPageAppBar } from '@/modules/customer_page/widgets/CustomerPageAppBar';
import { useDownloadListener } from '@/modules/downloads/widgets/downloadListener';
import { NimbraLoading } from '@/nimbra/atoms/NimbraLoading';
import { CarbonIcons, TbIcon } from '@/nimbra/icons';
import { SingleSelectOptionButton } from '@/nimbra/molecules/SingleSelectOptionButton';
import { showNimbraSingleSelectModal } from '@/nimbra/organisms/NimbraSingleSelectModal';
import { type TbContext, useTbContext } from '@/nimbra/organisms/TbContext';
import type { AllFilesBloc } from '../bloc/AllFilesBloc';
import { CreateFolderEvent, GetAllFoldersEvent } from '../bloc/AllFilesEvent';
import {
  AllFilesLoadErrorState,
  AllFilesLoadedActionError,
  AllFilesLoadedAttachmentUploadError,
  AllFilesLoadedAttachmentUploadSuccess,
  AllFilesLoadedFolderCreateError,
  AllFilesLoadedFolderCreateSuccess,
  AllFilesLoadedState,
  type AllFilesState,
} from '../bloc/AllFilesState';
import { AllFilesList } from '../widgets/AllFilesList';
import { AllFilesTexts, getFolderIcon } from '../widgets/fileHelpers';
import { showFolderNameModal } from '../widgets/NewFolderModal';
import { onAttachmentPressed } from '../widgets/onAttachmentPressed';
import { FilesPageOverlays, useFilesOverlays } from '../widgets/pageOverlays';
import '../widgets/allFiles.css';
import { filesOf } from '@/modules/all_files/filesEntries';

/** Pixels the page scrolls per tile position. */
export const TILE_HEIGHT = 64;

/** The outcome snack bar of a state, if it reports one. */
export function allFilesOutcomeMessage(state: AllFilesState): { text: string; type: SnackType } | undefined {
  // Outcomes travel only inside a loaded state, so the loading and load-error states report
  // nothing here.
  if (!(state instanceof AllFilesLoadedState)) return undefined;
  const outcome = state.allFilesLoaded;
  // The outcome classes are siblings, so at most one of these checks matches and their order is
  // free. A plain `AllFilesLoaded`, as after an ordinary load, matches none and falls through to
  // undefined.
  if (outcome instanceof AllFilesLoadedFolderCreateSuccess) return { text: AllFilesTexts.folderCreated, type: SnackType.success };
  if (outcome instanceof AllFilesLoadedFolderCreateError) return { text: AllFilesTexts.folderCreationFailed, type: SnackType.error };
  if (outcome instanceof AllFilesLoadedAttachmentUploadSuccess) return { text: AllFilesTexts.fileUploaded, type: SnackType.success };
  if (outcome instanceof AllFilesLoadedAttachmentUploadError) return { text: AllFilesTexts.uploadFailed, type: SnackType.error };
  // One class covers failed renames and deletions of both folders and files, so the text comes
  // from the state instead of a fixed entry.
  if (outcome instanceof AllFilesLoadedActionError) return { text: outcome.message, type: SnackType.error };
  return undefined;
}

/** Asks which folder to upload into, then runs the upload flow and scrolls to the folder's tile. */
async function chooseUploadFolder(context: TbContext, bloc: AllFilesBloc, projectId: number, setScroll: (position: number) => void): Promise<void> {
  // Reads the state once, at the tap. The bar is also shown after a failed load, and there the
  // upload button does nothing because no folders are at hand to choose from.
  const state = bloc.state;
  if (!(state instanceof AllFilesLoadedState)) return;
  // A Map iterates in insertion order, and `AllFilesList` draws its tiles from the same map in the
  // same order. That is what lets `index` stand for a tile position; sorting or filtering the
  // options here would break the scrolling.
  const options = [...state.allFilesLoaded.foldersByMap.values()].map((folder, index) => (
    <SingleSelectOptionButton
      key={folder.folderId}
      label={folder.folderName}
      leading={getFolderIcon(folder.folderName, false)}
      closeOnTap
      onTap={() => {
        // Not awaited, so the scroll below starts at once and does not wait for the upload to end.
        void onAttachmentPressed(context, bloc, projectId, folder.folderId);
        // The task files' tile holds position 0.
        setScroll(index + 1);
      }}
    />
  ));
  await showNimbraSingleSelectModal(options, context, AllFilesTexts.selectFolder, { showCloseButton: false });
}

export interface AllFilesAppbarProps {
  readonly projectId: number;
  /**
   * Takes a tile position, not pixels: 0 is the task files' tile, 1 the first folder, 2 the
   * second.
   */
  readonly setScroll: (position: number) => void;
}

/** The customer files page's app bar: "All files" with create-folder and upload, and the outcome snack bars. */
export function AllFilesAppbar({ projectId, setScroll }: AllFilesAppbarProps) {
  const context = useFilesOverlays();
  const bloc = filesOf(useDependencies()).allFilesBloc;
  // Set up before the early return for native users, so they see the outcome snack bars too even
  // though their bar has no actions.
  useStateListener(bloc, (state) => {
    const message = allFilesOutcomeMessage(state);
    if (message !== undefined) void context.presentToast(generateSnackBar(message.text, message.type));
  });
  // Hooks must run in the same order on every render, so this one also has to stay above the early
  // return.
  const native = useSessionUser()?.userType === UserType.native;
  // The name is trimmed before it is sent, so "  Plans " creates "Plans", and the folder is
  // created with `isPrivate` false.
  const createFolder = () =>
    void showFolderNameModal(
      context,
      bloc,
      projectId,
      AllFilesTexts.createFolder,
      '',
      (name) => bloc.add(new CreateFolderEvent(projectId, name.trim(), false)),
      AllFilesTexts.create,
    );
  // The vendor's own people get the common bar with its back or close button and no actions.
  if (native) return <VendorPageAppBar title={AllFilesTexts.allFiles} showCloseButton />;
  return (
    <CustomerPageAppBar
      title={AllFilesTexts.allFiles}
      showProjectSwitcher
      showBackButton
      routeName="AllFilesPage"
      actions={
        <>
          <IonButton aria-label={AllFilesTexts.createFolder} onClick={createFolder}>
            <TbIcon glyph={CarbonIcons.folderAdd} size={24} />
          </IonButton>
          <IonButton aria-label="Upload" onClick={() => void chooseUploadFolder(context, bloc, projectId, setScroll)}>
            <TbIcon glyph={CarbonIcons.upload} size={24} />
          </IonButton>
        </>
      }
    />
  );
}

export interface AllFilesPageProps {
  readonly projectId: number;
  /** The customer shell's current project store: each state it emits reloads the files. */
  readonly customerProject$?: Observable<unknown>;
}

/** The customer-side files page: the app bar over the file list; a new folder is scrolled into view. */
export function AllFilesPage({ projectId, customerProject$ }: AllFilesPageProps) {
  const context = useTbContext();
  // The entry table hands out one store, so the app bar and the page see the same states.
  const bloc = filesOf(useDependencies()).allFilesBloc;
  const state = useBlocState(bloc);
  const content = useRef<HTMLIonContentElement>(null);
  useDownloadListener();
  // Runs on opening and again whenever `projectId` changes.
  useEffect(() => bloc.add(new GetAllFoldersEvent(projectId)), [bloc, projectId]);
  useEffect(() => {
    // The emitted value is ignored: the project to load comes from the prop. Without a
    // `customerProject$` there is no subscription, and the cleanup then has nothing to end.
    const subscription = customerProject$?.subscribe(() => bloc.add(new GetAllFoldersEvent(projectId)));
    // Ends the old subscription before a new one is made; otherwise a changed `projectId` would
    // leave the earlier callback reloading the previous project.
    return () => subscription?.unsubscribe();
  }, [bloc, customerProject$, projectId]);
  useStateListener(bloc, (next) => {
    if (next instanceof AllFilesLoadedState && next.allFilesLoaded instanceof AllFilesLoadedFolderCreateSuccess) {
      // The new tile must be rendered before the bottom of the content includes it, hence the 100
      // ms wait before a 200 ms scroll. The page may be gone by then, which the optional chaining
      // covers.
      setTimeout(() => void content.current?.scrollToBottom(200), 100);
    }
  });
  // Computes the target instead of measuring it: the third folder has index 2, so position 3, and
  // scrolls to 3 * 64 = 192 pixels over one second. Keep `TILE_HEIGHT` in step with the height of
  // the tiles.
  const setScroll = (position: number) => void content.current?.scrollToPoint(0, position * TILE_HEIGHT, 1000);
  const loaded = state instanceof AllFilesLoadedState ? state : undefined;
  // With `loaded` this separates three cases, since both can never hold together; when neither
  // does, the files are still loading.
  const failed = state instanceof AllFilesLoadErrorState;
  // One page throughout: while the files load it shows the spinner alone, without the app bar.
  return (
    <FilesPageOverlays.Provider value={context}>
      <IonPage data-testid="all-files-page">
        {loaded === undefined && !failed ? null : <AllFilesAppbar projectId={projectId} setScroll={setScroll} />}
        <IonContent ref={content}>
          {failed ? (
            <ErrorStateBody onRetry={() => bloc.add(new GetAllFoldersEvent(projectId))} />
          ) : loaded === undefined ? (
            <div className="tb-centred-fill">
              <NimbraLoading />
            </div>
          ) : (
            <AllFilesList projectId={projectId} state={loaded} />
          )}
        </IonContent>
      </IonPage>
    </FilesPageOverlays.Provider>
  );
}
