/*
 * Checks how a conversation route's id and type, plus a snapshot of the store, decide between the
 * loader and the arguments of the conversation page. The two fixed snapshots below stand for a
 * store before and after project 4 has loaded, and rows that need a gap spread the loaded one and
 * replace a single map. Nothing is rendered: the functions under test are called directly with
 * plain data. The last test also goes through the route table, where an unreadable id must yield
 * no match.
 */
import { describe, expect, it } from 'vitest';
import { GlobalConversation, ProjectConversation } from '@/core/models/conversation';
import { Project } from '@/core/models/project';
import { conversationContent, needsConversationLoad, type ProjectConversationsSnapshot, threadKey } from './ConversationRoutesHelper';
import { conversationKey, RouteReadError } from './codecs';
import { matchAppRoute } from './routeTable';

const channel = new ProjectConversation({ conversationId: 31, private: true, project: new Project({ projectId: 4 }) });
/**
 * Shares id 900 with the document thread below, so only the type part of `threadKey` separates the
 * two in `gcMap`.
 */
const taskThread = GlobalConversation.fromJson({ entityId: 900, entityType: 'tasks' });
const documentThread = GlobalConversation.fromJson({ entityId: 900, entityType: 'documents' });

const empty: ProjectConversationsSnapshot = { loaded: false, projectToPcMap: new Map(), pcMap: new Map(), projectToGcMap: new Map(), gcMap: new Map() };
const loaded: ProjectConversationsSnapshot = {
  loaded: true,
  projectToPcMap: new Map([[4, [channel]]]),
  pcMap: new Map([[31, channel]]),
  projectToGcMap: new Map([[4, [taskThread]]]),
  gcMap: new Map([
    [threadKey('documents', 900), documentThread],
    [threadKey('tasks', 900), taskThread],
  ]),
};

describe('the conversation routes', () => {
  // The last two rows keep `loaded` true and take away one project entry each, because a missing
  // channels or threads entry alone must trigger the load. An entry for project 5 does not count
  // for project 4.
  it.each<[string, ProjectConversationsSnapshot, boolean]>([
    ['an empty store', empty, true],
    ['a store holding the project’s channels and threads', loaded, false],
    ['a store holding the threads but no channels entry for the project', { ...loaded, projectToPcMap: new Map() }, true],
    ['a store holding the project of another id only', { ...loaded, projectToGcMap: new Map([[5, []]]) }, true],
  ])('load the project first with %s: %s', (_case, snapshot, load) => {
    expect(needsConversationLoad(snapshot, 4)).toBe(load);
  });

  it('show the loader until the store has loaded, then the channel of a plain id', () => {
    expect(conversationContent(empty, 4, '31', 'projectConversation')).toEqual({ kind: 'loader' });
    // `entityId` is the project's id, 4, taken from the channel's project; the channel's own id,
    // 31, goes into `conversationId`.
    expect(conversationContent(loaded, 4, '31', 'projectConversation')).toEqual({
      kind: 'conversation',
      args: { conversationId: 31, projectId: 4, entityType: 'projectConversation', isPrivate: true, entityId: 4 },
    });
  });

  // "tasks:900" splits into two pieces, so it skips the channel lookup even on the channel route;
  // its prefix selects the type and 900 the key.
  it.each<[string, string, 'projectConversation' | 'tasks']>([
    ['a thread route', '900', 'tasks'],
    ['the channel route with a prefixed id', 'tasks:900', 'projectConversation'],
  ])('look %s up among the threads by the last piece of the id', (_case, id, entityType) => {
    const content = conversationContent(loaded, 4, id, entityType);
    // `toBe` compares identity: the page must receive the store's own thread object. If the
    // content were the loader, the left side would be false and the check would fail.
    expect(content.kind === 'conversation' && content.args.thread).toBe(taskThread);
  });

  it('keep a task and a document of the same id apart', () => {
    const content = conversationContent(loaded, 4, '900', 'documents');
    expect(content.kind === 'conversation' && content.args.thread).toBe(documentThread);
    // Without a usable prefix the types are tried with tasks first, so 900 would find the task's
    // thread; the "documents" prefix limits the search to documents.
    const prefixed = conversationContent(loaded, 4, 'documents:900', 'projectConversation');
    expect(prefixed.kind === 'conversation' && prefixed.args.thread).toBe(documentThread);
    const spaceTab = conversationContent(loaded, 4, '900', 'spaceTabs');
    expect(spaceTab.kind === 'conversation' && [spaceTab.args.entityType, spaceTab.args.thread]).toEqual(['spaceTabs', undefined]);
  });

  // Unlike an unlisted thread, a missing channel is not opened from the route, since its privacy
  // and project come from the stored channel.
  it('stay on the loader while a channel is missing after loading', () => {
    expect(conversationContent(loaded, 4, '32', 'projectConversation')).toEqual({ kind: 'loader' });
  });

  // Id 102 is in no map, but project 4 has a threads entry, which is what lets the route supply
  // the arguments. In the last row the type comes from the prefix, not from the route.
  it.each<[string, string, 'projectConversation' | 'tasks' | 'documents' | 'spaceTabs', 'tasks' | 'documents' | 'spaceTabs']>([
    ['a task', '102', 'tasks', 'tasks'],
    ['a document', '102', 'documents', 'documents'],
    ['a space tab', '102', 'spaceTabs', 'spaceTabs'],
    ['a prefixed task id on the channel route', 'tasks:102', 'projectConversation', 'tasks'],
  ])('open the thread of %s the project does not list, from the route, once the project is loaded', (_case, id, routeType, type) => {
    const content = conversationContent(loaded, 4, id, routeType);
    expect(content.kind === 'conversation' && [content.args.conversationId, content.args.entityId, content.args.entityType, content.args.isPrivate]).toEqual([
      102,
      102,
      type,
      false,
    ]);
    // A task's thread can still open its task.
    expect(content.kind === 'conversation' && content.args.thread?.displayEntityType).toBe(type === 'tasks' ? 'tasks' : undefined);
  });

  // Each row stops at a different check: no threads entry for project 4, `loaded` still false, and
  // a prefix that gives no type to open the thread with.
  it.each<[string, ProjectConversationsSnapshot, string, 'projectConversation' | 'tasks']>([
    ['the project’s threads are not loaded yet', { ...loaded, projectToGcMap: new Map() }, '102', 'tasks'],
    ['the store is still loading', empty, '102', 'tasks'],
    ['an id whose prefix names no thread type', loaded, 'channels:102', 'projectConversation'],
  ])('stay on the loader for an unlisted thread while %s', (_case, snapshot, id, routeType) => {
    expect(conversationContent(snapshot, 4, id, routeType)).toEqual({ kind: 'loader' });
  });

  it('refuse an id whose last piece is not a whole number, so no page is built for it', () => {
    expect(() => conversationKey('tasks:seventy')).toThrow(RouteReadError);
    // "%3A" is an encoded colon, so this is the same id as above; the route table answers null
    // instead of letting the error escape.
    expect(matchAppRoute('/projects/4/chat/tasks%3Aseventy')).toBeNull();
    expect(matchAppRoute('/projects/4/chat/tasks%3A77')?.location).toBe('/projects/4/chat/tasks%3A77');
  });
});
