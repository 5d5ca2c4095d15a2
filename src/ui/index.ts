// The one kit that screens import from.

export * from '@/ui/theme';

// Components
export { ActionRow, type ActionRowProps } from '@/ui/components/ActionRow';
export { Avatar, type AvatarProps } from '@/ui/components/Avatar';
export { BACK_INSET, BackButton, type BackButtonProps } from '@/ui/components/BackButton';
export { Badge, type BadgeProps } from '@/ui/components/Badge';
export { BottomSheet, type BottomSheetProps } from '@/ui/components/BottomSheet';
export { Button, type ButtonProps, type ButtonVariant } from '@/ui/components/Button';
export { Card, type CardProps } from '@/ui/components/Card';
export { ComingSoon, type ComingSoonProps } from '@/ui/components/ComingSoon';
export { CountPill, type CountPillProps } from '@/ui/components/CountPill';
export { Delta, type DeltaProps } from '@/ui/components/Delta';
export { DetailFallback, type DetailFallbackProps } from '@/ui/components/DetailFallback';
export { EmptyState, type EmptyStateAction, type EmptyStateProps } from '@/ui/components/EmptyState';
export {
  ERROR_STATE_DEFAULT_MESSAGE,
  ERROR_STATE_TITLE,
  ErrorState,
  type ErrorStateProps,
} from '@/ui/components/ErrorState';
export { FieldLabel, type FieldLabelProps } from '@/ui/components/FieldLabel';
export { FormSection, type FormSectionProps } from '@/ui/components/FormSection';
export { GradientCard, type GradientCardProps } from '@/ui/components/GradientCard';
export { Icon, type IconProps } from '@/ui/components/Icon';
export type { IconComponent, IconGlyphProps } from '@/ui/components/icon-types';
export { IconBadge, type IconBadgeProps } from '@/ui/components/IconBadge';
export { IconButton, type IconButtonProps, type IconButtonVariant } from '@/ui/components/IconButton';
export { mainAppScreen, preloadMainAppScreens, provideMainAppScreens } from '@/ui/components/lazy-screens';
export { LinkButton, type LinkButtonProps } from '@/ui/components/LinkButton';
export { MetricTile, type MetricTileProps } from '@/ui/components/MetricTile';
export { MoneyText, type MoneyTextProps } from '@/ui/components/MoneyText';
export { NailIcon } from '@/ui/components/NailIcon';
export { NailPolishIcon } from '@/ui/components/NailPolishIcon';
export { PageHeader, type PageHeaderProps } from '@/ui/components/PageHeader';
export { PromoBanner, type PromoBannerAction, type PromoBannerProps } from '@/ui/components/PromoBanner';
export { QuickActionTile, type QuickActionTileProps } from '@/ui/components/QuickActionTile';
export { Screen, type ScreenProps } from '@/ui/components/Screen';
export { SectionHeader, type SectionHeaderAction, type SectionHeaderProps } from '@/ui/components/SectionHeader';
export { Skeleton, type SkeletonProps } from '@/ui/components/Skeleton';
export { StatusBadge, type StatusBadgeProps } from '@/ui/components/StatusBadge';
export { Text, type TextProps } from '@/ui/components/Text';
export { TopBar, type TopBarProps } from '@/ui/components/TopBar';

// Agenda pieces (AppointmentRow, AppointmentCard, TimeBlock) join here with the appointments screen.
export {
  AppointmentCard,
  AppointmentStatusBadge,
  appointmentLabel,
  type AppointmentCardItem,
  type AppointmentCardProps,
} from '@/ui/components/AppointmentCard';
export { AppointmentRow, type AppointmentRowItem, type AppointmentRowProps } from '@/ui/components/AppointmentRow';
export { TIME_BLOCK_WIDTH, TimeBlock, type TimeBlockProps } from '@/ui/components/TimeBlock';

// Controls (selection and input) — maintained by the controls' author; append below.
// --- controls:start ---
export { FilterButton, type FilterButtonProps } from '@/ui/controls/FilterButton';
export { FilterChips, type FilterChipsProps, type FilterOption } from '@/ui/controls/FilterChips';
export { SearchInput, type SearchInputProps } from '@/ui/controls/SearchInput';
export { SegmentedTabs, TAB_ICONS_MIN_WIDTH, type SegmentedTab, type SegmentedTabsProps } from '@/ui/controls/SegmentedTabs';
export { Select, type SelectOption, type SelectProps, type SelectValue } from '@/ui/controls/Select';
export { SelectPill, type SelectPillProps } from '@/ui/controls/SelectPill';
export { selectedButtonState, type SelectedButtonState } from '@/ui/controls/selected-state';
export { SlotGrid, type SlotGridProps } from '@/ui/controls/SlotGrid';
export { StaffChips, type StaffChip, type StaffChipsProps } from '@/ui/controls/StaffChips';
export { Stepper, type StepperProps } from '@/ui/controls/Stepper';
export { TextField, type TextFieldInputSettings, type TextFieldProps } from '@/ui/controls/TextField';
export { ToggleSwitch, type ToggleSwitchProps } from '@/ui/controls/ToggleSwitch';
export { WeekCalendar, type WeekCalendarProps } from '@/ui/controls/WeekCalendar';
// --- controls:end ---
