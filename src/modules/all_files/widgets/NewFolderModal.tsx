import { useEffect, useId, useRef, useState } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import { useTapWrite } from '@/core/widgets/useTapWrite';
import { S } from '@/generated/S';
import { type CloseSheet, type TbContext, useSheetPresented } from '@/nimbra/organisms/TbContext';
import type { AllFilesBloc } from '../bloc/AllFilesBloc';
import { GetAllFoldersEvent } from '../bloc/AllFilesEvent';
import { AllFilesLoadedState } from '../bloc/AllFilesState';
import { AllFilesTexts } from './fileHelpers';
import './allFiles.css';

/** A folder name's standing: empty (nothing said yet), in use, or fine. A name blank once trimmed is not a name. */
export function folderNameCheck(text: string, namesInUse: readonly string[]): { valid: boolean; exists: boolean } {
  if (text === '') return { valid: false, exists: false };
  const wanted = text.trim().toLowerCase();
  if (namesInUse.some((name) => name.trim().toLowerCase() === wanted)) return { valid: false, exists: true };
  return { valid: wanted !== '', exists: false };
}

export interface NewFolderModalProps {
  /** Taken before the dialog opens: sheets render outside the screens' providers. */
  readonly bloc: AllFilesBloc;
  readonly projectId: number;
  readonly title: string;
  readonly initialText: string;
  readonly ctaText?: string;
  readonly close: CloseSheet<string>;
}

/** Names a folder: refuses a name the project's folders already have, in any letter case. */
export function NewFolderModal({ bloc, projectId, title, initialText, ctaText = AllFilesTexts.create, close }: NewFolderModalProps) {
  const state = useBlocState(bloc);
  const [text, setText] = useState(initialText);
  const [touched, setTouched] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    bloc.add(new GetAllFoldersEvent(projectId));
  }, [bloc, projectId]);
  // The dialog takes the focus as it opens; the field takes it once the dialog is there.
  const presented = useSheetPresented();
  useEffect(() => {
    if (presented) input.current?.focus();
  }, [presented]);
  const namesInUse =
    state instanceof AllFilesLoadedState
      ? [...state.allFilesLoaded.foldersByMap.values()].filter((folder) => folder.projectId === projectId).map((folder) => folder.folderName)
      : [];
  // The names in use arrive with the reload, so the text is checked again on every state; until the
  // first change the button stays off.
  const shown = touched ? folderNameCheck(text, namesInUse) : { valid: false, exists: false };
  const titleId = useId();
  // The name goes once: the dialog is closing after the first tap.
  const submit = useTapWrite(() => close(text), { done: () => true });
  return (
    <section className="tb-folder-dialog" role="alertdialog" aria-modal="true" aria-labelledby={titleId} data-testid="folder-name-dialog">
      <h2 id={titleId} className="tb-folder-dialog__title">
        {title}
      </h2>
      <label className="tb-folder-dialog__label">
        {AllFilesTexts.folderName}
        <input
          ref={input}
          className="tb-folder-dialog__input"
          value={text}
          onChange={(event) => {
            setText(event.target.value);
            setTouched(true);
          }}
        />
      </label>
      {shown.exists ? <p className="tb-folder-dialog__error">{AllFilesTexts.nameExists}</p> : null}
      <div className="tb-folder-dialog__buttons">
        <button type="button" className="tb-folder-dialog__cancel" onClick={() => close()}>
          {S.cancel}
        </button>
        <button type="button" className="tb-folder-dialog__submit" disabled={!shown.valid || submit.busy} onClick={() => void submit.run()}>
          {ctaText}
        </button>
      </div>
    </section>
  );
}

/**
 * Opens the folder-name dialog. The dialog's button is off until the text is changed.
 * @returns once it closes; `onSubmit` gets the name as typed (trim it where the caller must).
 */
export async function showFolderNameModal(
  context: TbContext,
  bloc: AllFilesBloc,
  projectId: number,
  title: string,
  initialText: string,
  onSubmit: (name: string) => void,
  ctaText?: string,
): Promise<void> {
  const name = await context.presentSheet<string>({
    kind: 'dialog',
    label: title,
    render: (close) => <NewFolderModal bloc={bloc} projectId={projectId} title={title} initialText={initialText} ctaText={ctaText} close={close} />,
  });
  if (name !== undefined) onSubmit(name);
}
