/*
 * Drives the customer's conversation list and all-files pages in a browser, with real blocs on top
 * of mocked repositories and APIs. A click or typed text passes through page and bloc to a mock,
 * and the result is read back as visible text, a toast or a recorded call. The cases share one
 * document, so overlays are removed after each of them.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProjectConversation } from '@/core/models/conversation';
import { Folder } from '@/core/models/folder';
import type { AttachmentRepo } from '@/core/repo/AttachmentRepo';
import type { AllFilesApi } from '@/modules/all_files/api/AllFilesApi';
import { AllFilesBloc } from '@/modules/all_files/bloc/AllFilesBloc';
import { AllFilesPage } from '@/modules/all_files/pages/AllFilesPage';
import { pinClock } from '@/test/clock';
import { renderWithFileStores } from '@/test/renderWithFileStores';
import { ProjectConversationsBloc } from '../bloc/ProjectConversationsBloc';
import type { ProjectConversationsRepo } from '../repo/ProjectConversationsRepo';
import { ProjectConversationListPage } from './ProjectConversationListPage';

const NOW = pinClock().getTime();
/**
 * Reads the message property of the toast elements, wherever in the document they were attached.
 */
const toasts = () => [...document.querySelectorAll('ion-toast')].map((toast) => toast.message);
// toasts() searches the whole document, so a toast or modal left by one case would still be found
// in the next.
afterEach(() => document.querySelectorAll('ion-toast, ion-modal').forEach((overlay) => overlay.remove()));

/**
 * Ids and the first name are derived from the project id: project 4 gives 40, 41 and "Kick-off 4".
 * "Cutover planning" is the same for every project, so the "Kick-off" name is what tells which
 * project is on screen.
 */
function conversationsRepo() {
  return {
    getConversationsForAProject: vi.fn(async (projectId: number) => [
      ProjectConversation.fromJson({ conversationId: projectId * 10, conversationName: `Kick-off ${projectId}`, partOfConversation: true, createdAt: NOW }),
      ProjectConversation.fromJson({ conversationId: projectId * 10 + 1, conversationName: 'Cutover planning', partOfConversation: false, createdAt: NOW }),
    ]),
    getGlobalConversationsForAProject: vi.fn(async () => []),
    getPcDetails: vi.fn(),
    createProjectConversation: vi.fn(),
    addMembersToTheConversation: vi.fn(),
  } satisfies ProjectConversationsRepo;
}

describe('ProjectConversationListPage', () => {
  it('loads the project, offers the search from its app bar, and follows the customer’s current project', async () => {
    const repo = conversationsRepo();
    // A Subject holds no initial value, so the projectId prop decides the first load until next(5)
    // is called.
    const current = new Subject<number>();
    const details = vi.fn();
    const screen = await renderWithFileStores(<ProjectConversationListPage projectId={4} currentProjectId$={current} loadProjectDetails={details} />, {
      projectConversationsBloc: new ProjectConversationsBloc(repo),
    });
    await expect.element(screen.getByText('Kick-off 4')).toBeVisible();
    expect(details).toHaveBeenCalledWith(4);
    expect(screen.getByPlaceholder('Search conversation name').query()).toBeNull();

    // # Search from the app bar in capitals
    await screen.getByRole('button', { name: 'Search' }).click();
    await screen.getByPlaceholder('Search conversation name').fill('CUTOVER');
    await expect.element(screen.getByText('Cutover planning')).toBeVisible();
    expect(screen.getByText('Kick-off 4').query()).toBeNull();

    // # The customer switches project
    await screen.getByPlaceholder('Search conversation name').fill('');
    // The search was emptied first because "CUTOVER" would filter out "Kick-off 5" even after a
    // correct switch.
    current.next(5);
    await expect.element(screen.getByText('Kick-off 5')).toBeVisible();
    // expect.anything() rejects undefined and null, so this also requires that the bloc passes
    // call options.
    expect(repo.getConversationsForAProject).toHaveBeenCalledWith(5, expect.anything());
  });
});

describe('AllFilesPage', () => {
  const files = { createAttachment: vi.fn(), deleteAttachment: vi.fn(), downloadAttachment: vi.fn() } satisfies AttachmentRepo;
  // Only the outcome of createFolder differs between cases; wrapping it in vi.fn keeps that
  // outcome and records the arguments.
  function filesApi(create: AllFilesApi['createFolder']) {
    return {
      getAllFolders: vi.fn(async () => [Folder.fromJson({ folderId: 1, folderName: 'General Shared Files', projectId: 4, attachments: [] })]),
      getTaskAtachments: vi.fn(async () => []),
      createFolder: vi.fn(create),
      updateFolder: vi.fn(),
      deleteFolder: vi.fn(),
      deleteFileFromFolder: vi.fn(),
      linkAttachmentToFolder: vi.fn(),
    } satisfies AllFilesApi;
  }

  // Each row holds the word for the test title, the createFolder behaviour and the toast it must
  // lead to.
  it.each<[string, AllFilesApi['createFolder'], string]>([
    ['created', async () => Folder.fromJson({ folderId: 2, folderName: 'Cutover', projectId: 4, attachments: [] }), 'Folder created'],
    ['refused', async () => Promise.reject(new Error('409')), 'Folder creation failed'],
  ])('creates a folder from the app bar with its trimmed name, and tells when it was %s', async (_case, create, message) => {
    const api = filesApi(create);
    const screen = await renderWithFileStores(<AllFilesPage projectId={4} />, { allFilesBloc: new AllFilesBloc(files, api) });
    await expect.element(screen.getByText('All files')).toBeVisible();
    await screen.getByRole('button', { name: 'Create folder' }).click();
    await screen.getByRole('textbox').fill('  Cutover ');
    // Without exact, the name would match as a substring and "Create folder" would qualify as
    // well.
    await screen.getByRole('button', { name: 'Create', exact: true }).click();
    await vi.waitFor(() => expect(toasts()).toContain(message));
    // The second argument is the folder sent: "  Cutover " must arrive as "Cutover". This is
    // checked in the refused case too, as the request is the same whatever the answer.
    expect(api.createFolder.mock.calls[0]?.[1].toJson()).toEqual({ folderName: 'Cutover', isPrivate: false });
  });
});
