import {
  Activity,
  Add,
  AddComment,
  ArrowDown,
  ArrowRight,
  ArrowUpRight,
  Calendar,
  CalendarSettings,
  Camera,
  Chat,
  Checkmark,
  CheckmarkFilled,
  ChevronDown,
  ChevronRight,
  Close,
  Document,
  DocumentBlank,
  Edit,
  Email,
  ErrorFilled,
  Event,
  Filter,
  Flow,
  Folder,
  FolderAdd,
  Hashtag,
  Home,
  Hourglass,
  Image,
  Information,
  Launch,
  Link,
  ListBulleted,
  ListChecked,
  Login,
  Notebook,
  Notification,
  OverflowMenuVertical,
  Plane,
  Portfolio,
  Renew,
  Alarm,
  Reset,
  Search,
  SendAlt,
  Share,
  Stamp,
  Star,
  TextAlignLeft,
  Time,
  TrashCan,
  TreeViewAlt,
  Undo,
  Upload,
  User,
  UserAvatar,
  UserFavorite,
  UserFollow,
  UserMultiple,
  View,
  ViewOff,
  WarningAltFilled,
  type CarbonIconType,
} from '@carbon/icons-react';
import type { CSSProperties } from 'react';
import { AppIcons, CarbonIcons as C, type AppGlyph, type CarbonGlyph, type VaskoGlyph } from './glyphs';
import { VASKO_DRAWINGS } from './vaskoDrawings';
import './icons.css';

const CARBON_COMPONENTS: Readonly<Record<CarbonGlyph | AppGlyph, CarbonIconType>> = {
  [C.chatAdd]: AddComment,
  [C.add]: Add,
  [C.arrowRight]: ArrowRight,
  [C.openEntity]: ArrowUpRight,
  [C.activity]: Activity,
  [C.calendarSettings]: CalendarSettings,
  [C.calendar]: Calendar,
  [C.camera]: Camera,
  [C.chat]: Chat,
  [C.checkmark]: Checkmark,
  [C.checkmarkFilled]: CheckmarkFilled,
  [C.chevronDown]: ChevronDown,
  [C.chevronRight]: ChevronRight,
  [C.close]: Close,
  [C.trashCan]: TrashCan,
  [C.note]: Notebook,
  [C.spaceTab]: DocumentBlank,
  [C.arrowDown]: ArrowDown,
  [C.hashtag]: Hashtag,
  [C.viewAll]: ListBulleted,
  [C.editPhoto]: Edit,
  [C.errorFilled]: ErrorFilled,
  [C.dueDate]: Event,
  [C.filter]: Filter,
  [C.folderAdd]: FolderAdd,
  [C.folder]: Folder,
  [C.document]: Document,
  [C.sharedViews]: UserMultiple,
  [C.home]: Home,
  [C.pending]: Hourglass,
  [C.image]: Image,
  [C.information]: Information,
  [C.launch]: Launch,
  [C.link]: Link,
  [C.taskList]: ListChecked,
  [C.login]: Login,
  [C.notification]: Notification,
  [C.overflowMenu]: OverflowMenuVertical,
  [C.reminder]: Alarm,
  [C.restore]: Reset,
  [C.changeRequested]: Renew,
  [C.timeOff]: Plane,
  [C.search]: Search,
  [C.sendAlt]: SendAlt,
  [C.share]: Share,
  [C.star]: Star,
  [C.phase]: Flow,
  [C.projects]: Portfolio,
  [C.description]: TextAlignLeft,
  [C.approvalRequested]: Stamp,
  [C.time]: Time,
  [C.subtasks]: TreeViewAlt,
  [C.withdraw]: Undo,
  [C.upload]: Upload,
  [C.userFollow]: UserFollow,
  [C.unknownUser]: UserAvatar,
  [C.user]: User,
  [C.myViews]: UserFavorite,
  [C.view]: View,
  [C.viewOff]: ViewOff,
  [C.warningAltFilled]: WarningAltFilled,
  [AppIcons.email]: Email,
};

export interface TbIconProps {
  /** A code point of either icon font (`VaskoIcons.search`, `CarbonIcons.close`, or a number from data). */
  glyph: number;
  /** Width and height in CSS pixels. */
  size?: number;
  /** CSS colour; the surrounding text colour when absent. */
  color?: string;
  className?: string;
  /** Accessible name; without one the icon is decorative. */
  label?: string;
}

/** Whether a code point has a drawing (glyphs from service data may not). */
export function hasGlyph(glyph: number): boolean {
  return glyph in CARBON_COMPONENTS || glyph in VASKO_DRAWINGS;
}

/** Draws one glyph as an inline SVG; a code point without a drawing keeps its room empty. */
export function TbIcon({ glyph, size = 24, color, className, label }: TbIconProps) {
  const style: CSSProperties | undefined = color === undefined ? undefined : { color };
  const a11y = label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label };
  const classes = className === undefined ? 'tb-icon' : `tb-icon ${className}`;
  const common = { 'data-glyph': glyph.toString(16), className: classes, style, ...a11y };
  const Carbon = CARBON_COMPONENTS[glyph as CarbonGlyph];
  if (Carbon !== undefined) return <Carbon size={size} {...common} />;
  const drawing = VASKO_DRAWINGS[glyph as VaskoGlyph];
  return (
    <svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width={size} height={size} {...common}>
      {drawing === undefined ? null : <g className="tb-icon-line">{drawing}</g>}
    </svg>
  );
}
