export {
  deserializeFormAnswer,
  deserializeFormInstance,
  FormAnswer,
  FormAnswerType,
  FormInstance,
  QuestionAnswerMap,
  serializeFormAnswer,
} from './FormAnswer';
export {
  FormQuestion,
  FormQuestionMeta,
  FormQuestionType,
  FormResponseType,
  FormSettings,
  FormSharing,
  FormTemplate,
  FormTheme,
  QuestionOption,
} from './FormTemplate';
