import { type ReactNode, useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useTexts } from '@/core/i18n/texts';
import { AppTheme } from '@/core/theme/app-theme';
import { unspacedFor } from '@/core/theme/devanagari';

import { focusRing } from './focus-ring';
import { type TooltipIconProps, TooltipIcon } from './TooltipIcon';
import { MIN_TOUCH } from './touch-target';

type IconName = TooltipIconProps['name'];
type IconRenderProps = { readonly size: number; readonly color: string };

export interface TitleBarProps {
  readonly title: string;
  /** Shows a gold back arrow labelled "Back". */
  readonly onBack?: () => void;
  /** Usually `TitleBarAction`s. */
  readonly actions?: ReactNode;
  /** The bar's colour where a role gives it one (purple for a super admin); indigo otherwise. */
  readonly background?: string;
  readonly testID?: string;
}

const bar = AppTheme.components.titleBar;
const RING = focusRing(MIN_TOUCH / 2);

/** The page's title bar: indigo, white bold title at the start, no shadow. */
export function TitleBar({ title, onBack, actions, background, testID }: TitleBarProps) {
  const t = useTexts();
  // One icon for as long as its words hold: a new one at each render cross-fades again, and a
  // page that re-renders on every key (a scanner typing into a field) then never settles.
  const backIcon = useCallback(
    ({ size, color }: IconRenderProps) => (
      <TooltipIcon name="arrow-left" tooltip={t('core.back')} size={size} color={color} />
    ),
    [t],
  );
  return (
    <Appbar.Header
      style={{ backgroundColor: background ?? bar.background }}
      elevated={false}
      mode="small"
      testID={testID}
    >
      {onBack ? (
        // Paper's own back arrow draws an unnamed image on web; this one is named by its button.
        <Appbar.Action
          icon={backIcon}
          onPress={onBack}
          color={bar.navigationIcon}
          accessibilityLabel={t('core.back')}
          style={styles.box}
          contentStyle={RING}
        />
      ) : null}
      <Appbar.Content title={title} titleStyle={[bar.title, unspacedFor(title)]} />
      {actions}
    </Appbar.Header>
  );
}

export interface TitleBarActionProps {
  /** A MaterialCommunityIcons name. */
  readonly icon: string;
  /** The accessible name (also the tooltip on web). */
  readonly label: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  readonly testID?: string;
}

/** A white icon button for the title bar. */
export function TitleBarAction({ icon, label, onPress, disabled, testID }: TitleBarActionProps) {
  const drawn = useCallback(
    ({ size, color }: IconRenderProps) => (
      <TooltipIcon name={icon as IconName} tooltip={label} size={size} color={color} />
    ),
    [icon, label],
  );
  return (
    <Appbar.Action
      icon={drawn}
      color={bar.actionIcon}
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel={label}
      style={styles.box}
      contentStyle={RING}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  // A full finger's width, drawn as the circle the ring follows.
  box: { width: MIN_TOUCH, height: MIN_TOUCH, borderRadius: MIN_TOUCH / 2 },
});
