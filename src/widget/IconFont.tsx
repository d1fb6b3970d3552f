import type { ComponentType } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import AdminPanelSettings from '@mui/icons-material/AdminPanelSettings';
import Apps from '@mui/icons-material/Apps';
import Check from '@mui/icons-material/Check';
import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import Article from '@mui/icons-material/Article';
import Block from '@mui/icons-material/Block';
import CameraAlt from '@mui/icons-material/CameraAlt';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutline';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Close from '@mui/icons-material/Close';
import ContactPhone from '@mui/icons-material/ContactPhone';
import DeleteOutline from '@mui/icons-material/DeleteOutline';
import Description from '@mui/icons-material/Description';
import DeveloperMode from '@mui/icons-material/DeveloperMode';
import EventAvailable from '@mui/icons-material/EventAvailable';
import FactCheck from '@mui/icons-material/FactCheck';
import GppGood from '@mui/icons-material/GppGood';
import GppMaybe from '@mui/icons-material/GppMaybe';
import HealthAndSafety from '@mui/icons-material/HealthAndSafety';
import History from '@mui/icons-material/History';
import LocationOn from '@mui/icons-material/LocationOn';
import LockClock from '@mui/icons-material/LockClock';
import MenuBook from '@mui/icons-material/MenuBook';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import NotificationImportant from '@mui/icons-material/NotificationImportant';
import Notifications from '@mui/icons-material/Notifications';
import NotificationsNone from '@mui/icons-material/NotificationsNone';
import OpenInNew from '@mui/icons-material/OpenInNew';
import PanTool from '@mui/icons-material/PanTool';
import Person from '@mui/icons-material/Person';
import PersonOutline from '@mui/icons-material/PersonOutline';
import Phone from '@mui/icons-material/Phone';
import PhoneDisabled from '@mui/icons-material/PhoneDisabled';
import PhoneForwarded from '@mui/icons-material/PhoneForwarded';
import PhoneInTalk from '@mui/icons-material/PhoneInTalk';
import PhoneMissed from '@mui/icons-material/PhoneMissed';
import PhotoCamera from '@mui/icons-material/PhotoCamera';
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import PictureInPicture from '@mui/icons-material/PictureInPicture';
import PlayCircleOutline from '@mui/icons-material/PlayCircleOutline';
import RingVolume from '@mui/icons-material/RingVolume';
import School from '@mui/icons-material/School';
import Shield from '@mui/icons-material/Shield';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import SmartToy from '@mui/icons-material/SmartToy';
import SystemUpdate from '@mui/icons-material/SystemUpdate';
import ThumbUp from '@mui/icons-material/ThumbUp';
import ThumbUpOffAlt from '@mui/icons-material/ThumbUpOffAlt';
import Update from '@mui/icons-material/Update';
import VerifiedUser from '@mui/icons-material/VerifiedUser';
import WarningAmber from '@mui/icons-material/WarningAmber';
import { cssColor, type Color } from './style';

/** A glyph of the app's icon font, addressed by its code point (0xE6xx). */
export type IconData = number;

/**
 * The app's icon font ("IconFont"): every code point the screens use, mapped to the Material
 * glyph drawn in its place. This is the only table; add new code points here.
 */
export const ICON_FONT_GLYPHS: Readonly<Record<number, ComponentType<SvgIconProps>>> = {
  0xe600: PersonOutline, // "my" tab
  0xe601: ShieldOutlined, // guard center tab
  0xe602: Shield, // guard center tab, selected
  0xe603: Person, // "my" tab, selected
  0xe604: NotificationsNone, // message bell
  0xe605: WarningAmber, // unconfirmed fraud-call warnings
  0xe606: CheckCircleOutline, // checkup complete
  0xe607: AdminPanelSettings, // open all permissions
  0xe60b: DeveloperMode, // rooted system
  0xe60c: HealthAndSafety, // score tips / anti-fraud insurance
  0xe60e: GppMaybe, // risky apps installed
  0xe611: History, // call log permission
  0xe613: NotificationImportant, // warning notice
  0xe61b: Check, // tick mark
  0xe61c: ContactPhone, // recognised call
  0xe620: RingVolume, // unviewed call recognitions
  0xe621: PhotoLibrary, // album permission
  0xe622: CameraAlt, // camera permission
  0xe623: Notifications, // notification permission
  0xe624: Close, // close
  0xe627: PhoneDisabled, // intercepted call
  0xe629: ChevronRight, // row arrow
  0xe62a: DeleteOutline, // delete a listed number
  0xe62b: VerifiedUser, // allow list
  0xe62c: Block, // block list
  0xe62f: Apps, // installed apps permission
  0xe635: PlayCircleOutline, // resume the voice call
  0xe638: PanTool, // break in on the assistant's reply
  0xe639: FactCheck, // deep detection completed
  0xe63c: ThumbUpOffAlt, // like
  0xe63d: ThumbUp, // liked
  0xe63e: Article, // classroom tweets updated
  0xe63f: SystemUpdate, // system version too low
  0xe640: EventAvailable, // continuous sign-in
  0xe641: SettingsOutlined, // settings gear
  0xe643: Update, // number library update
  0xe646: GppGood, // app mark in the classroom bar
  0xe647: MenuBookOutlined, // classroom tab
  0xe648: MenuBook, // classroom tab, selected
  0xe649: PhoneInTalk, // turn on call recognition
  0xe64a: PhoneMissed, // fraud calls in today's call log
  0xe64b: PhotoCamera, // photo detection
  0xe64c: SmartToy, // AI assistant
  0xe64d: School, // anti-fraud classroom
  0xe64e: LocationOn, // location permission
  0xe652: Description, // contract analysis completed
  0xe669: PhoneForwarded, // answered call
  0xe698: ArrowBackIosNew, // back arrow
  0xe6a0: Phone, // phone permission (call recognition needs)
  0xe6a1: PictureInPicture, // floating-window permission
  0xe6a2: OpenInNew, // background pop-up permission
  0xe6a3: LockClock, // lock-screen permission
};

export const Icons = {
  back: 0xe698,
  arrow: 0xe629,
  close: 0xe624,
} as const;

export interface IconFontProps {
  code: IconData;
  /** Glyph size in logical pixels; the font's default is 24. */
  size?: number;
  color?: Color;
  className?: string;
  'aria-label'?: string;
}

/** One glyph of the icon font. An unknown code point keeps its space but draws nothing. */
export function IconFont({ code, size = 24, color, className, 'aria-label': ariaLabel }: IconFontProps) {
  const Glyph = ICON_FONT_GLYPHS[code];
  const style = { fontSize: size, width: size, height: size, color: cssColor(color), flexShrink: 0 };
  if (!Glyph)
    return <span className={className} style={{ display: 'inline-block', ...style }} data-icon={hexCode(code)} />;
  return (
    <Glyph
      className={className}
      data-icon={hexCode(code)}
      aria-label={ariaLabel}
      aria-hidden={ariaLabel ? undefined : true}
      style={style}
    />
  );
}

function hexCode(code: number): string {
  return `0x${code.toString(16).toUpperCase()}`;
}
