export { FieldsBloc, fieldsLoadedStateOf } from './bloc/FieldsBloc';
export { FieldsBlocProvider, useFieldsBloc, useFieldsState } from './bloc/FieldsBlocContext';
export { FieldsBootEvent, FieldsEvent, FieldsResetEvent, fieldsBootEvent } from './bloc/FieldsEvent';
export { FieldsErrorState, FieldsLoadedState, FieldsLoadingState, type FieldsState, fieldsLoadingState } from './bloc/FieldsState';
export { AllTasksTaskFieldDelegate } from './utils/AllTasksTaskFieldDelegate';
export { TaskFieldDelegate } from './utils/TaskFieldDelegate';
