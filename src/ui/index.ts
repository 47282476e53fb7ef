export { AlertDialog } from './AlertDialog';
export { BottomSheet } from './BottomSheet';
export { BackContext, BackDispatcher, useBackFallback, useBackHandler } from './back';
export {
  PlatformContext,
  RootContext,
  SettingsContext,
  TabletTestContext,
  useModelSubscription,
  usePlatform,
  useRootActions,
  useSettingsModel,
  useSettingsValues,
  useTabletDevice,
} from './context';
export { ListBadge, ListChevron, ListRow, ListSection } from './GroupedList';
export { edgeSwipe, pressGestures } from './gestures';
export { Icon } from './Icon';

import { lazyComponent } from './lazy';

/**
 * The separate import gives this module a local binding, which an `export ... from` would not, and
 * Drawer needs it below while the module is being evaluated. The dynamic import there runs from an
 * effect once a Drawer is first mounted; a static re-export of './Drawer' here would load its code
 * together with this index and undo the delay.
 */
export { lazyComponent };

/** The side drawer, fetched right after the page that holds it is shown. */
export const Drawer = lazyComponent(() => import('./Drawer').then((module) => module.Drawer));
export { useModalDialog } from './modal-dialog';
export {
  type RootNavigator,
  RootNavigatorContext,
  type RootPageName,
  type ShellNavigator,
  ShellNavigatorContext,
  ShellReadinessContext,
  useRootNavigator,
  useShellNavigator,
  useShellReadiness,
} from './navigation';
export { PageScaffold } from './PageScaffold';
export { Slider } from './Slider';
export { SnackbarContext, SnackbarController, SnackbarHost, useSnackbar } from './snackbar';
export { applyTheme } from './theme';
