/** System services of the device around the app. */
export interface SystemService {
  /** Keeps the screen on for as long as the app is visible. Best effort. */
  keepScreenOn(): Promise<void>;
  /** Asks for the full-screen mode with hidden system bars. Best effort. */
  requestImmersiveMode(): Promise<void>;
}
