import { IonContent, IonPage } from '@ionic/react';
import { ShellTexts } from '@/app/shellTexts';
import type { RoutePageProps } from '@/core/routes/routePageProps';
import { EmptyState } from '@/core/widgets/EmptyState';
import { TbAppBar } from '@/core/widgets/TbAppBar';

/** The page of a place whose screen is still to come: its title in the app bar and a plain empty state. */
export default function RoutePlaceholderPage({ title, picture, backTo }: RoutePageProps) {
  return (
    <IonPage data-testid="route-page">
      <TbAppBar elevation={0} title={title} automaticallyImplyLeading={backTo !== undefined} defaultHref={backTo} />
      <IonContent>
        <div className="tb-centred-fill">
          <EmptyState image={picture.image(80, 80)} title={title} subtitle={ShellTexts.comingSoon} />
        </div>
      </IonContent>
    </IonPage>
  );
}
