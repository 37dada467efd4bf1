/*
 * Shows the first sign-in form and links three parties: the session, the page's bloc and the user.
 * The page creates the bloc from the repository in context and hands it to the form, which sends
 * it submissions and picked photos. Its states come back by two routes: the rendered state drives
 * the button, and a listener handles one-off effects such as toasts. The form does not navigate;
 * after a successful save it asks the session to refresh.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { useAuthBloc, useAuthState } from '@/core/auth/AuthBlocContext';
import { AuthLogOutEvent, AuthRefreshEvent } from '@/core/auth/AuthEvent';
import { AuthSuccessState } from '@/core/auth/AuthState';
import { useBlocState } from '@/core/bloc/hooks';
import { usePageBloc } from '@/core/bloc/user/usePageBloc';
import { useStateListener } from '@/core/bloc/user/useStateListener';
import { UserType } from '@/core/models/user';
import { AttachmentHelper } from '@/core/widgets/AttachmentHelper';
import { MaterialAppWrapper } from '@/core/widgets/MaterialAppWrapper';
import { TbAppBar } from '@/core/widgets/TbAppBar';
import { generateSnackBar, SnackType } from '@/core/widgets/TbSnackBar';
import { VendorPageAppBar } from '@/core/widgets/VendorPageAppBar';
import { S } from '@/generated/S';
import { GetStartedBloc } from '@/modules/get_started/bloc/GetStartedBloc';
import { GetStartedProfilePicUpdateNativeEvent, GetStartedSubmissionEvent } from '@/modules/get_started/bloc/GetStartedEvent';
import {
  GetStartedErrorState,
  GetStartedLoadingState,
  GetStartedSuccessState,
  GetStartedUploadPicErrorState,
  GetStartedUploadPicSuccessState,
} from '@/modules/get_started/bloc/GetStartedState';
import { useGetStartedRepo } from '@/modules/get_started/repo/GetStartedRepoContext';
import { LabelledTextField, PhotoBadge, ProfileAction } from '@/modules/vendor_page/pages/profile/widgets/ProfileFormParts';
import { NimbraTextButton } from '@/nimbra/atoms/NimbraButtons';
import { TbAvatar } from '@/nimbra/atoms/TbAvatar';
import { useTbContext } from '@/nimbra/organisms/TbContext';
import { getAvatarText, getFullName } from '@/utils/misc';

/** Profile photos may be at most this many megabytes. */
export const PROFILE_PHOTO_LIMIT_MB = 2;

/** "Welcome": the page app bar for a "NATIVE" user, a plain one otherwise; never a back control. */
export function GetStartedAppBar() {
  const state = useAuthState();
  // The user can be read only from a signed-in session, so the state is checked first; in any
  // other state the plain bar is shown.
  const native = state instanceof AuthSuccessState && state.authSuccess.homeInit.userProfile.user.userType === UserType.native;
  if (native) return <VendorPageAppBar title={S.getStartedWelcome} boldTitle showCloseButton={false} />;
  return (
    <TbAppBar
      elevation={0}
      toolbarHeight={60}
      automaticallyImplyLeading={false}
      backgroundColor="#ffffff"
      foregroundColor="#000000"
      title={S.getStartedWelcome}
    />
  );
}

/**
 * The names and photo of a first sign-in, prefilled from the session. A saved profile makes the
 * session load again, which moves on to the signed-in app; a failure says so and leaves the form
 * ready for another try, and "Sign out" is always there as a way out.
 */
export function GetStartedForm({ bloc }: { bloc: GetStartedBloc }) {
  const authBloc = useAuthBloc();
  const authState = useAuthState();
  const context = useTbContext();
  // Used for rendering the button. Effects belong in the listener below, because code run on
  // render would repeat a toast or refresh whenever a field changes.
  const state = useBlocState(bloc);
  // The initializer runs on the first render only, so the user is fixed from then on and a later
  // session change does not overwrite what has been typed. Without a signed-in session the fields
  // start empty.
  const [prefill] = useState(() => (authState instanceof AuthSuccessState ? authState.authSuccess.homeInit.userProfile.user : undefined));
  const [firstName, setFirstName] = useState(prefill?.firstName ?? '');
  const [lastName, setLastName] = useState(prefill?.lastName ?? '');
  // May be undefined or an empty string. Both count as no photo: the avatar falls back to its
  // text, and the submission leaves the address out instead of sending ''.
  const [photoUrl, setPhotoUrl] = useState(prefill?.photoUrl);

  // Reacts to outcomes; the loaded and loading states match no branch and have no effect here.
  useStateListener(bloc, (next) => {
    if (next instanceof GetStartedSuccessState) authBloc.add(new AuthRefreshEvent());
    else if (next instanceof GetStartedUploadPicSuccessState) setPhotoUrl(next.attachment.location);
    else if (next instanceof GetStartedErrorState) void context.presentToast(generateSnackBar(S.somethingWentWrongTryLater, SnackType.error));
    else if (next instanceof GetStartedUploadPicErrorState) void context.presentToast(generateSnackBar(S.photoUploadFailed, SnackType.error));
  });

  // Picks one image within the size limit and sends it to the bloc. The first element is undefined
  // when the helper returns an empty list, and then no event is added and the current photo stays.
  const pickPhoto = async () => {
    const [file] = await AttachmentHelper.attachmentHelper(context, { allowMultiple: false, size: PROFILE_PHOTO_LIMIT_MB, type: 'image' });
    if (file !== undefined) bloc.add(new GetStartedProfilePicUpdateNativeEvent(file.path, file.name, file.bytes));
  };

  // Success counts as submitting because the session is still loading again at that point; with
  // loading alone the button would become active in that gap and allow a second save. An error
  // state makes this false, so after loading then error the button can be pressed again.
  const submitting = state instanceof GetStartedLoadingState || state instanceof GetStartedSuccessState;
  const name = getFullName(firstName, lastName);
  return (
    <div className="tb-get-started" data-testid="get-started-form">
      <button type="button" className="tb-profile-avatar-button" onClick={() => void pickPhoto()} aria-label={S.changePicture} data-testid="get-started-avatar">
        <TbAvatar name={name} minRadius={32} maxRadius={48} foregroundImage={photoUrl === '' ? undefined : photoUrl} fontSize={32} foregroundColor="#ffffff">
          {getAvatarText(firstName, lastName)}
        </TbAvatar>
        <PhotoBadge />
      </button>
      <LabelledTextField
        id="get-started-first-name"
        data-testid="first-name-field"
        label={S.firstName}
        hint={S.enterYourFirstName}
        value={firstName}
        onChanged={setFirstName}
      />
      <LabelledTextField
        id="get-started-last-name"
        data-testid="last-name-field"
        label={S.lastName}
        hint={S.enterYourLastName}
        value={lastName}
        onChanged={setLastName}
      />
      <div className="tb-profile-form__spacer" />
      <div className="tb-get-started__actions">
        <ProfileAction
          fullWidth
          label={S.getStarted}
          busy={submitting}
          data-testid="get-started-button"
          onPressed={submitting ? undefined : () => bloc.add(new GetStartedSubmissionEvent(firstName, lastName, photoUrl === '' ? undefined : photoUrl))}
        />
        <NimbraTextButton onPressed={() => authBloc.add(new AuthLogOutEvent())} data-testid="get-started-sign-out">
          {S.signOut}
        </NimbraTextButton>
      </div>
    </div>
  );
}

/** The profile-completion page of a first sign-in, shown by the top-screen choice outside the router. */
export function GetStartedPage() {
  const repo = useGetStartedRepo();
  // Passed as a factory, so the bloc is built from the repository when the hook asks for it, and
  // the form below shares that one instance.
  const bloc = usePageBloc(() => new GetStartedBloc(repo));
  return (
    <MaterialAppWrapper>
      <IonPage className="tb-profile-page" data-testid="get-started-page">
        <GetStartedAppBar />
        <IonContent>
          <GetStartedForm bloc={bloc} />
        </IonContent>
      </IonPage>
    </MaterialAppWrapper>
  );
}
