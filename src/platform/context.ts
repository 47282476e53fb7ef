import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { Platform } from './index';

export const PlatformContext = createContext<Platform | null>(null);

/** The platform services, as start-up (or a test) wired them. */
export function usePlatform(): Platform {
  const platform = useContext(PlatformContext);
  if (!platform) throw new Error("usePlatform outside the app's providers");
  return platform;
}
