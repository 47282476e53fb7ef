export { type AlertAction, AlertDialog } from './AlertDialog';
export { BottomSheet } from './BottomSheet';
export { BackContext, BackDispatcher, useBackDispatcher, useBackHandler } from './back';
export {
  PlatformContext,
  type RootActions,
  RootContext,
  SettingsContext,
  useModelSubscription,
  usePlatform,
  useRootActions,
  useSettingsModel,
  useSettingsValues,
} from './context';
export { Drawer } from './Drawer';
export { dragToDismiss, edgeSwipe, LONG_PRESS_MS, pressGestures, TOUCH_SLOP_PX } from './gestures';
export { Icon } from './Icon';
export { lazyComponent } from './lazy';
export { type ModalDialog, type ModalDialogOptions, useModalDialog } from './modalDialog';
export {
  type RootNavigator,
  RootNavigatorContext,
  type RootPageName,
  type ShellNavigator,
  ShellNavigatorContext,
  useRootNavigator,
  useShellNavigator,
} from './navigation';
export { PageScaffold, type PageScaffoldProps } from './PageScaffold';
export { Slider } from './Slider';
export { Switch } from './Switch';
export {
  SnackbarContext,
  SnackbarController,
  type SnackbarHandle,
  SnackbarHost,
  useSnackbar,
} from './snackbar';
export { applyTheme, argb, BRAND_COLOUR, THEMES, type ThemeColours, themeColours } from './theme';
