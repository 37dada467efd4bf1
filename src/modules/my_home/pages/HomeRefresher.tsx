import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';

export interface HomeRefresherProps {
  readonly onRefresh: (event: CustomEvent<RefresherEventDetail>) => void;
  /** How far the pull has gone, from 0 to past 1. */
  readonly onPull: (progress: number) => void;
  readonly onStart: () => void;
}

/** The Home's pull to reload. */
export default function HomeRefresher({ onRefresh, onPull, onStart }: HomeRefresherProps) {
  return (
    <IonRefresher
      slot="fixed"
      onIonRefresh={onRefresh}
      onIonPull={(event) => void event.target.getProgress().then(onPull)}
      onIonStart={onStart}
      data-testid="home-refresher"
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}
