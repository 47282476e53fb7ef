// What the shell lends the pages inside it: its page stack, and the readiness that the
// splash's hand-over waits for. The shell itself (AppShell) is built in src/app.
export {
  type ShellNavigator,
  ShellNavigatorContext,
  type ShellReadiness,
  ShellReadinessContext,
  useShellNavigator,
  useShellReadiness,
} from './navigation';
