/*
 * Builds a members directory that is already loaded, so component tests can show people and teams
 * without fetching them. The fixture people and teams go into loadedDirectory, and the bloc it
 * returns goes to WithDirectory, which provides it to the components beneath.
 */
import type { ReactNode } from 'react';
import { seedBlocState } from '@/core/bloc/Bloc';
import { Team } from '@/core/models/team';
import { User } from '@/core/models/user';
import { MembersBloc } from '@/modules/members/bloc/MembersBloc';
import { MembersBlocProvider } from '@/modules/members/bloc/MembersBlocContext';
import { MembersLoadedState } from '@/modules/members/bloc/MembersState';
import { AllMembersResponse } from '@/modules/members/models/AllMembersResponse';
import type { MembersRepo } from '@/modules/members/repo/MembersRepo';

/** A loaded directory of these people and teams, for component tests. */
export function loadedDirectory(users: readonly User[], teams: readonly Team[] = []): MembersBloc {
  // The repo is an empty object, so calling any repo method through this bloc throws a TypeError.
  const bloc = new MembersBloc({} as MembersRepo);
  // The lists keep their order and any duplicates, while in the maps a later entry with the same
  // id replaces the earlier one.
  seedBlocState(
    bloc,
    new MembersLoadedState(
      new AllMembersResponse({ users: [...users], teams: [...teams] }),
      new Map(users.map((user) => [user.userId!, user])),
      new Map(teams.map((team) => [team.teamId, team])),
    ),
  );
  return bloc;
}

export function WithDirectory({ bloc, children }: { bloc: MembersBloc; children?: ReactNode }) {
  return <MembersBlocProvider bloc={bloc}>{children}</MembersBlocProvider>;
}

/**
 * Of the four people only this one has a photoUrl.
 */
export const maya = new User({ userId: 1, firstName: 'Maya', lastName: 'Lindqvist', photoUrl: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=' });
export const aisha = new User({ userId: 2, firstName: 'Aisha', lastName: 'Bello' });
export const kenji = new User({ userId: 3, firstName: 'Kenji', lastName: 'Watanabe' });
export const hannah = new User({ userId: 4, firstName: 'Hannah', lastName: 'Kowalski' });
export const payrollTeam = new Team({ teamId: 10, teamName: 'Payroll Ops' });
export const opsTeam = new Team({ teamId: 11, teamName: 'Operations' });
