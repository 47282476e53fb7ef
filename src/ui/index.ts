export { AlertDialog } from './AlertDialog';
export { BottomSheet } from './BottomSheet';
export { BackContext, BackDispatcher, useBackFallback, useBackHandler } from './back';
export { ListBadge, ListChevron, ListRow, ListSection } from './GroupedList';
export { edgeSwipe, pressGestures } from './gestures';
export { Icon } from './Icon';

import { lazyComponent } from './lazy';

export { lazyComponent };

/** The side drawer, fetched right after the page that holds it is shown. */
export const Drawer = lazyComponent(() => import('./Drawer').then((module) => module.Drawer));
export { useModalDialog } from './modal-dialog';
export { PageScaffold } from './PageScaffold';
export { useRequiredContext } from './required-context';
export { Slider } from './Slider';
export { SnackbarContext, SnackbarController, SnackbarHost, useSnackbar } from './Snackbar';
export { applyTheme } from './theme';
