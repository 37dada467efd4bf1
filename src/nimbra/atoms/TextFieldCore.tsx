import {
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  type Ref,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { NonUniformOutlineInputBorder, OutlineCss } from './NonUniformOutlineInputBorder';
import './atoms.css';

/** How a text field is framed; anything left out takes the field kind's default. */
export interface InputDecoration {
  hintText?: string;
  /** CSS colour of the hint. */
  hintColor?: string;
  /** Font size of the hint in CSS pixels; the text's size when absent. */
  hintFontSize?: number;
  labelText?: string;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  /** CSS padding of the content ("0 16px"). */
  contentPadding?: string;
  fillColor?: string;
  hoverColor?: string;
  focusColor?: string;
  /** The outline in every state that has none of its own. */
  border?: NonUniformOutlineInputBorder;
  enabledBorder?: NonUniformOutlineInputBorder;
  focusedBorder?: NonUniformOutlineInputBorder;
  disabledBorder?: NonUniformOutlineInputBorder;
  /** Largest height of the whole field in CSS pixels. */
  maxHeight?: number;
}

/** The decoration once a field kind has filled in its defaults. */
export interface ResolvedDecoration {
  hintText?: string;
  hintColor: string;
  hintFontSize?: number;
  labelText?: string;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  contentPadding: string;
  fillColor: string;
  hoverColor: string;
  focusColor: string;
  idleBorder: NonUniformOutlineInputBorder;
  focusedBorder: NonUniformOutlineInputBorder;
  disabledBorder: NonUniformOutlineInputBorder;
  maxHeight?: number;
}

/** Rewrites a new text before the field takes it (digits only, a length limit …). */
export type TextInputFormatter = (next: string, previous: string) => string;

export type KeyboardType = 'text' | 'number' | 'decimal' | 'email' | 'phone' | 'url' | 'multiline';
export type TextCapitalization = 'none' | 'sentences' | 'words' | 'characters';

/** What every text field takes besides its decoration. */
export interface TextFieldInputProps {
  /** The text, when the owner keeps it (the owner then updates it from `onChanged`). */
  value?: string;
  /** The first text of a field that keeps its own. */
  initialValue?: string;
  onChanged?: (text: string) => void;
  /** Enter on a single-line field. */
  onEditingComplete?: () => void;
  onTap?: (event: MouseEvent<HTMLElement>) => void;
  /** A press anywhere outside the field while it has the focus. */
  onTapOutside?: (event: PointerEvent) => void;
  onFocusChange?: (focused: boolean) => void;
  autofocus?: boolean;
  enabled?: boolean;
  readOnly?: boolean;
  /** Gives the owner the input element, to move the focus. */
  inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  inputFormatters?: readonly TextInputFormatter[];
  /** A keystroke the formatters refused (the text they kept differs from the one typed), so the owner can say so. */
  onRefused?: () => void;
  keyboardType?: KeyboardType;
  obscureText?: boolean;
  maxLines?: number;
  minLines?: number;
  style?: CSSProperties;
  textAlign?: 'start' | 'center' | 'end';
  textCapitalization?: TextCapitalization;
  name?: string;
  id?: string;
  'aria-label'?: string;
  'data-testid'?: string;
}

const INPUT_MODES: Readonly<Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'email' | 'tel' | 'url'>> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  email: 'email',
  phone: 'tel',
  url: 'url',
};

const AUTOCAPITALIZE: Readonly<Record<TextCapitalization, string>> = {
  none: 'off',
  sentences: 'sentences',
  words: 'words',
  characters: 'characters',
};

function outlineVariables(prefix: string, css: OutlineCss): Record<string, string> {
  return {
    [`--nimbra-field-${prefix}-top`]: css.top,
    [`--nimbra-field-${prefix}-right`]: css.right,
    [`--nimbra-field-${prefix}-bottom`]: css.bottom,
    [`--nimbra-field-${prefix}-left`]: css.left,
    [`--nimbra-field-${prefix}-radius`]: css.radius,
  };
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref != null) (ref as { current: T | null }).current = value;
}

const LINE_HEIGHT = 20;

/**
 * Runs a field's new text through its formatters, given the text it held before the keystroke, and
 * puts what they keep in the field; the caret stays where refused characters would have gone.
 * @returns the text kept.
 */
export function formatTyped(target: HTMLInputElement | HTMLTextAreaElement, previous: string, formatters: readonly TextInputFormatter[]): string {
  const typed = target.value;
  let next = typed;
  for (const format of formatters) next = format(next, previous);
  if (next !== typed) {
    const caret = Math.max(0, Math.min(next.length, (target.selectionStart ?? typed.length) - (typed.length - next.length)));
    target.value = next;
    target.setSelectionRange(caret, caret);
  }
  return next;
}

/** The one text field both field kinds are drawn with. */
export function TextFieldCore({ decoration, variant, props }: { decoration: ResolvedDecoration; variant: 'form' | 'base'; props: TextFieldInputProps }) {
  const {
    value,
    initialValue,
    onChanged,
    onEditingComplete,
    onTap,
    onTapOutside,
    onFocusChange,
    autofocus = false,
    enabled = true,
    readOnly = false,
    inputRef,
    inputFormatters,
    onRefused,
    keyboardType = 'text',
    obscureText = false,
    maxLines = 1,
    minLines,
    style,
    textAlign = 'start',
    textCapitalization = 'sentences',
    name,
    id,
  } = props;
  const frameRef = useRef<HTMLLabelElement>(null);
  const elementRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const [focused, setFocused] = useState(false);
  const multiline = maxLines > 1 || keyboardType === 'multiline';

  const latest = useRef({ onTapOutside, maxLines });
  latest.current = { onTapOutside, maxLines };

  useEffect(() => {
    if (!focused) return;
    const onPointerDown = (event: PointerEvent) => {
      const frame = frameRef.current;
      if (frame === null || (event.target instanceof Node && frame.contains(event.target))) return;
      const { onTapOutside: handler, maxLines: lines } = latest.current;
      if (handler !== undefined) handler(event);
      else if (lines > 1) elementRef.current?.blur();
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    return () => document.removeEventListener('pointerdown', onPointerDown, true);
  }, [focused]);

  // A multi-line field grows with its text up to `maxLines`.
  useLayoutEffect(() => {
    const element = elementRef.current;
    if (!multiline || !(element instanceof HTMLTextAreaElement)) return;
    element.style.height = 'auto';
    element.style.height = `${Math.min(element.scrollHeight, maxLines * LINE_HEIGHT + 24)}px`;
  });

  // The text the field last took: a refused keystroke goes back to it, not to the first text.
  const accepted = useRef(value ?? initialValue ?? '');
  if (value !== undefined) accepted.current = value;

  const handleChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const typed = event.target.value;
    const next = formatTyped(event.target, accepted.current, inputFormatters ?? []);
    if (next !== typed) onRefused?.();
    accepted.current = next;
    onChanged?.(next);
  };

  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (event.key === 'Enter' && !multiline) onEditingComplete?.();
  };

  const frameStyle = {
    '--nimbra-field-padding': decoration.contentPadding,
    '--nimbra-field-fill': decoration.fillColor,
    '--nimbra-field-hover': decoration.hoverColor,
    '--nimbra-field-focus': decoration.focusColor,
    '--nimbra-field-hint': decoration.hintColor,
    '--nimbra-field-hint-size': decoration.hintFontSize === undefined ? undefined : `${decoration.hintFontSize}px`,
    ...outlineVariables('idle', (enabled ? decoration.idleBorder : decoration.disabledBorder).toCss()),
    ...outlineVariables('focus', decoration.focusedBorder.toCss()),
    maxHeight: decoration.maxHeight,
  } as CSSProperties;

  const shared = {
    ref: (element: HTMLInputElement | HTMLTextAreaElement | null) => {
      elementRef.current = element;
      assignRef(inputRef, element);
    },
    className: 'nimbra-field__input',
    value,
    defaultValue: value === undefined ? initialValue : undefined,
    placeholder: decoration.hintText,
    onChange: handleChange,
    onKeyDown: handleKeyDown,
    onClick: onTap,
    onFocus: () => {
      setFocused(true);
      onFocusChange?.(true);
    },
    onBlur: () => {
      setFocused(false);
      onFocusChange?.(false);
    },
    autoFocus: autofocus,
    disabled: !enabled,
    readOnly,
    inputMode: INPUT_MODES[keyboardType],
    autoCapitalize: AUTOCAPITALIZE[textCapitalization],
    name,
    id,
    'aria-label': props['aria-label'] ?? decoration.labelText ?? decoration.hintText,
    'data-testid': props['data-testid'],
    style: { textAlign, ...style },
  };

  const classes = ['nimbra-field', `nimbra-field--${variant}`, enabled ? '' : 'nimbra-field--disabled'].filter(Boolean).join(' ');
  return (
    <label ref={frameRef} className={classes} style={frameStyle}>
      {decoration.prefixIcon === undefined ? null : <span className="nimbra-field__prefix">{decoration.prefixIcon}</span>}
      <span className="nimbra-field__column">
        {decoration.labelText === undefined ? null : <span className="nimbra-field__label">{decoration.labelText}</span>}
        {multiline ? (
          <textarea {...shared} rows={minLines ?? 1} />
        ) : (
          <input {...shared} type={obscureText ? 'password' : keyboardType === 'email' ? 'email' : 'text'} />
        )}
      </span>
      {decoration.suffixIcon === undefined ? null : <span className="nimbra-field__suffix">{decoration.suffixIcon}</span>}
    </label>
  );
}
