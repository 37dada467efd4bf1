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
export {
  FormAnswer,
  FormAnswerType,
  FormInstance,
  QuestionAnswerMap,
  answerTypeFor,
  deserializeFormAnswer,
  deserializeFormInstance,
  serializeFormAnswer,
} from './FormAnswer';
