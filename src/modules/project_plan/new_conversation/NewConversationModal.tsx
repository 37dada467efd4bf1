/*
 * Creates a project conversation and then adds people to it, in two steps of one modal. The first
 * step hands its input to NewConversationModal, which sends the creation event and shows the
 * second step at once, before the service has answered. The event's completion promise then either
 * supplies the new conversation, whose id the second step needs before it can send anything, or
 * brings the first step back. Both steps send their events to the same conversations bloc and
 * learn the outcome from the promise on their own event.
 */
import { IonRadio, IonRadioGroup, IonToggle } from '@ionic/react';
import { useRef, useState } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import { useProjectsState } from '@/core/bloc/projects/ProjectsBlocContext';
import { ProjectsLoadedState } from '@/core/bloc/projects/ProjectsState';
import { type Dependencies, useDependencies } from '@/core/di/dependencies';
import type { ProjectConversation } from '@/core/models/conversation';
import type { User } from '@/core/models/user';
import { generateSnackBar, SNACK_ANCHOR_PROPS, SnackType } from '@/core/widgets/TbSnackBar';
import { useTapWrite } from '@/core/widgets/useTapWrite';
import { VendorPageAppBar } from '@/core/widgets/VendorPageAppBar';
import { UserFieldRenderer } from '@/modules/members/widgets/UserFieldRenderer';
import { AddMembersToConversationEvent, CreateProjectConversationEvent } from '@/modules/project_conversations/bloc/ProjectConversationsEvent';
import { ProjectConversationMembersAddLoading, ProjectConversationsLoadedState } from '@/modules/project_conversations/bloc/ProjectConversationsState';
import { StoresScope } from '@/modules/project_plan/widgets/StoresScope';
import { AssigneeExtended } from '@/modules/task/widgets/fieldPieces';
import { NimbraElevatedButton } from '@/nimbra/atoms/NimbraButtons';
import { CarbonIcons, TbIcon } from '@/nimbra/icons';
import { type TbContext, useCloseSheet, useTbContext } from '@/nimbra/organisms/TbContext';
import { addAllTitle, NewConversationTexts as T } from './newConversationTexts';
import { UserPickerModal } from './UserPickerModal';
import './newConversation.css';
import '@/modules/project_plan/widgets/planWidgets.css';
import { filesOf } from '@/modules/all_files/filesEntries';

export type AddPeopleType = 'addAll' | 'addSpecific';

/** The conversation's name as sent: without blanks around it; undefined when nothing is left. */
export function conversationName(text: string): string | undefined {
  // "  Kick-off " becomes "Kick-off", and a text of blanks only becomes undefined, which the
  // caller treats as a missing name.
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
}

export interface CreateConversationPageProps {
  /** Resolves once the service answered (a failure included, which the caller reports). */
  onCreate: (name: string, description: string | undefined, isPrivate: boolean) => Promise<void>;
  /** While the next step shows: the page stays mounted, so what was typed is there again when a creation fails. */
  hidden?: boolean;
}

/** The first step: name, description and privacy; "Create conversation" creates it at once. */
export function CreateConversationPage({ onCreate, hidden = false }: CreateConversationPageProps) {
  const close = useCloseSheet();
  const context = useTbContext();
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const [isPrivate, setPrivate] = useState(false);
  // While a run is under way, busy takes the handler off the button, so a second tap cannot create
  // a second conversation.
  const create = useTapWrite(async () => {
    // Checked before anything is sent: a blank name ends here with a message, and the page keeps
    // its input.
    const trimmed = conversationName(name);
    if (trimmed === undefined) {
      void context.presentToast(generateSnackBar(T.nameEmpty, SnackType.error));
      return;
    }
    // Only an entirely empty description is left out; blanks in it are sent as typed, unlike those
    // around the name. Awaiting the call keeps this step busy until the service has answered, even
    // though the page is hidden by then.
    await onCreate(trimmed, description === '' ? undefined : description, isPrivate);
  });
  return (
    <div className="tb-conversation__page" data-testid="create-conversation-page" hidden={hidden}>
      <VendorPageAppBar
        title={T.title}
        leading={
          <button type="button" className="tb-conversation__icon-button" aria-label={T.close} onClick={() => close?.()}>
            <TbIcon glyph={CarbonIcons.close} size={20} />
          </button>
        }
      />
      <div className="tb-conversation__form">
        <label className="tb-conversation__label" htmlFor="tb-conversation-name">
          <span className="tb-conversation__required">*</span> {T.name}
        </label>
        <input
          id="tb-conversation-name"
          className="tb-conversation__input"
          placeholder={T.nameHint}
          value={name}
          onChange={(event) => setName(event.target.value)}
          data-testid="conversation-name"
        />
        <label className="tb-conversation__label" htmlFor="tb-conversation-description">
          {T.description}
        </label>
        <textarea
          id="tb-conversation-description"
          className="tb-conversation__input tb-conversation__textarea"
          rows={4}
          placeholder={T.descriptionHint}
          value={description}
          onChange={(event) => setDescription(event.target.value)}
        />
        <p className="tb-conversation__help">{T.descriptionHelp}</p>
        <div className="tb-conversation__switch-row">
          <span>
            <span className="tb-conversation__switch-title">{T.makePrivate}</span>
            <span className="tb-conversation__switch-help">{T.makePrivateHelp}</span>
          </span>
          <IonToggle checked={isPrivate} onIonChange={(event) => setPrivate(event.detail.checked)} aria-label={T.makePrivate} />
        </div>
      </div>
      <div className="tb-conversation__bottom" {...SNACK_ANCHOR_PROPS}>
        <NimbraElevatedButton onPressed={create.busy ? undefined : () => void create.run()} className="tb-conversation__primary">
          <span className="tb-conversation__primary-label">{T.create}</span>
          <TbIcon glyph={CarbonIcons.arrowRight} size={16} />
        </NimbraElevatedButton>
      </div>
    </div>
  );
}

export interface AddPeoplePageProps {
  projectId: number;
  /** The conversation this modal created; undefined until the service answers. */
  conversation: ProjectConversation | undefined;
}

/** The second step: everyone of the project or chosen people, and whether later members join by themselves. */
export function AddPeoplePage({ projectId, conversation }: AddPeoplePageProps) {
  const dependencies = useDependencies();
  const close = useCloseSheet();
  const context = useTbContext();
  const projects = useProjectsState();
  const store = useBlocState(filesOf(dependencies).projectConversationsBloc);
  // Kept apart from the chosen people, so switching to "addAll" and back shows the earlier
  // selection again.
  const [type, setType] = useState<AddPeopleType>('addAll');
  const [selectedUsers, setSelectedUsers] = useState<User[]>([]);
  const [autoAdd, setAutoAdd] = useState(false);
  // Until the projects are loaded, the values below fall back to no members, a count of 0 and an
  // empty project name.
  const loaded = projects instanceof ProjectsLoadedState ? projects.projectsLoadedState : undefined;
  const project = loaded?.projects.get(projectId);
  // Serves two ends: these are the people sent for "addAll", and the ones the picker offers for
  // "addSpecific".
  const memberUsers = loaded?.members.get(projectId)?.userList ?? [];
  const [bold, rest] = addAllTitle(project?.teamMembers?.length ?? 0, project?.projectName ?? '');
  // The returned boolean matters: true marks the write as done through the option at the end,
  // while false leaves "Done" ready for another try.
  const addPeopleToConversation = useTapWrite(
    async () => {
      // The id is missing while the creation is still under way. Nothing is sent then, and the tap
      // does not count as done.
      const id = conversation?.conversationId;
      if (id === undefined) return false;
      // The conversation's own project id goes first, and the modal's is used only when the
      // conversation carries none.
      const event = new AddMembersToConversationEvent(
        id,
        conversation?.project?.projectId ?? projectId,
        type === 'addAll' ? memberUsers : selectedUsers,
        autoAdd,
      );
      filesOf(dependencies).projectConversationsBloc.add(event);
      try {
        // The bloc settles this promise for this very event, so the sheet closes on the outcome of
        // its own request and not on some other change of the store.
        await event.completion.promise;
        close?.();
        return true;
      } catch {
        // After a failure the sheet stays open with the choices intact, since neither the type nor
        // the selected people are touched.
        void context.presentToast(generateSnackBar(T.addingFailed, SnackType.error));
        return false;
      }
    },
    // Once the people are added, the sheet is closing: "Done" stays off.
    { done: (added) => added },
  );
  // Looks at the bloc's loading state as well as at this button's own run, so members being added
  // through the same bloc from another place also hold "Done" back.
  const busy =
    addPeopleToConversation.busy ||
    (store instanceof ProjectConversationsLoadedState && store.projectConversationLoaded instanceof ProjectConversationMembersAddLoading);
  // The conversation id is what makes the second step wait for the first: the page may already be
  // visible, but "Done" has no handler until the creation has succeeded.
  const enabled = store instanceof ProjectConversationsLoadedState && !busy && conversation?.conversationId !== undefined;

  // The picker starts from the current selection and returns a whole new list, which replaces the
  // old one and is not merged into it.
  const showUserSelectionModal = async () => {
    const picked = await context.presentSheet<User[]>({
      kind: 'standard',
      height: 0.8,
      label: T.choosePeople,
      // The sheet's content is wrapped in a StoresScope with the same dependencies, just as the
      // modal itself is when it is opened.
      render: () => (
        <StoresScope dependencies={dependencies}>
          <UserPickerModal users={memberUsers} selectedUsers={selectedUsers} />
        </StoresScope>
      ),
    });
    // An undefined result leaves the selection as it was, while an empty list is a real answer and
    // clears it.
    if (picked !== undefined) setSelectedUsers(picked);
  };

  return (
    <div className="tb-conversation__page" data-testid="add-people-page">
      <VendorPageAppBar
        title={T.addPeople}
        actions={
          <button type="button" className="tb-conversation__link tb-conversation__cancel" onClick={() => close?.()}>
            {T.cancel}
          </button>
        }
      />
      <div className="tb-conversation__form">
        <IonRadioGroup value={type} onIonChange={(event) => setType(event.detail.value === 'addSpecific' ? 'addSpecific' : 'addAll')}>
          <IonRadio value="addAll" labelPlacement="end" justify="start" className="tb-conversation__radio" data-testid="add-all">
            <strong>{bold}</strong>
            {rest}
          </IonRadio>
          <IonRadio value="addSpecific" labelPlacement="end" justify="start" className="tb-conversation__radio" data-testid="add-specific">
            {T.addSpecific}
          </IonRadio>
        </IonRadioGroup>
        {type === 'addSpecific' ? (
          <div className="tb-conversation__specific">
            {selectedUsers.length === 0 ? null : (
              <div className="tb-conversation__chosen">
                <UserFieldRenderer
                  userIds={new Set(selectedUsers.map((user) => user.userId).filter((id): id is number => id !== undefined))}
                  teamIds={new Set()}
                  maxLength={3}
                  radius={12}
                />
                <AssigneeExtended users={selectedUsers} teams={[]} />
              </div>
            )}
            <button type="button" className="tb-conversation__link" onClick={() => void showUserSelectionModal()}>
              {selectedUsers.length === 0 ? T.select : T.edit}
            </button>
          </div>
        ) : null}
        <div className="tb-conversation__switch-row">
          <span>
            <span className="tb-conversation__switch-title">{T.autoAdd}</span>
            <span className="tb-conversation__switch-help">{T.autoAddHelp}</span>
          </span>
          <IonToggle checked={autoAdd} onIonChange={(event) => setAutoAdd(event.detail.checked)} aria-label={T.autoAdd} />
        </div>
      </div>
      <div className="tb-conversation__bottom" {...SNACK_ANCHOR_PROPS}>
        <NimbraElevatedButton onPressed={enabled ? () => void addPeopleToConversation.run() : undefined} className="tb-conversation__primary">
          {busy ? <span className="tb-plan-spinner tb-plan-spinner--white tb-plan-spinner--large" aria-hidden="true" /> : null}
          <span>{T.done}</span>
        </NimbraElevatedButton>
      </div>
    </div>
  );
}

/** The two steps of a new project conversation in one full-page modal. */
export function NewConversationModal({ projectId }: { projectId: number }) {
  const dependencies = useDependencies();
  const context = useTbContext();
  // 0 is the form for the conversation and 1 the choice of people.
  const [page, setPage] = useState(0);
  const [created, setCreated] = useState<ProjectConversation | undefined>(undefined);
  // Tells the promise handlers below whether the modal is still on screen, as the service may
  // answer after it was closed. A ref and not state, because the handlers must read the current
  // value and not the one from the render that made them.
  const live = useRef(true);
  const createConversation = (name: string, description: string | undefined, isPrivate: boolean) => {
    const event = new CreateProjectConversationEvent(projectId, name, description, isPrivate);
    filesOf(dependencies).projectConversationsBloc.add(event);
    // Clears the conversation before the second step shows, so "Done" starts switched off and
    // waits for the new id.
    setCreated(undefined);
    // The step changes without waiting for the service; a failure below takes it back.
    setPage(1);
    // This modal's own creation: the members step adds to it and to nothing else.
    return event.completion.promise.then(
      (conversation) => {
        // Once the modal is closed, the answer changes nothing here and shows no message, whether
        // it is a success or a failure.
        if (!live.current) return;
        // Passes the conversation down to the second step, whose "Done" can work from now on.
        setCreated(conversation);
        void context.presentToast(generateSnackBar(T.created, SnackType.success));
      },
      () => {
        // Because this handler takes the rejection, the returned promise still resolves, and the
        // first step's await ends normally and frees its button for another try.
        if (!live.current) return;
        // There is no conversation to add people to: back to the first step, with what was typed.
        setPage(0);
        void context.presentToast(generateSnackBar(T.creationFailed, SnackType.error));
      },
    );
  };
  // The first step is only hidden, but the second is mounted just while it shows, so its choices
  // start afresh after a failed creation. The inline ref is a new function on each render, so
  // React calls the old one with null and the new one with the element in the same commit; live
  // ends up true until the modal really unmounts.
  return (
    <div className="tb-conversation" data-testid="new-conversation-modal" ref={(element) => void (live.current = element !== null)}>
      <CreateConversationPage onCreate={createConversation} hidden={page !== 0} />
      {page === 1 ? <AddPeoplePage projectId={projectId} conversation={created} /> : null}
    </div>
  );
}

/** Opens the new conversation modal over the whole screen; only its own buttons close it. */
export async function showNewConversationModal(projectId: number, context: TbContext, dependencies: Dependencies): Promise<void> {
  // The returned promise follows the sheet's own, and it carries no result: a caller is not told
  // whether a conversation was created.
  await context.presentSheet<void>({
    isFullPage: true,
    isDismissible: false,
    enableDrag: false,
    label: T.title,
    // The scope surrounds the whole modal, so the hooks inside it, such as the one for the
    // projects state, find their stores within the sheet.
    render: () => (
      <StoresScope dependencies={dependencies}>
        <NewConversationModal projectId={projectId} />
      </StoresScope>
    ),
  });
}
