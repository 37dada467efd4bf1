/*
 * Connects the conversation routes to the conversation page. The route's class gives the entity
 * type, the routes helper resolves the ids against the store's source, and the arguments it hands
 * back are rendered together with the comment thread.
 */
import { useDependencies } from '@/core/di/dependencies';
import { ConversationEntityType } from '@/core/models/conversation';
import { ProjectConversationForDocumentRoute, ProjectConversationForSpaceTabRoute, ProjectConversationForTaskRoute, type TypedRoute } from '@/core/routes';
import { ConversationRoutesHelper } from '@/core/routes/ConversationRoutesHelper';
import type { RoutePageProps } from '@/core/routes/routePageProps';
import { filesOf } from '@/modules/all_files/filesEntries';
import { ConversationThreadSlot } from '@/modules/comments/CommentThread';
import { ProjectConversations } from './ProjectConversations';

type ConversationRoute = TypedRoute & { readonly projectId: number; readonly projectConversationId: string };

/**
 * Goes by the route's class. A route that matches none of the three checks counts as a channel, so
 * a further entity route needs its own branch here, or its id would be looked up among the
 * channels.
 */
function entityTypeOf(route: TypedRoute): ConversationEntityType {
  if (route instanceof ProjectConversationForTaskRoute) return ConversationEntityType.tasks;
  if (route instanceof ProjectConversationForDocumentRoute) return ConversationEntityType.documents;
  if (route instanceof ProjectConversationForSpaceTabRoute) return ConversationEntityType.spaceTabs;
  return ConversationEntityType.projectConversation;
}

/** The page of the four conversation routes: the conversation once the store knows it. */
export default function ProjectConversationRoutePage({ route }: RoutePageProps) {
  const source = filesOf(useDependencies()).projectConversationsSource;
  // The id is still a string here, as the route carries it; the page below works with the numeric
  // conversationId from the helper's arguments.
  const { projectId, projectConversationId } = route as ConversationRoute;
  return (
    <ConversationRoutesHelper
      projectId={projectId}
      projectConversationId={projectConversationId}
      entityType={entityTypeOf(route)}
      source={source}
      renderConversation={(args) => <ProjectConversations args={args} threadSlot={ConversationThreadSlot} />}
    />
  );
}
