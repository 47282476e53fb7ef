import { type ComponentChildren, type Context, h } from 'preact';
import { I18nContext, type I18nState, type RootActions, RootContext } from '../i18n';
import { type Platform, PlatformContext } from '../platform';
import { type ServiceScreens, ServiceScreensContext } from '../services';
import { SettingsContext, type SettingsModel, type TabletTest, TabletTestContext } from '../settings';
import {
  type ShellNavigator,
  ShellNavigatorContext,
  type ShellReadiness,
  ShellReadinessContext,
} from '../shell';
import { BackContext, type BackDispatcher, SnackbarContext, type SnackbarController } from '../ui';
import { type RootNavigator, RootNavigatorContext } from './root-navigator';

/** What the root owns for the whole run and offers every page. */
export interface RootServices {
  readonly platform: Platform;
  readonly tabletTest: TabletTest;
  readonly settings: SettingsModel;
  readonly rootActions: RootActions;
  readonly i18n: I18nState;
  readonly rootNavigator: RootNavigator;
  readonly back: BackDispatcher;
  readonly screens: ServiceScreens;
}

/** What the shell lends the pages inside it. */
export interface ShellServices {
  readonly navigator: ShellNavigator;
  readonly snackbar: SnackbarController;
  readonly readiness: ShellReadiness;
}

/** One context with the value it provides; `provide` checks that the two fit. */
interface Provision {
  readonly context: Context<unknown>;
  readonly value: unknown;
}

function provide<T>(context: Context<T>, value: T): Provision {
  return { context: context as Context<unknown>, value };
}

function rootProvisions(root: RootServices): Provision[] {
  return [
    provide(PlatformContext, root.platform),
    provide(TabletTestContext, root.tabletTest),
    provide(SettingsContext, root.settings),
    provide(RootContext, root.rootActions),
    provide(I18nContext, root.i18n),
    provide(RootNavigatorContext, root.rootNavigator),
    provide(BackContext, root.back),
    provide(ServiceScreensContext, root.screens),
  ];
}

function shellProvisions(shell: ShellServices): Provision[] {
  return [
    provide(ShellReadinessContext, shell.readiness),
    provide(ShellNavigatorContext, shell.navigator),
    provide(SnackbarContext, shell.snackbar),
  ];
}

/**
 * The app's contexts, in one place: the root provides what it owns (`root`), the shell what
 * it lends its pages (`shell`), and the tests' harness both, so that a component under test
 * finds what it finds in the app. Every context is `null` outside these providers.
 */
export function AppProviders({
  root,
  shell,
  children,
}: {
  root?: RootServices;
  shell?: ShellServices;
  children: ComponentChildren;
}) {
  const provisions = [...(root ? rootProvisions(root) : []), ...(shell ? shellProvisions(shell) : [])];
  let tree: ComponentChildren = children;
  for (const { context, value } of provisions.reverse()) tree = h(context.Provider, { value }, tree);
  return tree;
}
