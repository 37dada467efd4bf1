/*
 * Draws the account's Slack page from one shared store: mounting asks for a load, and the state
 * the store then holds picks one of five bodies. The checks run from a failed first load through
 * loading and no integration to an expired one, so the configuration is built only for an
 * integration that is not expired. A failed change comes back on a loaded state, which raises a
 * toast and rebuilds the configuration from the stored values.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import { useDependencies } from '@/core/di/dependencies';
import { IntegrationStatus } from '@/core/models/slack';
import { ErrorStateBody } from '@/core/widgets/ErrorState';
import { generateSnackBar, SnackType } from '@/core/widgets/TbSnackBar';
import { CustomerPageAppBar } from '@/modules/customer_page/widgets/CustomerPageAppBar';
import { slackBlocOf } from '@/modules/slack_integration/slackEntries';
import { NimbraLoading } from '@/nimbra/atoms/NimbraLoading';
import { CarbonIcons } from '@/nimbra/icons/glyphs';
import { TbIcon } from '@/nimbra/icons/TbIcon';
import { PageStorage } from '@/nimbra/layouts/PageStorage';
import { useTbContext } from '@/nimbra/organisms/TbContext';
import { DiscconectSlackIntegrationEvent, GetSlackSettingsEvent } from '../bloc/SlackEvent';
import { SlackIntegrationErrorState, SlackIntegrationLoadedState } from '../bloc/SlackState';
import { SlackConfiguration } from '../widgets/configuration/SlackConfiguration';
import { ErrorMessage } from '../widgets/ErrorMessage';
import { SlackConnectButton } from '../widgets/SlackConnectButton';

/**
 * One text per `SlackFailure` value, looked up by the `failure` of the state when the toast is
 * made.
 */
const FAILURE_TEXT = { save: 'Could not save Slack settings', disconnect: 'Could not disconnect Slack', load: 'Could not load Slack settings' } as const;

/** The account's Slack integration: connect it, fix an expired one, or configure it. */
export default function SlackPage() {
  const bloc = slackBlocOf(useDependencies());
  const state = useBlocState(bloc);
  const context = useTbContext();
  // A refused change puts every control back to what is stored: the sections start again from the
  // store, and the panels open as they were (kept in the page's storage).
  const [round, setRound] = useState(0);

  // Asks again on each mount, because the store outlives the page and may still hold the state of
  // an earlier visit.
  useEffect(() => {
    bloc.add(new GetSlackSettingsEvent());
  }, [bloc]);
  useEffect(() => {
    if (!(state instanceof SlackIntegrationLoadedState) || state.failure === undefined) return;
    // A new `round` is a new `key` on the configuration, so React drops it and mounts it afresh,
    // and local choices such as the channel mode are read from the state again.
    setRound((value) => value + 1);
    void context.presentToast(generateSnackBar(FAILURE_TEXT[state.failure], SnackType.error));
  }, [state, context]);

  let body;
  if (state instanceof SlackIntegrationErrorState) body = <ErrorStateBody onRetry={() => bloc.add(new GetSlackSettingsEvent())} />;
  else if (!(state instanceof SlackIntegrationLoadedState)) {
    body = (
      <div className="tb-slack-loading" data-testid="slack-loading">
        <NimbraLoading />
      </div>
    );
  } else if (state.integration === undefined) body = <SlackConnectButton />;
  else if (state.integration.integrationStatus === IntegrationStatus.expired) {
    // The link here adds the disconnect event at once, while the configured page asks first
    // through a modal.
    body = (
      <ErrorMessage
        title="Authentication error"
        message="The slack integration won’t work until re-authenticated"
        icon={<TbIcon glyph={CarbonIcons.errorFilled} size={48} color="#da1e28" />}
        actionLabel="Re-authenticate"
        action={() => {}}
        extra={
          <button type="button" className="tb-slack-disconnect-link" onClick={() => bloc.add(new DiscconectSlackIntegrationEvent())}>
            Disconnect Slack
          </button>
        }
      />
    );
  } else body = <SlackConfiguration key={round} bloc={bloc} state={state} />;

  return (
    <IonPage className="tb-slack-page" data-testid="slack-page">
      <CustomerPageAppBar title="Slack" showBackButton />
      <IonContent>
        <PageStorage>{body}</PageStorage>
      </IonContent>
    </IonPage>
  );
}
