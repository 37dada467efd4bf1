/*
 * Holds the light theme as plain data: a palette of ARGB numbers, text styles built from it, and
 * component groups that combine the two. Most colours are fixed values, but those of switches,
 * checkboxes and radios are functions of the control's state. The constants are evaluated in order
 * as the module loads, so LETTER_SPACING must precede textTheme, and textTheme the component
 * groups that copy or reference its styles. tbThemeData then gathers everything into one TbTheme
 * object.
 */
import type { ArgbColor } from '@/nimbra/utils/cssColor';

/** The theme's colour roles (0xAARRGGBB). */
export const TBPalette = {
  /** Primary and secondary colour, focus, indicators, selected items, text buttons. */
  primary: 0xff0f62fe,
  /** Surface, splash, highlight, hover, shadow, toggle fill. */
  surface: 0xfff4f4f4,
  /** Outline, divider, hint, disabled, toggle border, disabled switch. */
  outline: 0xffe0e0e0,
  /** Unselected controls, toggle text, input suffix icon. */
  unselected: 0xffa8a8a8,
  /** Disabled radio and checkbox, switch track when off, list subtitle. */
  muted: 0xff8d8d8d,
  /** Text on surfaces, unselected icons and labels, input prefix icon. */
  onSurface: 0xff525252,
  /** Body and display text. */
  body: 0xff393939,
  error: 0xffda1e28,
  switchOn: 0xff24a148,
  textSelection: 0xffd0e2ff,
  white: 0xffffffff,
  black: 0xff000000,
} as const satisfies Record<string, ArgbColor>;

/**
 * A single family name with no fallback list; style() puts it into each text style.
 */
export const TB_FONT_FAMILY = 'IBM Plex Sans';

export interface TbTextStyle {
  readonly fontFamily: string;
  /** CSS pixels. */
  readonly fontSize: number;
  /**
   * A numeric CSS weight; the styles here use 300 to 600.
   */
  readonly fontWeight: number;
  /** CSS pixels; absent keeps the font's own spacing. */
  readonly letterSpacing?: number;
  /**
   * A number, not a CSS string: 0xff393939 is opaque rgb(57, 57, 57). With an alpha of 0x80 or
   * more the top bit is set, so a bitwise operation gives a negative number unless >>> 0 follows
   * it.
   */
  readonly color: ArgbColor;
}

export type TbTextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelSmall';

/**
 * Being a full Record, it makes a missing style name a compile error, so a name added to the union
 * must also get a style in textTheme.
 */
export type TbTextTheme = Readonly<Record<TbTextStyleName, TbTextStyle>>;

/**
 * CSS pixels, used by style() whenever its third argument is left out.
 */
const LETTER_SPACING = 0.16;

/** `letterSpacing` null keeps the font's own spacing. */
function style(fontSize: number, fontWeight: number, letterSpacing: number | null = LETTER_SPACING): TbTextStyle {
  const base = { fontFamily: TB_FONT_FAMILY, fontSize, fontWeight, color: TBPalette.body };
  // With null the key is left out altogether, not set to undefined, so spreading the result over
  // another style leaves that style's spacing alone.
  return letterSpacing === null ? base : { ...base, letterSpacing };
}

/**
 * Most entries take the default 0.16 spacing; the two largest tighten it with negative values, and
 * displaySmall passes null to have none. The freeze covers this record only: the style objects
 * inside are shared by the component groups below and protected just by their readonly types, so
 * derive a variant by spreading.
 */
const textTheme: TbTextTheme = Object.freeze({
  displayLarge: style(96, 300, -1.5),
  displayMedium: style(60, 300, -0.5),
  displaySmall: style(48, 400, null),
  headlineMedium: style(32, 400),
  headlineSmall: style(24, 400),
  titleLarge: style(20, 500),
  titleMedium: style(16, 500),
  titleSmall: style(12, 600),
  bodyLarge: style(16, 400),
  bodyMedium: style(14, 400),
  bodySmall: style(12, 400),
  labelLarge: style(14, 500),
  labelSmall: style(10, 400),
});

/** The interaction states a state-dependent colour is chosen by. */
export interface ControlStates {
  readonly disabled?: boolean;
  /**
   * Has the same effect on a colour as pressed: either one picks the active colour.
   */
  readonly selected?: boolean;
  readonly pressed?: boolean;
}

/** Disabled wins over selected or pressed, which win over the rest. */
function byState(disabled: ArgbColor, active: ArgbColor | undefined, rest: ArgbColor) {
  // Called without an argument, it gives the resting colour, as an absent flag counts as false.
  return (states: ControlStates = {}): ArgbColor => {
    if (states.disabled) return disabled;
    // An undefined active colour means the control looks the same selected or not, so the choice
    // falls through to rest.
    if (active !== undefined && (states.selected || states.pressed)) return active;
    return rest;
  };
}

export interface TbColorScheme {
  /**
   * The literal type admits no other brightness, so a dark scheme would need this widened first.
   */
  readonly brightness: 'light';
  readonly primary: ArgbColor;
  readonly onPrimary: ArgbColor;
  readonly secondary: ArgbColor;
  readonly onSecondary: ArgbColor;
  readonly error: ArgbColor;
  readonly onError: ArgbColor;
  readonly background: ArgbColor;
  readonly onBackground: ArgbColor;
  readonly surface: ArgbColor;
  readonly onSurface: ArgbColor;
  readonly outline: ArgbColor;
}

/**
 * Primary and secondary share one palette colour, so the two roles cannot be told apart on screen.
 * Each call returns a new object.
 */
function generateColorScheme(): TbColorScheme {
  return {
    brightness: 'light',
    primary: TBPalette.primary,
    onPrimary: TBPalette.white,
    secondary: TBPalette.primary,
    onSecondary: TBPalette.white,
    error: TBPalette.error,
    onError: TBPalette.error,
    background: TBPalette.white,
    onBackground: TBPalette.black,
    surface: TBPalette.surface,
    onSurface: TBPalette.onSurface,
    outline: TBPalette.outline,
  };
}

/**
 * The title copies titleLarge and raises its weight from 500 to 600, keeping size 20 and spacing
 * 0.16; spreading leaves the shared titleLarge unchanged.
 */
const appBarTheme = Object.freeze({
  backgroundColor: TBPalette.white,
  foregroundColor: TBPalette.black,
  elevation: 0,
  iconColor: TBPalette.black,
  actionsIconColor: TBPalette.black,
  titleTextStyle: { ...textTheme.titleLarge, fontWeight: 600 } as TbTextStyle,
  systemOverlayStyle: {
    statusBarColor: TBPalette.white,
    /** Dark icons on the white status bar. */
    statusBarIconBrightness: 'dark',
    statusBarBrightness: 'light',
    systemNavigationBarColor: TBPalette.white,
    systemNavigationBarDividerColor: TBPalette.white,
    systemNavigationBarIconBrightness: 'dark',
  },
} as const);

/**
 * The text style still carries the body colour it has from bodyMedium; the primary colour for the
 * button stands apart in foregroundColor.
 */
const textButtonTheme = Object.freeze({ textStyle: textTheme.bodyMedium, foregroundColor: TBPalette.primary });

/**
 * The subtitle is bodyMedium at size 14 with only its colour changed, from 0xff393939 to
 * 0xff8d8d8d.
 */
const listTileThemeData = Object.freeze({
  titleTextStyle: textTheme.titleMedium,
  subtitleTextStyle: { ...textTheme.bodyMedium, color: TBPalette.muted } as TbTextStyle,
  titleAlignment: 'center',
} as const);

/**
 * Selected and unselected labels are both black at size 12, so the weight, 600 against 400, and
 * the indicator are what mark the current tab.
 */
const tabBarTheme = Object.freeze({
  indicatorColor: TBPalette.primary,
  labelColor: TBPalette.black,
  labelStyle: textTheme.titleSmall,
  unselectedLabelColor: TBPalette.black,
  unselectedLabelStyle: textTheme.bodySmall,
});

/**
 * For { selected: true } the thumb stays white, having no active colour, and the track turns
 * 0xff24a148. For { disabled: true, selected: true } both become 0xffe0e0e0, so a disabled switch
 * shows no on or off difference by colour.
 */
const switchTheme = Object.freeze({
  thumbColor: byState(TBPalette.outline, undefined, TBPalette.white),
  trackColor: byState(TBPalette.outline, TBPalette.switchOn, TBPalette.muted),
});

/**
 * Pressing an unchecked box already gives the primary fill, before selected is set.
 */
const checkBoxTheme = Object.freeze({ fillColor: byState(TBPalette.muted, TBPalette.primary, TBPalette.white) });

/**
 * Differs from the checkbox only at rest, where it is 0xff525252 instead of white.
 */
const radioTheme = Object.freeze({ fillColor: byState(TBPalette.muted, TBPalette.primary, TBPalette.onSurface) });

/**
 * Both label styles are bodySmall, so selecting an item changes its colour but not its text size
 * or weight.
 */
const bottomNavigationBarTheme = Object.freeze({
  backgroundColor: TBPalette.white,
  elevation: 4,
  type: 'fixed',
  showSelectedLabels: true,
  showUnselectedLabels: true,
  selectedItemColor: TBPalette.primary,
  selectedIconColor: TBPalette.primary,
  unselectedItemColor: TBPalette.onSurface,
  unselectedIconColor: TBPalette.onSurface,
  selectedLabelStyle: textTheme.bodySmall,
  unselectedLabelStyle: textTheme.bodySmall,
  labelOverflow: 'ellipsis',
} as const);

/**
 * The hint keeps the size 12 of bodySmall and takes the light outline colour in place of the body
 * colour.
 */
const inputDecorationTheme = Object.freeze({
  hintStyle: { ...textTheme.bodySmall, color: TBPalette.outline } as TbTextStyle,
  prefixIconColor: TBPalette.onSurface,
  suffixIconColor: TBPalette.unselected,
  focusColor: TBPalette.primary,
  hoverColor: TBPalette.surface,
});

/**
 * Selection has its own text and border colours, while fillColor is a single value with no
 * selected counterpart.
 */
const toggleButtonsTheme = Object.freeze({
  color: TBPalette.unselected,
  selectedColor: TBPalette.primary,
  fillColor: TBPalette.surface,
  borderColor: TBPalette.outline,
  selectedBorderColor: TBPalette.primary,
  borderRadius: 16,
});

const bottomSheetThemeData = Object.freeze({
  backgroundColor: TBPalette.white,
  modalBackgroundColor: TBPalette.white,
  elevation: 4,
  /** Top corners; the bottom ones are square. */
  topRadius: 24,
  clipContent: true,
});

/** A complete theme: colour roles plus the static parts. */
export interface TbTheme {
  /**
   * Repeats some of the flat colours below under role names. Both are read from TBPalette, so a
   * palette change reaches the two together.
   */
  readonly colorScheme: TbColorScheme;
  readonly primaryColor: ArgbColor;
  readonly primaryColorDark: ArgbColor;
  readonly primaryColorLight: ArgbColor;
  readonly secondaryHeaderColor: ArgbColor;
  readonly focusColor: ArgbColor;
  readonly indicatorColor: ArgbColor;
  readonly splashColor: ArgbColor;
  readonly highlightColor: ArgbColor;
  readonly hoverColor: ArgbColor;
  readonly shadowColor: ArgbColor;
  readonly hintColor: ArgbColor;
  readonly dividerColor: ArgbColor;
  readonly disabledColor: ArgbColor;
  readonly unselectedWidgetColor: ArgbColor;
  readonly scaffoldBackgroundColor: ArgbColor;
  readonly cardColor: ArgbColor;
  readonly canvasColor: ArgbColor;
  readonly dialogBackgroundColor: ArgbColor;
  readonly snackBar: { readonly backgroundColor: ArgbColor; readonly floating: true };
  readonly floatingActionButtonBackground: ArgbColor;
  readonly iconColor: ArgbColor;
  readonly expansionTile: { readonly expandedBackground: ArgbColor; readonly collapsedBackground: ArgbColor };
  readonly textSelection: { readonly selectionColor: ArgbColor; readonly handleColor: ArgbColor };
  /**
   * From here on, the component types are mostly taken from the constants themselves, so a field
   * added to a constant appears in TbTheme without a second declaration.
   */
  readonly appBarTheme: typeof appBarTheme;
  readonly textTheme: TbTextTheme;
  readonly textButtonTheme: typeof textButtonTheme;
  readonly listTileThemeData: typeof listTileThemeData;
  readonly tabBarTheme: typeof tabBarTheme;
  readonly switchTheme: typeof switchTheme;
  readonly checkBoxTheme: typeof checkBoxTheme;
  readonly radioTheme: typeof radioTheme;
  readonly bottomNavigationBarTheme: typeof bottomNavigationBarTheme;
  readonly inputDecorationTheme: typeof inputDecorationTheme;
  readonly toggleButtonsTheme: typeof toggleButtonsTheme;
  readonly bottomSheetThemeData: typeof bottomSheetThemeData;
}

/**
 * Each call makes a new outer object, colour scheme and small nested groups, but the component
 * themes and textTheme are the same shared objects every time. Code that compares themes by
 * identity therefore sees a change on each call, even though the values are equal.
 */
function tbThemeData(): TbTheme {
  return {
    colorScheme: generateColorScheme(),
    primaryColor: TBPalette.primary,
    primaryColorDark: TBPalette.primary,
    primaryColorLight: TBPalette.primary,
    secondaryHeaderColor: TBPalette.primary,
    focusColor: TBPalette.primary,
    indicatorColor: TBPalette.primary,
    splashColor: TBPalette.surface,
    highlightColor: TBPalette.surface,
    hoverColor: TBPalette.surface,
    shadowColor: TBPalette.surface,
    hintColor: TBPalette.outline,
    dividerColor: TBPalette.outline,
    disabledColor: TBPalette.outline,
    unselectedWidgetColor: TBPalette.unselected,
    scaffoldBackgroundColor: TBPalette.white,
    cardColor: TBPalette.white,
    canvasColor: TBPalette.white,
    dialogBackgroundColor: TBPalette.white,
    snackBar: { backgroundColor: TBPalette.white, floating: true },
    floatingActionButtonBackground: TBPalette.primary,
    iconColor: TBPalette.black,
    expansionTile: { expandedBackground: TBPalette.onSurface, collapsedBackground: TBPalette.white },
    textSelection: { selectionColor: TBPalette.textSelection, handleColor: TBPalette.primary },
    appBarTheme,
    textTheme,
    textButtonTheme,
    listTileThemeData,
    tabBarTheme,
    switchTheme,
    checkBoxTheme,
    radioTheme,
    bottomNavigationBarTheme,
    inputDecorationTheme,
    toggleButtonsTheme,
    bottomSheetThemeData,
  };
}

/** The app's one light theme. */
export const TBThemeData = {
  tbThemeData,
  generateColorScheme,
  appBarTheme,
  textTheme,
  textButtonTheme,
  listTileThemeData,
  tabBarTheme,
  switchTheme,
  checkBoxTheme,
  radioTheme,
  bottomNavigationBarTheme,
  inputDecorationTheme,
  toggleButtonsTheme,
  bottomSheetThemeData,
} as const;

/** `bodyMedium` at size 14; nothing without a base style. */
export const BodyText3 = {
  bodyText3(theme: Partial<TbTextTheme>): TbTextStyle | undefined {
    // A missing bodyMedium makes the && yield undefined. Otherwise the copy forces the size: a
    // theme whose bodyMedium is 16 gives 14 here, with its other fields kept.
    return theme.bodyMedium && { ...theme.bodyMedium, fontSize: 14 };
  },
} as const;

/** `bodySmall` in the secondary text colour; nothing without a base style. */
export const TbLabelStyle = {
  tbLabelStyle(theme: Partial<TbTextTheme>): TbTextStyle | undefined {
    // Only the colour is replaced, so with the app's own textTheme the result stays at size 12 and
    // weight 400.
    return theme.bodySmall && { ...theme.bodySmall, color: TBPalette.onSurface };
  },
} as const;
