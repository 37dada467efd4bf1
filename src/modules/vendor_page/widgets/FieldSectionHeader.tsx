import './fieldRows.css';

/** The grey band above a group of fields or list items. */
export function FieldSectionHeader({ title }: { title: string }) {
  return (
    <div className="tb-field-section-header" role="heading" aria-level={3}>
      <span className="tb-text-title-medium">{title}</span>
    </div>
  );
}
