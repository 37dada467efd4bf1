import './conversations.css';

/** A sticky section title of a list, in the label style. */
export function SectionHeader({ title }: { title: string }) {
  return (
    <h2 className="tb-section-header" role="heading" aria-level={2}>
      {title}
    </h2>
  );
}
