/*
 * Checks the folder-name rules twice: as a plain function, and through the rendered dialog, where
 * the field's text decides whether the button is on. The dialog runs on a real `AllFilesBloc` over
 * mocked endpoints, so the names in use reach it by way of a reload, as they do in the app.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { Folder } from '@/core/models/folder';
import type { AttachmentRepo } from '@/core/repo/AttachmentRepo';
import type { AllFilesApi } from '../api/AllFilesApi';
import { AllFilesBloc } from '../bloc/AllFilesBloc';
import { folderNameCheck, NewFolderModal } from './NewFolderModal';

const files = { createAttachment: vi.fn(), deleteAttachment: vi.fn(), downloadAttachment: vi.fn() } satisfies AttachmentRepo;

/**
 * Serves the names as empty folders with ids from 1, all in project 1. The dialog under test must
 * use that project too, since it ignores the names of others.
 */
function blocWith(names: string[]) {
  const api = {
    getAllFolders: vi.fn(async () => names.map((folderName, i) => Folder.fromJson({ folderId: i + 1, folderName, projectId: 1, attachments: [] }))),
    getTaskAtachments: vi.fn(async () => []),
    createFolder: vi.fn(),
    updateFolder: vi.fn(),
    deleteFolder: vi.fn(),
    deleteFileFromFolder: vi.fn(),
    linkAttachmentToFolder: vi.fn(),
  } satisfies AllFilesApi;
  return { bloc: new AllFilesBloc(files, api), api };
}

describe('folderNameCheck', () => {
  // Empty and blank texts are both invalid without counting as in use. " CONTRACTS " is trimmed
  // and lowercased before it is compared, so it meets "Contracts".
  it.each<[string, { valid: boolean; exists: boolean }]>([
    ['', { valid: false, exists: false }],
    ['   ', { valid: false, exists: false }],
    [' CONTRACTS ', { valid: false, exists: true }],
    ['Cutover', { valid: true, exists: false }],
  ])('%j gives %j', (text, check) => {
    expect(folderNameCheck(text, ['Contracts', 'Workshop notes'])).toEqual(check);
  });
});

describe('NewFolderModal', () => {
  it('reloads the folders when it opens, refuses a name in use in another case, and submits a new one', async () => {
    const { bloc, api } = blocWith(['General Shared Files', 'Contracts']);
    const close = vi.fn();
    const screen = await render(<NewFolderModal bloc={bloc} projectId={1} title="Edit folder" initialText="Contracts" ctaText="Update" close={close} />);
    // The reload is asked for on mounting, before any typing.
    expect(api.getAllFolders).toHaveBeenCalledWith(1);
    const update = screen.getByRole('button', { name: 'Update' });
    // * Untouched, the button is off, even with the folder's own name in the field
    await expect.element(update).toBeDisabled();
    // The first change marks the field as touched, which lets the check speak. The folder's own
    // name in another case is refused like any other.
    await screen.getByRole('textbox').fill('contracts');
    await expect.element(screen.getByText('This folder name already exists')).toBeVisible();
    await expect.element(update).toBeDisabled();
    await screen.getByRole('textbox').fill('   ');
    await expect.element(update).toBeDisabled();
    // Blanks are trimmed for the check only; `close` gets the text exactly as typed.
    await screen.getByRole('textbox').fill('  Signed contracts ');
    await expect.element(update).toBeEnabled();
    await update.click();
    expect(close).toHaveBeenCalledWith('  Signed contracts ');
  });
});
