import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useS } from '@/l10n';
import { AppIcon, unreachable, ZorvButton, ZorvInlineSpans, ZorvPage, ZorvText } from '@/ui/components';
import { AppColors } from '@/ui/theme';

import type { CameraAccessState, ScanState } from './ScanState';
import { StackPanel, type StackPanelProps, StackSwitch } from './StackList';
import { scanIds, stackIds } from './testIds';
import { type SupplementTable, useSupplement } from '@/l10n';

/** The switch and, while the stack is on, its panel. */
export interface ScanStackProps {
  /** The switch's position; true while numbers are collected even if it was just switched off. */
  readonly on: boolean;
  readonly locked: boolean;
  readonly onToggle: (value: boolean) => void;
  readonly panel: StackPanelProps;
}

/** The preview's frame lights up briefly after a read: a new number, or one that was there already. */
export type ReadFlash = 'new' | 'duplicate' | undefined;

export interface ScanViewProps {
  state: ScanState;
  access: CameraAccessState;
  /** The camera preview, shown only while the camera may be used. */
  preview: ReactNode;
  onClose: () => void;
  onTorch: () => void;
  onManual: () => void;
  /** The permission page's button: ask again, or open the settings. */
  onPermissionAction: () => void;
  stack: ScanStackProps;
  flash?: ReadFlash;
}

/**
 * Side of the round button. The styles derive its radius and its offset from this value, so it
 * stays a circle centred on the panel's edge at another size.
 */
const TORCH_SIZE = 40;

/** The scanner page: the camera over the whole body, the hint with the manual link at its bottom edge. */
export function ScanView({
  state,
  access,
  preview,
  onClose,
  onTorch,
  onManual,
  onPermissionAction,
  stack,
  flash,
}: ScanViewProps) {
  const s = useS();
  return (
    <ZorvPage
      topBar={{ title: s.scanner_title, leading: 'close', onLeading: onClose, testID: scanIds.topBar }}
      backgroundColor={AppColors.black}
      testID={scanIds.page}
    >
      <View style={styles.body}>
        <Body
          access={access}
          state={state}
          preview={preview}
          onTorch={onTorch}
          onManual={onManual}
          onPermissionAction={onPermissionAction}
          stack={stack}
          flash={flash}
        />
      </View>
    </ZorvPage>
  );
}

/** A view may not reach `unreachable` in gears: the declared result type makes a forgotten kind fail the type check. */
function Body({
  access,
  state,
  preview,
  onTorch,
  onManual,
  onPermissionAction,
  stack,
  flash,
}: Omit<ScanViewProps, 'onClose'>): React.ReactElement {
  switch (access.kind) {
    case 'checking':
      return <BottomBar torch={undefined} onTorch={onTorch} onManual={onManual} stack={stack} />;
    case 'granted':
      return (
        <>
          <View style={StyleSheet.absoluteFill}>{preview}</View>
          {flash === undefined ? null : (
            <View
              pointerEvents="none"
              style={[styles.flash, flash === 'duplicate' && styles.flashDuplicate]}
              testID={`${stackIds.flash}.${flash}`}
            />
          )}
          <BottomBar torch={state.isTorchOn} onTorch={onTorch} onManual={onManual} stack={stack} />
        </>
      );
    case 'missing':
      return <PermissionMissing remedy={access.remedy} onAction={onPermissionAction} onManual={onManual} />;
    case 'noCamera':
      return <NoCamera onManual={onManual} />;
    default:
      return unreachable(access);
  }
}

function permissionTexts(
  remedy: 'ask' | 'settings' | 'none',
  texts: SupplementTable,
): [string, string | undefined] {
  switch (remedy) {
    case 'ask':
      return [texts.scan_camera_ask, texts.scan_allow_camera];
    case 'settings':
      return [texts.scan_camera_settings, texts.scan_open_settings];
    case 'none':
      return [texts.scan_camera_browser, undefined];
    default:
      return unreachable(remedy);
  }
}

/** The white panel over the preview's bottom edge; the torch button stands half over it once the camera runs. */
function BottomBar({
  torch,
  onTorch,
  onManual,
  stack,
}: {
  torch: boolean | undefined;
  onTorch: () => void;
  onManual: () => void;
  stack: ScanStackProps;
}) {
  const s = useS();
  const texts = useSupplement();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.panel, { paddingBottom: 24 + insets.bottom }]} testID={scanIds.bottomBar}>
      <ZorvInlineSpans
        preset="hint"
        spans={[
          { text: `${s.scan_position_your_camera_or} ` },
          { text: s.manual_input, color: AppColors.brandBlue, onPress: onManual, testID: scanIds.manual },
        ]}
        color={AppColors.primaryText}
      />
      <StackSwitch value={stack.on} locked={stack.locked} onChange={stack.onToggle} />
      {stack.on ? <StackPanel {...stack.panel} /> : null}
      {torch !== undefined ? (
        <Pressable
          onPress={onTorch}
          accessibilityRole="button"
          accessibilityLabel={torch ? texts.scan_torch_off : texts.scan_torch_on}
          style={({ pressed }) => [styles.torch, pressed && styles.torchPressed]}
          testID={scanIds.torch}
        >
          <AppIcon
            name={torch ? 'assets/icons/flashlight_off.svg' : 'assets/icons/flashlight_on.svg'}
            color={AppColors.brandBlue}
            testID={`${scanIds.torch}.${torch ? 'flashlight_off' : 'flashlight_on'}`}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

function PermissionMissing({
  remedy,
  onAction,
  onManual,
}: {
  remedy: 'ask' | 'settings' | 'none';
  onAction: () => void;
  onManual: () => void;
}) {
  const s = useS();
  const texts = useSupplement();
  const insets = useSafeAreaInsets();
  const [message, action] = permissionTexts(remedy, texts);
  return (
    <View style={[styles.permission, { paddingBottom: 24 + insets.bottom }]} testID={scanIds.permission}>
      <View style={styles.permissionText}>
        <View accessibilityRole="header">
          <ZorvText preset="title" color={AppColors.primaryText}>
            {texts.scan_camera_title}
          </ZorvText>
        </View>
        <ZorvText preset="hint" color={AppColors.secondaryText} testID={`${scanIds.permission}.message`}>
          {message}
        </ZorvText>
      </View>
      {action !== undefined ? (
        <>
          <ZorvButton onPress={onAction} testID={scanIds.permissionAction}>
            {action}
          </ZorvButton>
          <ZorvButton.secondary onPress={onManual} testID={scanIds.permissionManual}>
            {s.gestellnummer_input_title}
          </ZorvButton.secondary>
        </>
      ) : (
        // Nothing the page can do about the camera: typing the number is the way on.
        <ZorvButton onPress={onManual} testID={scanIds.permissionManual}>
          {s.gestellnummer_input_title}
        </ZorvButton>
      )}
    </View>
  );
}

/** No camera to use: no preview that would stay black, only the way to type the number. */
function NoCamera({ onManual }: { onManual: () => void }) {
  const s = useS();
  const texts = useSupplement();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.permission, { paddingBottom: 24 + insets.bottom }]} testID={scanIds.noCamera}>
      <View style={styles.permissionText}>
        <View accessibilityRole="header">
          <ZorvText preset="title" color={AppColors.primaryText}>
            {texts.scan_no_camera_title}
          </ZorvText>
        </View>
        <ZorvText preset="hint" color={AppColors.secondaryText} testID={`${scanIds.noCamera}.message`}>
          {texts.scan_no_camera}
        </ZorvText>
      </View>
      <ZorvButton onPress={onManual} testID={scanIds.permissionManual}>
        {s.gestellnummer_input_title}
      </ZorvButton>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'flex-end', overflow: 'hidden' },
  panel: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingTop: 36,
    gap: 8,
    // A light shadow above the panel.
    shadowColor: AppColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  torch: {
    position: 'absolute',
    top: -TORCH_SIZE / 2,
    alignSelf: 'center',
    width: TORCH_SIZE,
    height: TORCH_SIZE,
    borderRadius: TORCH_SIZE / 2,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 4,
  },
  torchPressed: { backgroundColor: AppColors.pressedLight },
  // The preview's frame: green for a new number, amber and thicker for one that was there already.
  flash: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderWidth: 8,
    borderColor: AppColors.successGreen,
  },
  flashDuplicate: { borderWidth: 14, borderColor: AppColors.duplicateAmber },
  permission: { flex: 1, backgroundColor: AppColors.white, padding: 24, gap: 16 },
  permissionText: { flex: 1, justifyContent: 'center', gap: 12 },
});
