/*
 * Counts the requests for each system service and resolves at once, without touching the device.
 */
import type { SystemService } from './definitions';

export class FakeSystemService implements SystemService {
  keepScreenOnCalls = 0;
  immersiveCalls = 0;

  async keepScreenOn(): Promise<void> {
    this.keepScreenOnCalls += 1;
  }
  async requestImmersiveMode(): Promise<void> {
    this.immersiveCalls += 1;
  }
}
