/*
 * Shows the email of whoever created the integration and offers to disconnect it. The state is
 * read from the bloc by a hook instead of coming in as a prop, so it may be of a type other than
 * the loaded one. Pressing the button only opens a confirmation modal; the disconnect event is
 * added by the callback handed to that modal.
 */
import { useBlocState } from '@/core/bloc/hooks';
import { showDeleteConfirmationModal } from '@/core/widgets/TbDialogs';
import { NimbraTextButton } from '@/nimbra/atoms/NimbraButtons';
import { CarbonIcons } from '@/nimbra/icons/glyphs';
import { TbIcon } from '@/nimbra/icons/TbIcon';
import { useTbContext } from '@/nimbra/organisms/TbContext';
import type { SlackBloc } from '../../bloc/SlackBloc';
import { DiscconectSlackIntegrationEvent } from '../../bloc/SlackEvent';
import { SlackIntegrationLoadedState } from '../../bloc/SlackState';
import { ConfigHeader } from './ConfigHeader';
import '../slack.css';

/** Who connected Slack, and its removal after a confirmation. */
export function SlackDisconnectConfiguration({ bloc }: { bloc: SlackBloc }) {
  const context = useTbContext();
  const state = useBlocState(bloc);
  // The `instanceof` check narrows the type before `integration` is read. Another state, or a
  // missing creator or address, gives an empty email.
  const email = state instanceof SlackIntegrationLoadedState ? (state.integration?.createdBy?.emailId ?? '') : '';
  // The same email is passed to the modal as additional text, so the user can see which connection
  // is about to be removed.
  const confirm = () =>
    void showDeleteConfirmationModal(
      context,
      'Disconnecting Slack?',
      'Your team will no longer receive notifications from Tembrio on your Slack channels',
      () => bloc.add(new DiscconectSlackIntegrationEvent()),
      {
        additionalText: email,
        deleteText: 'Disconnect',
      },
    );
  return (
    <section className="tb-slack-section" data-testid="slack-disconnect">
      <ConfigHeader title="Connect to Slack" />
      <p className="tb-slack-connected">Connected as {email}</p>
      <NimbraTextButton onPressed={confirm} className="tb-slack-disconnect">
        <span>Disconnect Slack</span>
        <TbIcon glyph={CarbonIcons.close} size={16} />
      </NimbraTextButton>
    </section>
  );
}
