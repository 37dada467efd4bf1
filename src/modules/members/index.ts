export { type MembersApi, MembersApiImpl } from './api/MembersApi';
export { MembersBloc, MemberWithoutIdError } from './bloc/MembersBloc';
export { MembersBlocProvider, useMembersBloc, useMembersState } from './bloc/MembersBlocContext';
export { MembersBootEvent, MembersEvent, MembersResetEvent, membersBootEvent } from './bloc/MembersEvent';
export { MembersErrorState, MembersLoadedState, MembersLoadingState, type MembersState, membersLoadingState } from './bloc/MembersState';
export {
  AllMembersProjectResponse,
  AllMembersResponse,
  deserializeAllMembersProjectResponse,
  deserializeAllMembersResponse,
} from './models/AllMembersResponse';
export { type MembersRepo, MembersRepoImpl } from './repo/MembersRepo';
