import parse, { Element, Text, type DOMNode, type HTMLReactParserOptions } from 'html-react-parser';
import { useMemo, type CSSProperties, type MouseEvent, type ReactElement, type ReactNode } from 'react';
import { Attachment } from '@/core/models/attachment';
import { AttachmentPreviewRoute, SpaceRoute, TaskPageRoute } from '@/core/routes';
import { Logger } from '@/core/services/Logger';
import { CarbonIcons, TbIcon } from '@/nimbra/icons';
import { getBrowserTab } from '@/platform/browserTab';
import { replaceEmojiShortCodes } from '../emoji/emojiMapping';
import { mentionSpaces } from '../mentions/MentionSources';
import { openableLink, parseDecimalId, safeImageSource } from './safeUrls';
import { sanitizeCommentHtml } from './sanitizeCommentHtml';
import './html.css';

export interface HTMLTextProps {
  readonly html: string;
  /** The default style of all text. */
  readonly style?: CSSProperties;
  readonly className?: string;
}

/** The concatenated text of an element's descendants. */
function textOf(nodes: readonly DOMNode[]): string {
  return nodes.map((node) => (node instanceof Text ? node.data : node instanceof Element ? textOf(node.children as DOMNode[]) : '')).join('');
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

/** Draws anchors as mention chips or links and pictures as previews; every other element stays as parsed. */
export function MentionsWidgetFactory(): HTMLReactParserOptions {
  return {
    replace(node: DOMNode): ReactElement | undefined {
      if (!(node instanceof Element)) return undefined;
      if (node.name === 'img') {
        const src = safeImageSource(node.attribs.src);
        return src === undefined ? <></> : <CommentImage src={src} alt={node.attribs.alt ?? ''} />;
      }
      if (node.name !== 'a') return undefined;
      const text = textOf(node.children as DOMNode[]);
      const type = node.attribs['data-tembrio-mention-type'];
      if (type === 'USER') return <MentionChip type={type} text={text} />;
      if (type === 'TASK') return <MentionChip type={type} text={text} onTap={() => openTask(node.attribs['data-tembrio-mention-project-id'], node.attribs['data-tembrio-mention-object-id'])} />;
      if (type === 'SPACE_TAB') return <MentionChip type={type} text={text} onTap={() => openSpaceTab(node.attribs)} />;
      return <CommentLink href={node.attribs.href} text={text} />;
    },
  };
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
  const made = parse(sanitizeCommentHtml(replaceEmojiShortCodes(html)), MentionsWidgetFactory());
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
