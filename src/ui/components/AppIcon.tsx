import React from 'react';

import Logo from '@assets/logo.svg';
import Clipboard from '@assets/icons/clipboard.svg';
import Close from '@assets/icons/close.svg';
import Edit from '@assets/icons/edit.svg';
import FlashlightOff from '@assets/icons/flashlight_off.svg';
import FlashlightOn from '@assets/icons/flashlight_on.svg';
import Gps from '@assets/icons/gps.svg';
import History from '@assets/icons/history.svg';
import Info from '@assets/icons/info.svg';
import License from '@assets/icons/license.svg';
import Location from '@assets/icons/location.svg';
import NotFound from '@assets/icons/not_found.svg';
import Qr from '@assets/icons/qr.svg';
import Shield from '@assets/icons/shield.svg';
import Trash from '@assets/icons/trash.svg';
import User from '@assets/icons/user.svg';
import { AppColors } from '@/ui/theme';

// Bundlers need static imports, so the icons are looked up by name rather than loaded by path.
const ICONS = {
  clipboard: Clipboard,
  close: Close,
  edit: Edit,
  flashlight_off: FlashlightOff,
  flashlight_on: FlashlightOn,
  gps: Gps,
  history: History,
  info: Info,
  license: License,
  location: Location,
  not_found: NotFound,
  qr: Qr,
  shield: Shield,
  trash: Trash,
  user: User,
} as const;

export type IconName = keyof typeof ICONS;
/** An icon named by its asset path, as in `assets/icons/close.svg`. */
export type IconAssetPath = `assets/icons/${IconName}.svg`;

export const ICON_NAMES = Object.keys(ICONS) as IconName[];

export function iconNameOf(icon: IconName | IconAssetPath): IconName {
  const match = /^assets\/icons\/(.+)\.svg$/.exec(icon);
  const name = (match ? match[1] : icon) as IconName;
  if (!(name in ICONS)) throw new Error(`Unknown icon ${icon}`);
  return name;
}

export interface AppIconProps {
  name: IconName | IconAssetPath;
  /** Tint of the strokes and fills drawn in `currentColor`. */
  color?: string;
  size?: number;
  testID?: string;
}

export function AppIcon({ name, color = AppColors.primaryText, size = 24, testID }: AppIconProps) {
  const Icon = ICONS[iconNameOf(name)];
  return <Icon width={size} height={size} color={color} testID={testID} />;
}

export interface AppLogoProps {
  width?: number | `${number}%`;
  height?: number | `${number}%`;
  testID?: string;
}

/** The brand logo; keeps its aspect ratio inside the given box. */
export function AppLogo({ width = '100%', height = '100%', testID = 'logo' }: AppLogoProps) {
  return <Logo width={width} height={height} testID={testID} accessibilityRole="image" />;
}
