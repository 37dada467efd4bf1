/*
 * Shows the signed-in user's account and runs its settings sheet, logout question and update
 * banner. The page keeps no state of its own: it reads the user from the shared user state and
 * derives the name, initial and rows from it on each render. The app bar's button runs
 * showOptionModal, which waits for the sheet to close with a choice, then opens a legal page or
 * hands over to logoutConfirmation. Only the confirming button there sends AuthLogOutEvent to the
 * auth bloc. The legal pages and the banner's store page go through openOutside.
 */
import { IonButton, IonContent, IonItem, IonLabel, IonList, IonPage } from '@ionic/react';
import type { AuthBloc } from '@/core/auth/AuthBloc';
import { useAuthBloc } from '@/core/auth/AuthBlocContext';
import { AuthLogOutEvent } from '@/core/auth/AuthEvent';
import { useUserState } from '@/core/bloc/user/UserBlocContext';
import { currentUserOf } from '@/core/bloc/user/UserState';
import type { User } from '@/core/models/user';
import { EditProfileRoute } from '@/core/routes';
import { ExceptionHandler } from '@/core/services/ExceptionHandler';
import { STORE_PAGE_URL } from '@/core/widgets/MandatoryUpdateTakeOver';
import { TbModal } from '@/core/widgets/TbModal';
import { TbModalHelper } from '@/core/widgets/TbModalHelper';
import { VendorPageAppBar } from '@/core/widgets/VendorPageAppBar';
import { S } from '@/generated/S';
import { MandatoryUpdateNeededForAndroid, UpdateAvailableForAndroid } from '@/modules/update/UpdateCheckerState';
import { useUpdateCheckerState } from '@/modules/update/useUpdateChecker';
import { NimbraTextButton } from '@/nimbra/atoms/NimbraButtons';
import { TbInkWell } from '@/nimbra/atoms/TbInkWell';
import { CarbonIcons, TbIcon } from '@/nimbra/icons';
import { type CloseSheet, type TbContext, useTbContext } from '@/nimbra/organisms/TbContext';
import { getBrowserTab } from '@/platform/browserTab';
import { ProfileAvatar, profileInitial } from './widgets/ProfileAvatar';
import { ProfileField } from './widgets/ProfileField';
import './profile.css';

/** The maker's public site, which serves the legal pages. */
export const LEGAL_SITE = 'https://www.tembrio.com';
/**
 * The part after "#:~:text=" is a text fragment of the form prefix-,text,-suffix. A browser that
 * supports it scrolls to "Terms & Conditions" where it stands between "Privacy Policy" and "Data
 * Processing Agreement"; others just open the page. The ampersand is written %26 because a bare
 * one would separate two directives.
 */
export const TERMS_URL = `${LEGAL_SITE}/legal/terms#:~:text=Privacy%20Policy-,Terms%20%26%20Conditions,-Data%20Processing%20Agreement`;
/**
 * Here the text sought is "Privacy Policy" between "Legal" and "Terms & Conditions". If the
 * wording on the page no longer matches, the page still opens, only without the jump.
 */
export const PRIVACY_URL = `${LEGAL_SITE}/legal/privacy-policy#:~:text=Legal-,Privacy%20Policy,-Terms%20%26%20Conditions`;

/** The header's name: first and last name, either alone, else the user name, else "-". */
export function computeName(user: Pick<User, 'firstName' | 'lastName' | 'userName'>): string {
  // A missing name part becomes an empty string, so the tests below treat absent and empty alike.
  const first = user.firstName ?? '';
  const last = user.lastName ?? '';
  // The space is added only when both parts have content: "Ada" and "Lovelace" give "Ada
  // Lovelace", while "" and "lovelace" give "lovelace" with no leading space.
  const joined = first !== '' && last !== '' ? `${first} ${last}` : first + last;
  if (joined !== '') return joined;
  // Reached only when neither name part has content.
  return user.userName ?? S.noValue;
}

/**
 * Each value is also the React key and the test id suffix of its entry, and showOptionModal
 * branches on it, so a new choice needs both an entry in the sheet and a branch there.
 */
type SettingsChoice = 'terms' | 'privacy' | 'logout';

/**
 * Carries out nothing itself: a tapped entry is passed to close, and showOptionModal acts on it.
 * The Close button calls close without an argument, which tells the caller that nothing was
 * chosen.
 */
function SettingsSheet({ close }: { close: CloseSheet<SettingsChoice> }) {
  // The order here is the order on screen. The danger flag only switches the CSS class.
  const entries: { choice: SettingsChoice; label: string; danger?: boolean }[] = [
    { choice: 'terms', label: S.termsAndConditions },
    { choice: 'privacy', label: S.privacyPolicy },
    { choice: 'logout', label: S.logout, danger: true },
  ];
  return (
    <TbModal
      title={S.settings}
      trailing={
        <NimbraTextButton
          onPressed={() => close()}
          style={{ foregroundColor: '#0f62fe', padding: '8px 12px', textStyle: { fontSize: 16 } }}
          data-testid="settings-close"
        >
          {S.close}
        </NimbraTextButton>
      }
    >
      <IonList lines="none" className="tb-settings-list">
        {entries.map((entry) => (
          <IonItem
            key={entry.choice}
            button
            detail={false}
            className={entry.danger ? 'tb-settings-item tb-settings-item--danger' : 'tb-settings-item'}
            onClick={() => close(entry.choice)}
            data-testid={`settings-${entry.choice}`}
          >
            <IonLabel className="tb-settings-entry">{entry.label}</IonLabel>
          </IonItem>
        ))}
      </IonList>
    </TbModal>
  );
}

/**
 * Starts the opening and returns at once, so click handlers have nothing to wait for. The catch is
 * needed because no caller holds the promise; without it a failure would surface as an unhandled
 * rejection.
 */
function openOutside(url: string): void {
  // A page that cannot be opened shows nothing to the user; the failure is still logged.
  getBrowserTab()
    .open(url)
    .catch((error: unknown) => ExceptionHandler.handleException(error));
}

/** Asks before ending the session; "Logout" ends it and the signed-out app takes over. */
export async function logoutConfirmation(context: TbContext, authBloc: AuthBloc): Promise<void> {
  // Cancel has no handler and therefore changes nothing.
  await context.presentAlert({
    header: S.logoutQuestion,
    message: S.logoutConfirmation,
    cssClass: 'tb-alert',
    buttons: [
      { text: S.cancel, role: 'cancel', cssClass: 'tb-alert__button' },
      // The dialog closes with the choice, so that it never outlives the signed-in app behind it.
      { text: S.logout, role: 'destructive', cssClass: 'tb-alert__button tb-alert__button--destructive', handler: () => authBloc.add(new AuthLogOutEvent()) },
    ],
  });
}

/** Opens the "Settings" sheet and acts on the entry chosen once it has closed. */
export async function showOptionModal(context: TbContext, authBloc: AuthBloc): Promise<void> {
  const choice = await TbModalHelper.showTbModal<SettingsChoice>(context, (close) => <SettingsSheet close={close} />, {
    isDismissible: true,
    enableDrag: true,
  });
  // A sheet closed without a choice matches no branch, and nothing further happens. The logout
  // question is awaited so that its failure reaches the caller, whereas openOutside deals with its
  // own.
  if (choice === 'terms') openOutside(TERMS_URL);
  else if (choice === 'privacy') openOutside(PRIVACY_URL);
  else if (choice === 'logout') await logoutConfirmation(context, authBloc);
}

function UpdateBanner() {
  const update = useUpdateCheckerState();
  // An optional and a mandatory update show the same banner; every other state shows none. The
  // hook has to run before this return, because React needs the same hooks in each render.
  if (!(update instanceof UpdateAvailableForAndroid || update instanceof MandatoryUpdateNeededForAndroid)) return null;
  return (
    <button type="button" className="tb-update-banner" onClick={() => openOutside(STORE_PAGE_URL)} data-testid="update-banner">
      <span className="tb-update-banner__title">
        {S.newAppUpdateAvailable}
        <TbIcon glyph={CarbonIcons.arrowRight} size={16} />
      </span>
      <p className="tb-update-banner__text">{S.newAppUpdateDescription}</p>
    </button>
  );
}

function textEntries(customFields: User['customFields']): [string, string][] {
  // Missing fields count as an empty object. The type predicate lets the compiler see the kept
  // values as strings: { Office: 'London', Seniority: 4 } gives only ['Office', 'London'].
  return Object.entries(customFields ?? {}).filter((entry): entry is [string, string] => typeof entry[1] === 'string');
}

/** The signed-in user's account: who they are, their work information and custom values, settings and logout. */
export function ProfilePage() {
  const user = currentUserOf(useUserState());
  const authBloc = useAuthBloc();
  const context = useTbContext();
  // The raw fields decide whether the custom section appears, while info supplies its rows.
  const custom = user?.customFields;
  const info = textEntries(custom);
  // Without a user only the app bar is drawn. The capacity is compared with undefined rather than
  // tested for truth, so that 0 is shown as "0h per week" and not as a missing value.
  return (
    <IonPage className="tb-profile-page" data-testid="profile-page">
      <VendorPageAppBar
        title={S.account}
        boldTitle
        showCloseButton
        actions={
          <IonButton aria-label={S.settings} onClick={() => void showOptionModal(context, authBloc)} data-testid="profile-options">
            <TbIcon glyph={CarbonIcons.overflowMenu} size={20} />
          </IonButton>
        }
      />
      <IonContent>
        {user === undefined ? null : (
          <div className="tb-account">
            <TbInkWell className="tb-account__header" onTap={() => void new EditProfileRoute().push()} data-testid="profile-header">
              <ProfileAvatar size={64} initial={profileInitial(user)} photoUrl={user.photoUrl} />
              <span className="tb-account__identity">
                <span className="tb-account__name tb-text-title-large" data-testid="profile-name">
                  {computeName(user)}
                </span>
                {user.emailId === undefined ? null : <span className="tb-account__email tb-text-body-small">{user.emailId}</span>}
              </span>
              <TbIcon glyph={CarbonIcons.chevronRight} size={20} color="#8d8d8d" />
            </TbInkWell>
            <div className="tb-account__body">
              <p className="tb-account__band">{S.workInformation}</p>
              <div className="tb-account__rows" data-testid="work-information">
                <ProfileField label={S.role} value={user.role?.roleName ?? S.noValue} tinted={false} />
                <ProfileField label={S.company} value={user.company?.companyName ?? S.noValue} tinted={false} />
                <ProfileField label={S.weeklyCapacity} value={user.capacity === undefined ? S.noValue : S.hoursPerWeek(user.capacity)} tinted={false} />
                <ProfileField label={S.passwordRow} value={S.maskedPassword} tinted={false} />
              </div>
              {custom === undefined || Object.keys(custom).length === 0 ? null : (
                <>
                  <p className="tb-account__band">{S.info}</p>
                  <div className="tb-account__rows" data-testid="custom-information">
                    {info.map(([key, value]) => (
                      <ProfileField key={key} label={key} value={value} tinted />
                    ))}
                  </div>
                </>
              )}
            </div>
            <UpdateBanner />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

export default ProfilePage;
