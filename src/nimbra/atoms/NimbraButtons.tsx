import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import './atoms.css';

/**
 * What a caller may change of a button kind's look; every field left out keeps the kind's default.
 * Colours are CSS colours; padding is CSS padding text ("12px 16px").
 */
export interface NimbraButtonStyle {
  backgroundColor?: string;
  disabledBackgroundColor?: string;
  foregroundColor?: string;
  padding?: string;
  /** Where the content sits: at the start of the box or in its centre. */
  alignment?: 'start' | 'center';
  /** Ink of a press; "transparent" for none. */
  splashColor?: string;
  /** Font size, weight and the like of the label. */
  textStyle?: CSSProperties;
}

export interface NimbraButtonProps {
  /** Without a callback the button is disabled. */
  onPressed?: (event: MouseEvent<HTMLButtonElement>) => void;
  style?: NimbraButtonStyle;
  children?: ReactNode;
  className?: string;
  type?: 'button' | 'submit';
  'aria-label'?: string;
  'data-testid'?: string;
}

type Kind = 'elevated' | 'full-width' | 'text' | 'flat' | 'link';

function styleVariables(style: NimbraButtonStyle | undefined): CSSProperties | undefined {
  if (style === undefined) return undefined;
  const vars: Record<string, string | undefined> = {
    '--nimbra-button-background': style.backgroundColor,
    '--nimbra-button-background-disabled': style.disabledBackgroundColor,
    '--nimbra-button-foreground': style.foregroundColor,
    '--nimbra-button-padding': style.padding,
    '--nimbra-button-justify': style.alignment === undefined ? undefined : style.alignment === 'start' ? 'flex-start' : 'center',
    '--ripple-color': style.splashColor,
  };
  const defined = Object.entries(vars).filter((entry): entry is [string, string] => entry[1] !== undefined);
  return { ...Object.fromEntries(defined), ...style.textStyle } as CSSProperties;
}

function NimbraButtonBase({ kind, onPressed, style, children, className, type = 'button', ...aria }: NimbraButtonProps & { kind: Kind }) {
  const disabled = onPressed === undefined;
  const classes = ['nimbra-button', `nimbra-button--${kind}`, disabled ? '' : 'ion-activatable', className ?? ''].filter(Boolean).join(' ');
  return (
    <button type={type} className={classes} disabled={disabled} onClick={onPressed} style={styleVariables(style)} {...aria}>
      <span className="nimbra-button__content">{children}</span>
      {disabled || kind === 'link' ? null : <IonRippleEffect />}
    </button>
  );
}

/** The primary action: filled with the accent (faded when disabled), white content, square corners. */
export function NimbraElevatedButton(props: NimbraButtonProps) {
  return <NimbraButtonBase kind="elevated" {...props} />;
}

/** A primary action as wide as the screen, its content starting at the left. */
export function NimbraFullWidthButton(props: NimbraButtonProps) {
  return <NimbraButtonBase kind="full-width" {...props} />;
}

/** The secondary action: accent text, no fill; stays accent-coloured when disabled. */
export function NimbraTextButton(props: NimbraButtonProps) {
  return <NimbraButtonBase kind="text" {...props} />;
}

/** A compact text action, as dialogs use ("Cancel", "Ok"). */
export function NimbraFlatButton(props: NimbraButtonProps) {
  return <NimbraButtonBase kind="flat" {...props} />;
}

/** Reads as an inline link: no padding, no ink, content at the left. */
export function NimbraLinkButton(props: NimbraButtonProps) {
  return <NimbraButtonBase kind="link" {...props} />;
}
