export { type PermissionSetAPI, PermissionSetAPIImpl } from './api/PermissionSetAPI';
export * from './models';
export { RBACBootEvent, RBACEvent, RBACResetEvent } from './RBACEvent';
export { MissingAccountPermissionSetError, RBACService } from './RBACService';
export { RBACServiceProvider, useRBAC, useRBACService } from './RBACServiceContext';
export { RBACErrorState, RBACInitialState, RBACLoadedState, type RBACState, rbacInitialState } from './RBACState';
export { IPermissionSetRepository, type PermissionSetRepository } from './repo/PermissionSetRepository';
export {
  HideOnPermissionFieldAccesLevel,
  type HideOnPermissionFieldAccesLevelProps,
  HideOnPermissionFieldRBACResource,
  type HideOnPermissionFieldRBACResourceProps,
} from './widgets/fieldGates';
export { HideOnPermission, type HideOnPermissionProps, type PermissionPair } from './widgets/HideOnPermission';
export { NoAccessPage } from './widgets/NoAccessPage';
export { RBACPageWrapper, type RBACPageWrapperProps } from './widgets/RBACPageWrapper';
