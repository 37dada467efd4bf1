import './userField.css';

/** A field without a value, in its card form: "-" at the top left of a flat card. */
export function EmptyField() {
  return (
    <div className="tb-empty-field-card" data-testid="empty-field">
      -
    </div>
  );
}
