export { deserializeTemplateList, ITemplateApi, type TemplateApi } from './api/TemplateApi';
export { TemplateBloc } from './bloc/TemplateBloc';
export { TemplateBlocProvider, useTemplateBloc, useTemplateState } from './bloc/TemplateBlocContext';
export { TemplateBootEvent, TemplateEvent, TemplateResetEvent } from './bloc/TemplateEvent';
export { TemplateErrorState, TemplateLoadedState, TemplateLoadingState, type TemplateState, templateLoadingState } from './bloc/TemplateState';
export { ITemplateRepository, type TemplateRepository } from './repo/TemplateRepository';
