export {
  ConversationEntityType,
  DisplayEntityType,
  GetTaskConversations,
  GlobalConversation,
  ProjectConversation,
  newChannel,
  type NewChannel,
} from './Conversation';
