export { AppCard, type AppCardProps } from './AppCard';
export { AppChip, type AppChipProps } from './AppChip';
export { AppDivider } from './AppDivider';
export { AppDialog, type AppDialogProps } from './AppDialog';
export { AppIconButton, type AppIconButtonProps } from './AppIconButton';
export { AppSwitch, type AppSwitchProps } from './AppSwitch';
export { AppTextField, type AppTextFieldHandle, type AppTextFieldProps } from './AppTextField';
export { BottomSheet, type BottomSheetProps } from './BottomSheet';
export { DIALOG_MAX_WIDTH, DialogShell, type DialogShellProps } from './DialogShell';
export {
  FilledButton,
  OutlinedButton,
  TextButton,
  type AppButtonProps,
  type FilledButtonProps,
} from './buttons';
export { READABLE_WIDTH, ReadableWidth, type ReadableWidthProps } from './ReadableWidth';
export { StatusChip, type StatusChipProps } from './StatusChip';
export { TabBar, type TabBarProps } from './TabBar';
export { TooltipIcon, type TooltipIconProps } from './TooltipIcon';
export { TitleBar, TitleBarAction, type TitleBarActionProps, type TitleBarProps } from './TitleBar';
export { fieldIcon } from './field-icon';
export { FieldErrorText, type FieldErrorState, useAnnouncement, useFieldError } from './FieldError';
export { hitSlopFor, MIN_TOUCH } from './touch-target';
