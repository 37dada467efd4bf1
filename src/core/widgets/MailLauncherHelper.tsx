import { Assets } from '@/gen/assets';
import { S } from '@/generated/S';
import { NimbraTextButton } from '@/nimbra/atoms/NimbraButtons';
import { TbInkWell } from '@/nimbra/atoms/TbInkWell';
import { AppIcons, TbIcon } from '@/nimbra/icons';
import { type TbContext, useCloseSheet } from '@/nimbra/organisms/TbContext';
import { getMailAppLauncher, type MailApp, type MailAppLauncher } from '@/platform/mailApps';
import { showNoticeDialog } from './TbDialogs';
import { TbModal } from './TbModal';
import { TbModalHelper } from './TbModalHelper';
import { useMountedRef } from './useMountedRef';
import './widgets.css';

/** Logos of the mail apps we know, by the launcher's exact name. */
export const MAIL_APP_LOGOS: Readonly<Record<string, string>> = {
  Gmail: Assets.images.thirdPartyBranding.gmail.url,
  Outlook: Assets.images.thirdPartyBranding.outlook.url,
  Yahoo: Assets.images.thirdPartyBranding.ymail.url,
  'Apple Mail': Assets.images.thirdPartyBranding.mail.url,
};

function MailAppRow({ app, onTap }: { app: MailApp; onTap: () => void }) {
  const logo = MAIL_APP_LOGOS[app.name];
  return (
    <TbInkWell onTap={onTap} className="tb-mail-app" data-testid="mail-app-row">
      <span className="tb-mail-app__logo">
        {logo === undefined ? (
          <span className="tb-mail-app__generic" data-testid="mail-app-generic-icon">
            <TbIcon glyph={AppIcons.email} size={32} />
          </span>
        ) : (
          <img src={logo} alt="" height={64} />
        )}
      </span>
      <span className="tb-mail-app__name tb-text-body-large">{app.name}</span>
    </TbInkWell>
  );
}

export interface MailAppPickerModalProps {
  apps: readonly MailApp[];
  launcher?: MailAppLauncher;
}

/** The sheet that lists every mail app the launcher offers; a tap opens that app. */
export function MailAppPickerModal({ apps, launcher = getMailAppLauncher() }: MailAppPickerModalProps) {
  const closeSheet = useCloseSheet();
  const mounted = useMountedRef();
  return (
    <TbModal
      title={S.openMailApp}
      trailing={
        <NimbraTextButton onPressed={() => closeSheet?.()} style={{ padding: '8px 12px', textStyle: { fontSize: 16 } }}>
          {S.cancel}
        </NimbraTextButton>
      }
    >
      <div className="tb-mail-apps">
        {apps.map((app) => (
          <MailAppRow
            key={app.id}
            app={app}
            onTap={async () => {
              await launcher.openSpecificMailApp(app);
              if (mounted.current) closeSheet?.();
            }}
          />
        ))}
      </div>
    </TbModal>
  );
}

/** Opens the user's mail app after a sign-in link or code was sent. */
export const MailLauncherHelper = {
  /**
   * Asks the launcher to open the mail app: nothing more when it did; a picker when it offers
   * apps; a dialog when there are none.
   * @returns once the launcher has answered and the sheet or dialog, where needed, has been opened.
   */
  async launchMailApp(context: TbContext, launcher: MailAppLauncher = getMailAppLauncher()): Promise<void> {
    const result = await launcher.openMailApp();
    if (result.didOpen) return;
    if (result.options.length === 0) {
      void MailLauncherHelper.showNoMailAppsDialog(context);
      return;
    }
    void TbModalHelper.showTbModal(context, () => <MailAppPickerModal apps={result.options} launcher={launcher} />);
  },

  /** "No mail apps installed", with one "OK"; resolves when it closes. */
  async showNoMailAppsDialog(context: TbContext): Promise<void> {
    await showNoticeDialog(context, S.openMailApp, S.noMailAppsInstalled, S.ok);
  },
};
