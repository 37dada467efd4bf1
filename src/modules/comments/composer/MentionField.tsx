import { type ChangeEvent, type RefObject, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { type CommentTextEditingController, MentionInputDeleteHandler } from '../mentions/CommentTextEditingController';

export interface MentionFieldProps {
  readonly controller: CommentTextEditingController;
  readonly fieldRef: RefObject<HTMLTextAreaElement | null>;
  readonly placeholder: string;
  readonly onFocusChange: (focused: boolean) => void;
}

const MAX_ROWS = 4;
const LINE_PX = 22;

/**
 * A text area over a mirrored layer that draws the same text with the mentions highlighted; the
 * area's own text is transparent, so the caret and selection are the field's and the colours the
 * layer's. A deletion that reaches into a mention removes the whole mention.
 */
export function MentionField({ controller, fieldRef, placeholder, onFocusChange }: MentionFieldProps) {
  const value = useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.value,
  );
  const mirror = useRef<HTMLDivElement | null>(null);
  const handler = useRef(new MentionInputDeleteHandler(controller.mentions));

  // The controller may move the cursor (a mention inserted, a mention deleted): the field follows.
  useLayoutEffect(() => {
    const field = fieldRef.current;
    if (field === null) return;
    if (field.value !== value.text) field.value = value.text;
    if (field.selectionStart !== value.selection.base || field.selectionEnd !== value.selection.extent) {
      if (document.activeElement === field)
        field.setSelectionRange(Math.min(value.selection.base, value.selection.extent), Math.max(value.selection.base, value.selection.extent));
    }
    field.style.height = 'auto';
    field.style.height = `${Math.min(field.scrollHeight, MAX_ROWS * LINE_PX + 16)}px`;
    if (mirror.current !== null) mirror.current.scrollTop = field.scrollTop;
  }, [value, fieldRef]);

  const onChange = (event: ChangeEvent<HTMLTextAreaElement>) => {
    const field = event.target;
    const next = { text: field.value, selection: { base: field.selectionStart, extent: field.selectionEnd } };
    controller.value = handler.current.formatEditUpdate(controller.value, next);
  };
  const onSelect = () => {
    const field = fieldRef.current;
    if (field === null || field.value !== controller.text) return;
    const { base, extent } = controller.value.selection;
    if (base !== field.selectionStart || extent !== field.selectionEnd)
      controller.value = { text: field.value, selection: { base: field.selectionStart, extent: field.selectionEnd } };
  };
  const runs = controller.buildTextSpan();
  return (
    <div className="tb-mention-field">
      <div className="tb-mention-field__mirror" ref={mirror} aria-hidden="true">
        {runs.map((run, i) =>
          run.isMention ? (
            <span key={i} className="tb-mention-field__mention">
              {run.text}
            </span>
          ) : (
            <span key={i}>{run.text}</span>
          ),
        )}
        {/* A last line break needs something after it to take its height. */}
        {'\u200B'}
      </div>
      <textarea
        ref={fieldRef}
        className="tb-mention-field__input"
        rows={1}
        placeholder={placeholder}
        aria-label={placeholder}
        autoCapitalize="sentences"
        defaultValue={value.text}
        onChange={onChange}
        onSelect={onSelect}
        onKeyUp={onSelect}
        onClick={onSelect}
        onScroll={(event) => {
          if (mirror.current !== null) mirror.current.scrollTop = event.currentTarget.scrollTop;
        }}
        onFocus={() => onFocusChange(true)}
        onBlur={() => onFocusChange(false)}
        data-testid="comment-field"
      />
    </div>
  );
}
