import type { ReactNode } from 'react';
import type { Team } from '@/core/models/team';
import type { User } from '@/core/models/user';
import { S } from '@/generated/S';
import { NimbraTextFormField } from '@/nimbra/atoms/NimbraTextFormField';
import { TbInkWell } from '@/nimbra/atoms/TbInkWell';
import { CarbonIcons, TbIcon, VaskoIcons } from '@/nimbra/icons';
import './assignee.css';

const SEARCH_GREY = '#a8a8a8';

/** The search box of the assignee sheets: a grey search glyph and, while it holds text, a grey clear action. */
export function AssigneeSearchField({ value, onChanged }: { value: string; onChanged: (text: string) => void }) {
  return (
    <div className="tb-assignee-search">
      <NimbraTextFormField
        value={value}
        onChanged={onChanged}
        aria-label={S.search}
        decoration={{
          prefixIcon: <TbIcon glyph={VaskoIcons.search} size={16} color={SEARCH_GREY} />,
          suffixIcon:
            value === '' ? undefined : (
              <TbInkWell aria-label={S.clear} className="tb-assignee-search__clear" onTap={() => onChanged('')}>
                <TbIcon glyph={CarbonIcons.close} size={16} color={SEARCH_GREY} />
              </TbInkWell>
            ),
        }}
      />
    </div>
  );
}

/** The blue text action at the end of a sheet's title row ("Done", "Cancel"). */
export function SheetAction({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <TbInkWell onTap={onTap} splashColor="#f4f4f4" className="tb-sheet-action tb-text-body-large">
      {label}
    </TbInkWell>
  );
}

/** The line a section shows when nothing is left in it. */
export function EmptySection({ children }: { children: ReactNode }) {
  return <div className="tb-empty-section tb-text-body-medium">{children}</div>;
}

/** A section of a people or option sheet: a sticky header over its rows. */
export function SheetSection({ header, children, label }: { header: ReactNode; children: ReactNode; label: string }) {
  return (
    <section className="tb-sheet-section" aria-label={label}>
      <div className="tb-sheet-section__header">{header}</div>
      {children}
    </section>
  );
}

/** A person matches on the first name, or on the last name without one; a person with neither always matches. */
export function userMatchesFirstName(user: User, text: string): boolean {
  const needle = text.toLowerCase();
  const name = user.firstName ?? user.lastName;
  return name === undefined || name.toLowerCase().includes(needle);
}

/** A person matches on the full name. */
export function userMatchesFullName(user: User, text: string): boolean {
  return user.fullName.toLowerCase().includes(text.toLowerCase());
}

/** A team matches on its name; a team without one is never listed. */
export function teamMatches(team: Team, text: string): boolean {
  return team.teamName !== undefined && team.teamName.toLowerCase().includes(text.toLowerCase());
}
