/*
 * Types for claiming a loopback port and reading request paths. A `PortSetting` supplies the port
 * for `listenOnLoopback`, and the same setting then words the message if listening fails.
 */
import type { ServerResponse } from 'node:http';
import type { Server } from 'node:net';

export interface PortSetting {
  variable: string;
  port: number;
  explicit: boolean;
}

export function listenOnLoopback(
  server: Server,
  options?: { port?: number; upward?: boolean },
): Promise<number>;
export function probeLoopbackPort(options?: { port?: number; upward?: boolean }): Promise<number>;
export function readPortSetting(
  env: Record<string, string | undefined>,
  variable: string,
  fallback: number,
): PortSetting;
/**
 * Null for errors other than a taken or a privileged port.
 */
export function portUnavailableMessage(error: unknown, setting: PortSetting): string | null;
export function requestPathname(target?: string): string | null;
export function answerBadRequest(response: ServerResponse, headers?: Record<string, string>): void;
