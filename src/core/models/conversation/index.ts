export {
  ConversationEntityType,
  DisplayEntityType,
  GetTaskConversations,
  GlobalConversation,
  type NewChannel,
  newChannel,
  ProjectConversation,
} from './Conversation';
