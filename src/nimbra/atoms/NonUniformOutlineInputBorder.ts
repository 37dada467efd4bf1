import { NimbraCssColors } from '@/nimbra/constants';

/** One line of an outline: a CSS colour, a width in CSS pixels and a line style. */
export interface BorderSide {
  readonly color: string;
  readonly width: number;
  readonly style?: 'solid' | 'none';
}

export interface CornerRadii {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomLeft: number;
  readonly bottomRight: number;
}

export const SQUARE_CORNERS: CornerRadii = Object.freeze({ topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 });

/** Corners all of one radius. */
export function circularCorners(radius: number): CornerRadii {
  return { topLeft: radius, topRight: radius, bottomLeft: radius, bottomRight: radius };
}

export interface BorderFlags {
  readonly hideTop?: boolean;
  readonly hideBottom?: boolean;
  readonly hideRight?: boolean;
  readonly hideLeft?: boolean;
}

/** The CSS of an outline, as the text field's custom properties for one state. */
export interface OutlineCss {
  readonly top: string;
  readonly right: string;
  readonly bottom: string;
  readonly left: string;
  readonly radius: string;
}

function lerpNumber(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

function channelsOf(color: string): [number, number, number, number] | undefined {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (hex === null) return undefined;
  const rgb = Number.parseInt(hex[1], 16);
  return [(rgb >> 16) & 0xff, (rgb >> 8) & 0xff, rgb & 0xff, hex[2] === undefined ? 1 : Number.parseInt(hex[2], 16) / 255];
}

// Blends two "#rrggbb[aa]" colours; any other colour text switches over halfway.
function lerpColor(a: string, b: string, t: number): string {
  const from = channelsOf(a);
  const to = channelsOf(b);
  if (from === undefined || to === undefined) return t < 0.5 ? a : b;
  const [r, g, bl, alpha] = from.map((value, i) => lerpNumber(value, to[i], t));
  return `rgba(${Math.round(r)}, ${Math.round(g)}, ${Math.round(bl)}, ${Math.round(alpha * 1000) / 1000})`;
}

/**
 * A rectangular outline in one colour and width whose four sides can each be left out: the idle
 * field's bottom line, the focused field's full box and "no line" are all one kind of border.
 * A corner is rounded only where both of its sides are drawn.
 */
export class NonUniformOutlineInputBorder {
  readonly borderSide: BorderSide;
  readonly borderRadius: CornerRadii;
  readonly hideTop: boolean;
  readonly hideBottom: boolean;
  readonly hideRight: boolean;
  readonly hideLeft: boolean;

  constructor(borderSide: BorderSide, borderRadius: CornerRadii = SQUARE_CORNERS, flags: BorderFlags = {}) {
    this.borderSide = borderSide;
    this.borderRadius = borderRadius;
    this.hideTop = flags.hideTop ?? false;
    this.hideBottom = flags.hideBottom ?? false;
    this.hideRight = flags.hideRight ?? false;
    this.hideLeft = flags.hideLeft ?? false;
  }

  private get flags(): BorderFlags {
    return { hideTop: this.hideTop, hideBottom: this.hideBottom, hideRight: this.hideRight, hideLeft: this.hideLeft };
  }

  /** The room the outline takes on each side: its width. */
  get dimensions(): number {
    return this.borderSide.width;
  }

  /** The corner radii for a box of this size: cut to half its shorter side, and 0 where a side is left out. */
  cornerRadii(width: number, height: number): CornerRadii {
    const limit = Math.min(width, height) / 2;
    const corner = (radius: number, sideA: boolean, sideB: boolean) => (sideA && sideB ? Math.min(radius, limit) : 0);
    const top = !this.hideTop;
    const bottom = !this.hideBottom;
    const left = !this.hideLeft;
    const right = !this.hideRight;
    return {
      topLeft: corner(this.borderRadius.topLeft, top, left),
      topRight: corner(this.borderRadius.topRight, top, right),
      bottomLeft: corner(this.borderRadius.bottomLeft, bottom, left),
      bottomRight: corner(this.borderRadius.bottomRight, bottom, right),
    };
  }

  copyWith(borderSide?: BorderSide): NonUniformOutlineInputBorder {
    return new NonUniformOutlineInputBorder(borderSide ?? this.borderSide, this.borderRadius, this.flags);
  }

  /** The width and every radius times t; the same flags. */
  scale(t: number): NonUniformOutlineInputBorder {
    const r = this.borderRadius;
    return new NonUniformOutlineInputBorder(
      { ...this.borderSide, width: this.borderSide.width * t },
      { topLeft: r.topLeft * t, topRight: r.topRight * t, bottomLeft: r.bottomLeft * t, bottomRight: r.bottomRight * t },
      this.flags,
    );
  }

  /** The border t of the way from this one to `other`; the sides drawn are the target's from the start. */
  lerpTo(other: NonUniformOutlineInputBorder, t: number): NonUniformOutlineInputBorder {
    const a = this.borderRadius;
    const b = other.borderRadius;
    return new NonUniformOutlineInputBorder(
      {
        color: lerpColor(this.borderSide.color, other.borderSide.color, t),
        width: lerpNumber(this.borderSide.width, other.borderSide.width, t),
        style: t < 0.5 ? this.borderSide.style : other.borderSide.style,
      },
      {
        topLeft: lerpNumber(a.topLeft, b.topLeft, t),
        topRight: lerpNumber(a.topRight, b.topRight, t),
        bottomLeft: lerpNumber(a.bottomLeft, b.bottomLeft, t),
        bottomRight: lerpNumber(a.bottomRight, b.bottomRight, t),
      },
      other.flags,
    );
  }

  equals(other: unknown): boolean {
    if (!(other instanceof NonUniformOutlineInputBorder)) return false;
    const sideA = this.borderSide;
    const sideB = other.borderSide;
    const ra = this.borderRadius;
    const rb = other.borderRadius;
    return (
      sideA.color === sideB.color &&
      sideA.width === sideB.width &&
      (sideA.style ?? 'solid') === (sideB.style ?? 'solid') &&
      ra.topLeft === rb.topLeft &&
      ra.topRight === rb.topRight &&
      ra.bottomLeft === rb.bottomLeft &&
      ra.bottomRight === rb.bottomRight &&
      this.hideTop === other.hideTop &&
      this.hideBottom === other.hideBottom &&
      this.hideRight === other.hideRight &&
      this.hideLeft === other.hideLeft
    );
  }

  /** The outline as CSS borders; CSS draws a border inside the box, as this border is drawn. */
  toCss(): OutlineCss {
    const { color, width, style = 'solid' } = this.borderSide;
    const line = style === 'none' || width <= 0 ? 'none' : `${width}px solid ${color}`;
    const side = (hidden: boolean) => (hidden ? 'none' : line);
    // CSS cuts radii that do not fit the box by itself; only the rule on left-out sides is ours.
    const r = this.cornerRadii(Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY);
    return {
      top: side(this.hideTop),
      right: side(this.hideRight),
      bottom: side(this.hideBottom),
      left: side(this.hideLeft),
      radius: `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px`,
    };
  }
}

/** The focused field's outline: all four sides, 2 wide, in the accent. */
export const FOCUSED_FIELD_BORDER = new NonUniformOutlineInputBorder({ color: NimbraCssColors.accent, width: 2 });

/** The idle field's outline: only the bottom line, 1 wide, in the idle grey. */
export const IDLE_FIELD_BORDER = new NonUniformOutlineInputBorder({ color: NimbraCssColors.idleBorder, width: 1 }, SQUARE_CORNERS, {
  hideTop: true,
  hideRight: true,
  hideLeft: true,
});
