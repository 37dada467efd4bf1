import { type CSSProperties, createElement, Fragment, type MouseEvent, type ReactNode, useCallback, useMemo, useSyncExternalStore } from 'react';
import { skip } from 'rxjs';
import { Attachment } from '@/core/models/attachment';
import type { User } from '@/core/models/user';
import { AttachmentPreviewRoute, SpaceRoute, TaskPageRoute } from '@/core/routes';
import { useOptionalMembersBloc } from '@/modules/members/bloc/MembersBlocContext';
import { MembersLoadedState } from '@/modules/members/bloc/MembersState';
import { CarbonIcons, TbIcon } from '@/nimbra/icons';
import { getBrowserTab } from '@/platform/browserTab';
import { Logger } from '@/utils/log/Logger';
import { replaceEmojiShortCodes } from '../emoji/emojiMapping';
import { mentionSpaces } from '../mentions/MentionSources';
import { openableLink, parseDecimalId, safeImageSource } from './safeUrls';
import { VOID_TAGS, walkCommentHtml } from './sanitizeCommentHtml';
import './html.css';

export interface HTMLTextProps {
  readonly html: string;
  /** The default style of all text. */
  readonly style?: CSSProperties;
  readonly className?: string;
}

function openTask(projectIdText: string | undefined, taskIdText: string | undefined): void {
  const projectId = parseDecimalId(projectIdText);
  const taskId = parseDecimalId(taskIdText);
  if (projectId !== undefined && taskId !== undefined) void new TaskPageRoute(projectId, taskId, false).push();
}

function openSpaceTab(attribs: Record<string, string>): void {
  const tabId = parseDecimalId(attribs['data-tembrio-mention-object-id']);
  const source = mentionSpaces();
  if (tabId === undefined || source === undefined) return;
  if (source.isDocumentTab(tabId)) {
    const projectId = parseDecimalId(attribs['data-tembrio-mention-project-id']);
    const spaceId = parseDecimalId(attribs['data-tembrio-mention-space-id']);
    if (projectId !== undefined && spaceId !== undefined) void new SpaceRoute(projectId, spaceId, tabId).push();
    return;
  }
  openLink(source.tabUrl(tabId));
}

/** Opens an http(s) or mailto address outside the app; anything else is ignored. */
function openLink(href: string | undefined): void {
  const url = openableLink(href);
  if (url === undefined) return;
  if (url.startsWith('mailto:')) {
    window.open(url, '_blank', 'noopener,noreferrer');
    return;
  }
  getBrowserTab()
    .open(url)
    .catch(() => Logger.instance.info('[UI]: A comment link could not be opened'));
}

const MENTION_GLYPHS: Record<string, number> = { USER: CarbonIcons.user, TASK: CarbonIcons.checkmarkFilled, SPACE_TAB: CarbonIcons.spaceTab };

function MentionChip({ type, text, onTap }: { type: string; text: string; onTap?: () => void }) {
  const content = (
    <>
      <TbIcon glyph={MENTION_GLYPHS[type]} size={16} color="#0045ce" />
      <span>{text}</span>
    </>
  );
  if (onTap === undefined) {
    return (
      <span className="tb-mention-chip" data-testid="mention-chip" data-mention-type={type}>
        {content}
      </span>
    );
  }
  return (
    <button type="button" className="tb-mention-chip tb-mention-chip--action" data-testid="mention-chip" data-mention-type={type} onClick={onTap}>
      {content}
    </button>
  );
}

const NO_DIRECTORY = (): (() => void) => () => {};

/** The directory's person of this id, while a loaded directory holds one. */
function useDirectoryPerson(userId: number | undefined): User | undefined {
  const bloc = useOptionalMembersBloc();
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (bloc === null) return () => {};
      // state$ replays the current state on subscribe, which React reads through the snapshot.
      const subscription = bloc.state$.pipe(skip(1)).subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
  const state = useSyncExternalStore(bloc === null ? NO_DIRECTORY : subscribe, () => bloc?.state);
  return userId !== undefined && state instanceof MembersLoadedState ? state.userMap.get(userId) : undefined;
}

/**
 * A person mention: a chip with the directory's name for the anchor's id, never the anchor's own
 * text (which anyone may have written); an id the directory does not hold shows as plain text.
 */
function PersonMention({ userIdText, text }: { userIdText: string | undefined; text: string }) {
  const person = useDirectoryPerson(parseDecimalId(userIdText));
  if (person === undefined) return <>{text}</>;
  return <MentionChip type="USER" text={person.fullName} />;
}

function CommentLink({ href, text }: { href: string | undefined; text: string }) {
  const url = openableLink(href);
  if (url === undefined) return <span className="tb-comment-link tb-comment-link--inert">{text}</span>;
  const open = (event: MouseEvent) => {
    event.preventDefault();
    openLink(url);
  };
  return (
    <a className="tb-comment-link" href={url} target="_blank" rel="noopener noreferrer" onClick={open}>
      {text}
    </a>
  );
}

function CommentImage({ src, alt }: { src: string; alt: string }) {
  const open = () => void new AttachmentPreviewRoute([new Attachment({ location: src })]).push();
  return (
    <button type="button" className="tb-comment-image" onClick={open} aria-label={alt === '' ? 'Image' : alt}>
      <img src={src} alt={alt} loading="lazy" referrerPolicy="no-referrer" />
    </button>
  );
}

/** An element being read: its tag, kept attributes, drawn children and the plain text of its descendants. */
interface Open {
  readonly tag: string;
  readonly attributes: ReadonlyMap<string, string>;
  readonly children: ReactNode[];
  text: string;
}

/** An anchor as a mention chip or a link, a picture as its preview, every other element as it stands. */
function drawn(element: Open): ReactNode {
  const { tag, attributes } = element;
  if (tag === 'img') {
    const src = safeImageSource(attributes.get('src'));
    return src === undefined ? null : <CommentImage src={src} alt={attributes.get('alt') ?? ''} />;
  }
  if (tag === 'a') {
    const type = attributes.get('data-tembrio-mention-type');
    if (type === 'USER') return <PersonMention userIdText={attributes.get('data-tembrio-mention-object-id')} text={element.text} />;
    if (type === 'TASK')
      return (
        <MentionChip
          type={type}
          text={element.text}
          onTap={() => openTask(attributes.get('data-tembrio-mention-project-id'), attributes.get('data-tembrio-mention-object-id'))}
        />
      );
    if (type === 'SPACE_TAB') return <MentionChip type={type} text={element.text} onTap={() => openSpaceTab(Object.fromEntries(attributes))} />;
    return <CommentLink href={attributes.get('href')} text={element.text} />;
  }
  // Only the allow-list's tags come here, and none keeps an attribute that changes how it shows.
  return VOID_TAGS.has(tag) ? createElement(tag) : createElement(tag, null, ...element.children);
}

/**
 * Comment HTML drawn as React elements in one pass of the tokenizer: nothing is put into a document
 * as HTML, so the browser never parses what the author wrote.
 */
function drawCommentHtml(html: string): ReactNode {
  const root: Open = { tag: '', attributes: new Map(), children: [], text: '' };
  const stack: Open[] = [root];
  const closeTop = () => {
    const element = stack.pop() as Open;
    const parent = stack[stack.length - 1];
    parent.children.push(drawn(element));
    parent.text += element.text;
  };
  walkCommentHtml(html, {
    open: (tag, attributes) => stack.push({ tag, attributes: new Map(attributes), children: [], text: '' }),
    text: (text) => {
      const top = stack[stack.length - 1];
      top.children.push(text);
      top.text += text;
    },
    close: (tag) => {
      if (stack.length > 1 && stack[stack.length - 1].tag === tag) closeTop();
    },
  });
  while (stack.length > 1) closeTop();
  return createElement(Fragment, null, ...root.children);
}

const CACHE_SIZE = 400;
const cache = new Map<string, ReactNode>();

/**
 * The React form of comment HTML: short codes as emoji, the allow-list applied, then anchors and
 * pictures as the app draws them. The last few hundred are kept, as a thread scrolled back and
 * forth shows the same messages again (elements are immutable, so one may be shown twice).
 */
export function commentHtmlToReact(html: string): ReactNode {
  const kept = cache.get(html);
  if (kept !== undefined) {
    cache.delete(html);
    cache.set(html, kept);
    return kept;
  }
  const made = drawCommentHtml(replaceEmojiShortCodes(html));
  cache.set(html, made);
  if (cache.size > CACHE_SIZE) cache.delete(cache.keys().next().value as string);
  return made;
}

/** Comment HTML, shown safely: nothing it holds runs, and its links open only outside the app. */
export function HTMLText({ html, style, className }: HTMLTextProps) {
  const content = useMemo(() => commentHtmlToReact(html), [html]);
  return (
    <div className={`tb-html-text${className === undefined ? '' : ` ${className}`}`} style={style} data-testid="html-text">
      {content}
    </div>
  );
}
