import type { ReactNode } from 'react';
import './slack.css';

/** A card that says what went wrong, with one action and room for another control. */
export function ErrorMessage({
  title,
  message,
  icon,
  actionLabel,
  action,
  extra,
}: {
  title: string;
  message: string;
  icon: ReactNode;
  actionLabel: string;
  action: () => void;
  extra?: ReactNode;
}) {
  return (
    <div className="tb-slack-error" data-testid="slack-error">
      {icon}
      <h2 className="tb-slack-error__title">{title}</h2>
      <p className="tb-slack-error__message">{message}</p>
      {extra}
      <button type="button" className="tb-slack-error__action" onClick={action}>
        {actionLabel}
      </button>
    </div>
  );
}
