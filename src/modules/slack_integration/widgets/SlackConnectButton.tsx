/*
 * Lays out a fixed invitation card: the Slack logo at 48 by 48, a heading, a sentence of text and
 * a button with an arrow. It takes no props and holds no state, and the logo's alternative text is
 * empty because the heading already names Slack.
 */
import { Assets } from '@/gen/assets';
import { NimbraElevatedButton } from '@/nimbra/atoms/NimbraButtons';
import { CarbonIcons } from '@/nimbra/icons/glyphs';
import { TbIcon } from '@/nimbra/icons/TbIcon';
import './slack.css';

/** The invitation to connect Slack when the account has no integration. */
export function SlackConnectButton() {
  return (
    <div className="tb-slack-connect" data-testid="slack-connect">
      {Assets.images.thirdPartyBranding.slackColored.image(48, 48, { alt: '' })}
      <h2 className="tb-slack-connect__title">Connect to Slack</h2>
      <p className="tb-slack-connect__text">Your team will start receiving notifications from Tembrio on your Slack channels</p>
      <NimbraElevatedButton onPressed={() => {}}>
        <span>Add to Slack</span>
        <TbIcon glyph={CarbonIcons.arrowRight} size={16} />
      </NimbraElevatedButton>
    </div>
  );
}
