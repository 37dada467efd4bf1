/*
 * Renders the given title as a styled second-level heading for settings sections.
 */
import '../slack.css';

/** A section's title. */
export function ConfigHeader({ title }: { title: string }) {
  return <h2 className="tb-slack-config-header">{title}</h2>;
}
