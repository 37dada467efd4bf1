/*
 * Shows one space as an accordion of its tabs and lets each tab be opened, copied as a link or
 * deleted. SpaceTile hands its own props on to a TabRow per tab, so project id, context and
 * openDocument reach every row unchanged. A press goes to openDocument for the app's own documents
 * and to the URL launcher for other tabs. Deleting sends an event to the spaces bloc and edits
 * nothing here, so the row goes away when the parent renders with a new space.
 */
import { IonItem, IonItemOptions, IonItemSliding } from '@ionic/react';
import { format } from 'date-fns';
import { useRef } from 'react';
import { useDependencies } from '@/core/di/dependencies';
import { Space, type SpaceTab, SpaceTabType } from '@/core/models/space';
import { SpaceRoute } from '@/core/routes';
import { MySlidableAction } from '@/core/widgets/SlidableActions';
import { showDeleteConfirmationModal } from '@/core/widgets/TbDialogs';
import { generateSnackBar, SnackType } from '@/core/widgets/TbSnackBar';
import { Assets } from '@/gen/assets';
import { S } from '@/generated/S';
import { CarbonIcons, TbIcon, VaskoIcons } from '@/nimbra/icons';
import { MExpansionTile } from '@/nimbra/molecules/MExpansionTile';
import type { TbContext } from '@/nimbra/organisms/TbContext';
import { getRandomColor } from '@/nimbra/utils';
import { getClipboard } from '@/platform/clipboard';
import { getUrlLauncher, isWebUrl } from '@/platform/urlLauncher';
import { EnvironmentConfiguration } from '@/utils/api/EnvironmentConfiguration';
import { Logger } from '@/utils/log/Logger';
import { DeleteSpaceTabEvent } from '../bloc/SpacesEvent';
import './spaces.css';
import { spacesOf } from '@/modules/spaces/spacesEntries';

/** The space icon's tint for each palette colour of the name; any other colour is light grey. */
const SPACE_TINTS: Readonly<Record<string, string>> = {
  red: '#ff8389',
  magenta: '#ff7eb6',
  purple: '#be95ff',
  blue: '#78a9ff',
  cyan: '#33b1ff',
  teal: '#08bdba',
  green: '#42be65',
  yellow: '#ffdf7e',
  gray: '#a8a8a8',
  coolGray: '#a2a9b0',
};

/**
 * The tint follows the colour name that getRandomColor gives for the space's name, so 'archive',
 * which yields red, becomes '#ff8389'. A space without a name is looked up as an empty string, and
 * a colour missing from the table falls back to '#e0e0e0'.
 */
export function spaceTint(spaceName: string | undefined): string {
  return SPACE_TINTS[getRandomColor(spaceName ?? '')] ?? '#e0e0e0';
}

/** The web app's origin: the host of the app's own links (the WebView's own origin opens nothing elsewhere). */
function webAppOrigin(): string {
  return new URL(EnvironmentConfiguration.instance.webViewUrl).origin;
}

/**
 * The link a tab's copy action puts on the clipboard: a Google document's own address; for other
 * tabs the tab's place in the app on the web app's host. None when there is no link.
 */
export function tabLink(tab: SpaceTab, space: Space, projectId: number, origin: string = webAppOrigin()): string | undefined {
  // An empty address counts as none, and there is no fallback to a place in the app for this type.
  if (tab.spaceTabType === SpaceTabType.googleDocument) return tab.url === undefined || tab.url === '' ? undefined : tab.url;
  // The fallback applies to null or undefined, so an id of 0 is kept.
  const spaceId = space.spaceId ?? space.id;
  const tabId = tab.spaceTabId ?? tab.id;
  if (spaceId === undefined || tabId === undefined) return undefined;
  // With project 1, space 2 and tab 12 the path is /projects/1/spaces/2/tabs/12. A tab of another
  // type gets this link even when it has a url of its own.
  return `${origin}${new SpaceRoute(projectId, spaceId, tabId).location}`;
}

export interface SpaceTileProps {
  space: Space;
  projectId: number;
  context: TbContext;
  /** Opens a document tab in the space page. */
  openDocument: (route: SpaceRoute) => void;
}

function TabRow({ tab, space, projectId, context, openDocument }: SpaceTileProps & { tab: SpaceTab }) {
  const spacesBloc = spacesOf(useDependencies()).spacesBloc;
  // Gives copy and remove a handle on the swipe row, so that they can close it after an action is
  // pressed.
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const tabId = tab.spaceTabId ?? tab.id;
  const spaceId = space.spaceId ?? space.id;
  const title = tab.spaceTabTitle ?? '-';
  const icon = tab.iconHref;
  const open = () => {
    if (tab.spaceTabType === SpaceTabType.tbDocument) {
      // A document that lacks either id does nothing on a press; the return below keeps it from
      // reaching the launcher.
      if (spaceId !== undefined && tabId !== undefined) openDocument(new SpaceRoute(projectId, spaceId, tabId));
      return;
    }
    // Other tabs open in the system browser, and only as http(s) pages.
    if (tab.url !== undefined) getUrlLauncher().launch(tab.url);
  };
  const copy = async () => {
    // The close is not awaited, so the copy starts without waiting for the row to slide back.
    void sliding.current?.close();
    const link = tabLink(tab, space, projectId);
    if (link === undefined) {
      void context.presentToast(generateSnackBar(S.noLinkToCopy, SnackType.warning));
      return;
    }
    // The success message waits for the clipboard write to finish. A rejected write ends up in the
    // log, with no message to the person.
    try {
      await getClipboard().write(link);
      void context.presentToast(generateSnackBar(S.copied, SnackType.success));
    } catch (error) {
      Logger.instance.warning('[UI]: [SPACES] The link could not be copied', { error });
    }
  };
  const remove = () => {
    void sliding.current?.close();
    // The delete event needs an id, so without one the row closes and no confirmation is shown.
    if (tabId === undefined) return;
    void showDeleteConfirmationModal(context, S.deleteTabQuestion(tab.spaceTabTitle ?? '-'), S.deleteTabText, () =>
      spacesBloc.add(new DeleteSpaceTabEvent(tabId, projectId)),
    );
  };
  // This feeds aria-disabled, which announces the state but does not block clicks, so open still
  // runs for such a tab.
  const inert = tab.spaceTabType !== SpaceTabType.tbDocument && !isWebUrl(tab.url);
  return (
    <IonItemSliding ref={sliding} className="tb-space-tab" data-testid="space-tab" data-tab-id={tabId}>
      <IonItem lines="none" className="tb-space-tab__item">
        <button type="button" className="tb-space-tab__open" onClick={open} aria-disabled={inert} data-key={`${spaceId}.${tabId}`}>
          <span className="tb-space-tab__icon">
            {icon === undefined ? Assets.images.fileFormat.tbDoc.image(undefined, 20, { alt: '' }) : <img src={icon} width={20} height={20} alt="" />}
          </span>
          <span className="tb-space-tab__text">
            <span className="tb-space-tab__title tb-text-body-large">{title}</span>
            {tab.createdAt === undefined ? null : <span className="tb-space-tab__added">{S.tabAdded(format(new Date(tab.createdAt), 'MMM dd, yyyy'))}</span>}
          </span>
        </button>
      </IonItem>
      <IonItemOptions side="end" className="tb-space-tab__options">
        <MySlidableAction glyph={CarbonIcons.link} backgroundColor="#edf5ff" foregroundColor="#0f62fe" onPressed={() => void copy()} aria-label={S.copyLink} />
        <MySlidableAction glyph={CarbonIcons.trashCan} backgroundColor="#fff1f1" foregroundColor="#da1e28" onPressed={remove} aria-label={S.delete} />
      </IonItemOptions>
    </IonItemSliding>
  );
}

/** One space: an accordion of its tabs, open when it has some, remembered per space while the page lives. */
export function SpaceTile(props: SpaceTileProps) {
  const { space } = props;
  // A space whose tabs are undefined is treated like one with an empty list: it starts collapsed
  // and shows the text for no documents.
  const tabs = space.spaceTabs ?? [];
  return (
    <div className="tb-space-tile" data-testid="space-tile" data-space={space.spaceName}>
      <MExpansionTile
        storageKey={`accordionSpace${space.spaceId ?? space.id}`}
        initiallyExpanded={tabs.length > 0}
        leading={<TbIcon glyph={VaskoIcons.spaces} size={20} color={spaceTint(space.spaceName)} />}
        title={<span className="tb-space-tile__name tb-text-title-medium">{space.spaceName}</span>}
        expandedBackgroundColor="#f4f4f4"
        collapsedBackgroundColor="#ffffff"
      >
        {tabs.length === 0 ? (
          <p className="tb-space-tile__empty tb-text-title-medium">{S.noDocumentsInside}</p>
        ) : (
          tabs.map((tab) => <TabRow key={`${space.spaceId}.${tab.spaceTabId}`} tab={tab} {...props} />)
        )}
      </MExpansionTile>
    </div>
  );
}
