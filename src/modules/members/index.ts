export { MembersApiImpl, type MembersApi } from './api/MembersApi';
export { MembersBloc, MemberWithoutIdError } from './bloc/MembersBloc';
export { MembersBlocProvider, useMembersBloc, useMembersState } from './bloc/MembersBlocContext';
export { MembersBootEvent, MembersEvent, MembersResetEvent, membersBootEvent } from './bloc/MembersEvent';
export { MembersErrorState, MembersLoadedState, MembersLoadingState, membersLoadingState, type MembersState } from './bloc/MembersState';
export {
  AllMembersProjectResponse,
  AllMembersResponse,
  deserializeAllMembersProjectResponse,
  deserializeAllMembersResponse,
} from './models/AllMembersResponse';
export { MembersRepoImpl, type MembersRepo } from './repo/MembersRepo';
