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
export { Icon } from './Icon';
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
export {
  SnackbarContext,
  SnackbarController,
  type SnackbarHandle,
  SnackbarHost,
  useSnackbar,
} from './snackbar';
export { applyTheme, argb, BRAND_COLOUR, THEMES, type ThemeColours, themeColours } from './theme';
