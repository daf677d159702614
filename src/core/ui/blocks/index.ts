export { AppCard, type AppCardProps } from './AppCard';
export { AppChip, type AppChipProps } from './AppChip';
export { AppDivider } from './AppDivider';
export { AppDialog, type AppDialogProps } from './AppDialog';
export { AppTextField, type AppTextFieldHandle, type AppTextFieldProps } from './AppTextField';
export { BottomSheet, type BottomSheetProps } from './BottomSheet';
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
