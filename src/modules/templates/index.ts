export { ITemplateApi, deserializeTemplateList, type TemplateApi } from './api/TemplateApi';
export { TemplateBloc } from './bloc/TemplateBloc';
export { TemplateBlocProvider, useTemplateBloc, useTemplateState } from './bloc/TemplateBlocContext';
export { TemplateBootEvent, TemplateEvent, TemplateResetEvent } from './bloc/TemplateEvent';
export { TemplateErrorState, TemplateLoadedState, TemplateLoadingState, templateLoadingState, type TemplateState } from './bloc/TemplateState';
export { ITemplateRepository, type TemplateRepository } from './repo/TemplateRepository';
