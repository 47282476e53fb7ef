export { AlertDialog } from './AlertDialog';
export { BottomSheet } from './BottomSheet';
export { BackContext, BackDispatcher, useBackFallback, useBackHandler } from './back';
export { ListBadge, ListChevron, ListRow, ListSection } from './GroupedList';
export { edgeSwipe, pressGestures } from './gestures';
export { Icon } from './Icon';

import { type ComponentProps, h } from 'preact';
import { lazyComponent } from './lazy';

export { lazyComponent } from './lazy';

const DrawerCode = lazyComponent(() => import('./Drawer').then((module) => module.Drawer));

/**
 * The side drawer. Its code comes at its first opening, or ahead of it with `preload`; until
 * then a closed drawer draws nothing.
 */
export const Drawer = Object.assign(
  (props: ComponentProps<typeof DrawerCode>) =>
    props.open || DrawerCode.loaded() ? h(DrawerCode, props) : null,
  { preload: DrawerCode.preload },
);
export { useModalDialog } from './modal-dialog';
export { PageScaffold } from './PageScaffold';
export { useRequiredContext } from './required-context';
export { Slider } from './Slider';
export { SnackbarContext, SnackbarController, SnackbarHost, useSnackbar } from './Snackbar';
export { applyTheme } from './theme';
