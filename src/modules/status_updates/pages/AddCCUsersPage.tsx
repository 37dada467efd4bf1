/*
 * Collects email addresses to copy on one status update and saves them through the status updates
 * bloc. The typed addresses live in the page's own state, while the update, the progress of the
 * save and its outcome come from the bloc. Sending may first ask about inviting people outside the
 * project, then queues one event and waits for a success or error state. A separate subscription
 * to the same bloc turns that outcome into a toast and, on success, leaves the page. The save
 * needs the update to be held by the bloc, so the page asks for it when it is missing.
 */
import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { pairwise, startWith } from 'rxjs';
import { useBlocState } from '@/core/bloc/hooks';
import { outcomeOf } from '@/core/bloc/outcome';
import { useSessionUser } from '@/core/bloc/projects/ProjectsBlocContext';
import { SendInvitationEvent } from '@/core/bloc/projects/ProjectsEvent';
import { useDependencies } from '@/core/di/dependencies';
import { UserType } from '@/core/models/user';
import { type AddCCUsersPageRoute, navigationKey, StatusUpdatePageRoute } from '@/core/routes';
import type { RoutePageProps } from '@/core/routes/routePageProps';
import { ErrorStateBody } from '@/core/widgets/ErrorState';
import { generateSnackBar, SnackType } from '@/core/widgets/TbSnackBar';
import { useTapWrite } from '@/core/widgets/useTapWrite';
import { VendorPageAppBar } from '@/core/widgets/VendorPageAppBar';
import { S } from '@/generated/S';
import { CustomerPageAppBar } from '@/modules/customer_page/widgets/CustomerPageAppBar';
import { FieldSectionHeader } from '@/modules/vendor_page/widgets/FieldSectionHeader';
import { NimbraFlatButton } from '@/nimbra/atoms/NimbraButtons';
import { MemberToInvite } from '@/nimbra/molecules/MemberToInvite';
import { type TbContext, useTbContext } from '@/nimbra/organisms/TbContext';
import { AddCCUsersEvent, GetStatusUpdateDetailsEvent } from '../bloc/StatusUpdatesEvent';
import {
  StatusUpdatesLoadedAddCCError,
  StatusUpdatesLoadedAddCCInProgress,
  StatusUpdatesLoadedAddCCSuccess,
  StatusUpdatesLoadedState,
  type StatusUpdatesState,
} from '../bloc/StatusUpdatesState';
import { useProjectMembersLoaded } from '../utils/useProjectMembersLoaded';
import { AddCCUserField } from '../widgets/AddCCUserField';
import { CustomerBackButton } from '../widgets/CustomerBackButton';
import '../widgets/statusUpdates.css';
import { statusUpdatesBlocOf } from '@/modules/status_updates/statusUpdatesEntries';

/** Asks whether the addresses outside the project should be invited too; resolves with the choice, or undefined when dismissed. */
async function sendUpdateModal(context: TbContext): Promise<'send' | 'invite' | undefined> {
  // The alert resolves with the role of the button pressed, so the two role strings below are the
  // return values of this function.
  const role = await context.presentAlert({
    header: S.suSendInvite,
    message: S.suSendInviteText,
    cssClass: 'tb-alert',
    buttons: [
      { text: S.suDontInvite, role: 'send', cssClass: 'tb-alert__button tb-alert__button--plain' },
      { text: S.suInviteAndSend, role: 'invite', cssClass: 'tb-alert__button' },
    ],
  });
  // Closing the alert without a button, for instance by tapping the backdrop, gives some other
  // role. It becomes undefined, which the caller takes as a cancelled send.
  return role === 'send' || role === 'invite' ? role : undefined;
}

export interface AddCCUsersPageProps {
  readonly statusUpdateId: number;
  readonly projectId: number;
}

/**
 * "Add cc": addresses to copy on a status update, by whether they belong to the project; "Send"
 * saves them all, after offering to invite the ones outside the project.
 */
function isAddCCOutcome(state: StatusUpdatesState): boolean {
  // The in-progress state is left out on purpose: the bloc emits it before the requests start, so
  // counting it would end the wait before anything is saved.
  return (
    state instanceof StatusUpdatesLoadedState &&
    (state.statusUpdatesLoaded instanceof StatusUpdatesLoadedAddCCSuccess || state.statusUpdatesLoaded instanceof StatusUpdatesLoadedAddCCError)
  );
}

export function AddCCUsersPage({ statusUpdateId, projectId }: AddCCUsersPageProps) {
  const dependencies = useDependencies();
  const bloc = statusUpdatesBlocOf(dependencies);
  const state = useBlocState(bloc);
  const loadedProjects = useProjectMembersLoaded(projectId);
  const context = useTbContext();
  const user = useSessionUser();
  const [addresses, setAddresses] = useState<readonly string[]>([]);
  const router = useIonRouter();
  // While no user is known this is false, so the page takes the native bar and the app's
  // navigator.
  const customer = user !== undefined && user.userType !== UserType.native;
  // The customer tree has a router of its own, which the app's navigator does not drive.
  const leave = useRef(() => navigationKey.pop());
  // Reassigned on every render so that the subscription below calls the current closure without
  // having to subscribe again. A customer with no history to go back to, as after opening a link,
  // has this page replaced by the status update's page.
  leave.current = customer
    ? () => (router.canGoBack() ? router.goBack() : router.push(new StatusUpdatePageRoute(projectId, statusUpdateId).location, 'back', 'replace'))
    : () => navigationKey.pop();

  useEffect(() => {
    // A page opened by a link finds the update unknown; its checks and its save need it.
    if (bloc.loaded?.statusUpdatesMapById.has(statusUpdateId) !== true) bloc.add(new GetStatusUpdateDetailsEvent(statusUpdateId));
  }, [bloc, statusUpdateId]);

  // The toast belongs to the change into an outcome, not to the outcome itself, so states are
  // compared in pairs. Starting with the current state gives the first emission a partner; without
  // it pairwise would swallow that emission. An outcome already held when the page opens is the
  // first "before" and is not announced again.
  useEffect(() => {
    const subscription = bloc.state$.pipe(startWith(bloc.state), pairwise()).subscribe(([before, after]) => {
      if (!(after instanceof StatusUpdatesLoadedState)) return;
      const was = before instanceof StatusUpdatesLoadedState ? before.statusUpdatesLoaded : undefined;
      const now = after.statusUpdatesLoaded;
      // Error followed by another error state shows nothing, but a second failed save goes error,
      // in progress, error and so shows its toast again.
      if (now instanceof StatusUpdatesLoadedAddCCError && !(was instanceof StatusUpdatesLoadedAddCCError)) {
        void context.presentToast(generateSnackBar(S.suUpdateFailed, SnackType.error));
      } else if (now instanceof StatusUpdatesLoadedAddCCSuccess && !(was instanceof StatusUpdatesLoadedAddCCSuccess)) {
        void context.presentToast(generateSnackBar(S.suUpdateSent, SnackType.success));
        leave.current();
      }
    });
    return () => subscription.unsubscribe();
  }, [bloc, context]);

  // Members without an email are dropped. Until the members are loaded the set is empty, and every
  // address counts as outside the project.
  const members = new Set(
    (loadedProjects?.members.get(projectId)?.userList ?? []).map((member) => member.emailId).filter((email): email is string => email !== undefined),
  );
  // Each address lands in exactly one of the two lists, by exact text match and in the order
  // typed. With addresses a, b, c and only b a member, this gives b here and a, c outside.
  const inProject = addresses.filter((address) => members.has(address));
  const outside = addresses.filter((address) => !members.has(address));

  const loaded = state instanceof StatusUpdatesLoadedState ? state.statusUpdatesLoaded : undefined;
  // The bloc drops a CC event for an update it does not hold and emits no state for it, so sending
  // then would wait for an outcome that event never brings. The in-progress check keeps a second
  // save from being queued behind a running one.
  const canSend =
    addresses.length > 0 && loaded !== undefined && !(loaded instanceof StatusUpdatesLoadedAddCCInProgress) && loaded.statusUpdatesMapById.has(statusUpdateId);
  const onClickOfSend = async () => {
    // Both groups go into the one event, so people outside the project are copied whether or not
    // they are invited.
    const save = () => outcomeOf(bloc, new AddCCUsersEvent(statusUpdateId, addresses), isAddCCOutcome);
    if (outside.length === 0) return save();
    const choice = await sendUpdateModal(context);
    // Dismissing the question sends nothing and invites no one; the typed addresses stay.
    if (choice === undefined) return undefined;
    // Without a customer company there is no one to invite the people as.
    const companyId = loadedProjects?.projects.get(projectId)?.customer?.companyId;
    // The invitation is only queued, not awaited, so the save goes ahead whatever becomes of it.
    if (choice === 'invite' && companyId !== undefined) dependencies.projectsBloc.add(new SendInvitationEvent(projectId, companyId, outside));
    return save();
  };
  // Once sent, the page is leaving: "Send" stays off.
  const sending = useTapWrite(onClickOfSend, {
    // An error or a dismissed question does not count as done, which leaves the addresses open to
    // another try.
    done: (outcome) => outcome instanceof StatusUpdatesLoadedState && outcome.statusUpdatesLoaded instanceof StatusUpdatesLoadedAddCCSuccess,
  });
  const send = (
    <NimbraFlatButton
      style={{ foregroundColor: addresses.length === 0 ? '#525252' : '#0f62fe' }}
      onPressed={canSend && !sending.busy ? () => void sending.run() : undefined}
      data-testid="add-cc-send"
    >
      {S.suSend}
    </NimbraFlatButton>
  );
  const remove = (address: string) =>
    setAddresses((list) => {
      // Only the first match goes, so an address typed twice loses one copy per tap: removing a
      // from a, b, a leaves b, a. When nothing matches, the same array is returned and React has
      // no change to render.
      const at = list.indexOf(address);
      return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
    });
  // An empty group shows no header at all. The index is part of the key because the same address
  // may appear twice.
  const block = (title: string, list: readonly string[]) =>
    list.length === 0 ? null : (
      <section aria-label={title}>
        <div className="tb-add-cc-page__section-header">
          <FieldSectionHeader title={title} />
        </div>
        {list.map((address, index) => (
          <MemberToInvite key={`${address}-${index}`} email={address} onRemove={() => remove(address)} />
        ))}
      </section>
    );
  return (
    <IonPage data-testid="add-cc-page">
      {customer ? (
        <CustomerPageAppBar
          title={S.suAddCc}
          actions={send}
          leading={<CustomerBackButton to={new StatusUpdatePageRoute(projectId, statusUpdateId).location} />}
        />
      ) : (
        <VendorPageAppBar title={S.suAddCc} showCloseButton actions={send} />
      )}
      <IonContent>
        {loaded?.statusUpdatesMapById.has(statusUpdateId) !== true && bloc.detailsLoadFailed(statusUpdateId) ? (
          // Opened by a link, the update could not be read: its checks and its save need it.
          <ErrorStateBody onRetry={() => bloc.add(new GetStatusUpdateDetailsEvent(statusUpdateId))} />
        ) : (
          <>
            <AddCCUserField addresses={addresses} onAdd={(address) => setAddresses((list) => [...list, address])} statusUpdateId={statusUpdateId} />
            <div className="tb-add-cc-page__list">
              {block(S.suAlreadyPartOfProject, inProject)}
              {block(S.suNotInProject, outside)}
            </div>
          </>
        )}
      </IonContent>
    </IonPage>
  );
}

/** The page of `AddCCUsersPageRoute`. */
export default function AddCCUsersRoutePage({ route }: RoutePageProps) {
  const { projectId, statusUpdateId } = route as AddCCUsersPageRoute;
  // The key remounts the page for another project or update, so addresses typed for one never
  // carry over to the next.
  return <AddCCUsersPage key={`${projectId}:${statusUpdateId}`} projectId={projectId} statusUpdateId={statusUpdateId} />;
}
