export * from './models';
export { PermissionSetAPIImpl, type PermissionSetAPI } from './api/PermissionSetAPI';
export { IPermissionSetRepository, type PermissionSetRepository } from './repo/PermissionSetRepository';
export { RBACBootEvent, RBACEvent, RBACResetEvent } from './RBACEvent';
export { RBACErrorState, RBACInitialState, RBACLoadedState, rbacInitialState, type RBACState } from './RBACState';
export { MissingAccountPermissionSetError, RBACService } from './RBACService';
export { RBACServiceProvider, useRBAC, useRBACService } from './RBACServiceContext';
export { HideOnPermission, type HideOnPermissionProps, type PermissionPair } from './widgets/HideOnPermission';
export { RBACPageWrapper, type RBACPageWrapperProps } from './widgets/RBACPageWrapper';
export {
  HideOnPermissionFieldAccesLevel,
  HideOnPermissionFieldRBACResource,
  type HideOnPermissionFieldAccesLevelProps,
  type HideOnPermissionFieldRBACResourceProps,
} from './widgets/fieldGates';
export { NoAccessPage } from './widgets/NoAccessPage';
