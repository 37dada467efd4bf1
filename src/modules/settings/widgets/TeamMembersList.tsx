import { IonList } from '@ionic/react';
import { type PointerEvent, useEffect, useRef } from 'react';
import type { Project, ProjectMember } from '@/core/models/project';
import type { User } from '@/core/models/user';
import { FieldSectionHeader } from '@/modules/vendor_page/widgets/FieldSectionHeader';
import { teamMemberSections } from '../utils/teamMemberSections';
import { UserCard } from './UserCard';

export interface TeamMembersListProps {
  readonly projectId: number;
  readonly members: readonly ProjectMember[];
  readonly project: Project | undefined;
  /** The account company's name, which titles the vendor's block. */
  readonly vendorName: string | undefined;
  readonly sessionUserId: number | undefined;
  readonly onResend: (user: User) => void;
  readonly onRemove: (user: User) => void;
  /** Bumped when the page scrolls: an open row closes. */
  readonly scrolled?: number;
}

/** The project's people in one list, a block per company under a sticky header; one row open at a time. */
export function TeamMembersList({ projectId, members, project, vendorName, sessionUserId, onResend, onRemove, scrolled = 0 }: TeamMembersListProps) {
  const list = useRef<HTMLDivElement>(null);
  // Closes the open rows but the one given: the row a press starts on keeps its own gesture.
  const closeRows = (except?: Element | null) =>
    list.current?.querySelectorAll('ion-item-sliding').forEach((row) => {
      if (row !== except) void row.close();
    });
  useEffect(() => {
    if (scrolled > 0) closeRows();
  }, [scrolled]);
  // A press anywhere else closes an open row.
  const closeOthers = (event: PointerEvent) => {
    closeRows(event.target instanceof Element ? event.target.closest('ion-item-sliding') : null);
  };
  const sections = teamMemberSections(members, project, vendorName);
  return (
    <div ref={list} className="tb-team-members" onPointerDown={closeOthers} data-testid="team-members-list">
      {sections.map((section, index) => (
        <section
          key={section.key}
          className={index === 1 ? 'tb-team-members__section tb-team-members__section--gap' : 'tb-team-members__section'}
          aria-label={section.title}
          data-testid="team-members-section"
        >
          <div className="tb-team-members__header">
            <FieldSectionHeader title={section.title} />
          </div>
          {section.users.length === 0 && section.emptyText !== undefined ? <p className="tb-team-members__empty">{section.emptyText}</p> : null}
          <IonList lines="none" className="tb-team-members__rows">
            {section.users.map((user) => (
              <UserCard
                key={user.userId ?? user.emailId}
                projectId={projectId}
                user={user}
                sessionUserId={sessionUserId}
                onResend={onResend}
                onRemove={onRemove}
              />
            ))}
          </IonList>
        </section>
      ))}
    </div>
  );
}
