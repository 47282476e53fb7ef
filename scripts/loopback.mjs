// What the app's loopback servers share: how they claim a port and how they read a request's
// path without letting a malformed one take the process down.
import { createServer } from 'node:net';

/** @typedef {{ port?: number, upward?: boolean }} ListenOptions */
/** @typedef {{ variable: string, port: number, explicit: boolean }} PortSetting */

const LOOPBACK = '127.0.0.1';
const HIGHEST_PORT = 65_535;

/**
 * Listens on `port` of 127.0.0.1; with `upward`, a taken port moves it on to the next one until
 * one is free. Port 0 lets the system choose. Resolves with the port it listens on; rejects
 * with the listen error otherwise (`code` EADDRINUSE for a taken port).
 * @param {import('node:net').Server} server
 * @param {ListenOptions} [options]
 * @returns {Promise<number>}
 */
export async function listenOnLoopback(server, { port = 0, upward = false } = {}) {
  for (let candidate = port; ; candidate += 1) {
    try {
      await new Promise((resolve, reject) => {
        /** @param {Error} error */
        const failed = (error) => {
          server.off('listening', listening);
          reject(error);
        };
        const listening = () => {
          server.off('error', failed);
          resolve(undefined);
        };
        server.once('error', failed);
        server.once('listening', listening);
        server.listen(candidate, LOOPBACK);
      });
      return /** @type {import('node:net').AddressInfo} */ (server.address()).port;
    } catch (error) {
      const taken = errorCode(error) === 'EADDRINUSE';
      if (!(taken && upward && candidate > 0 && candidate < HIGHEST_PORT)) throw error;
    }
  }
}

/** @param {unknown} error */
function errorCode(error) {
  return /** @type {NodeJS.ErrnoException | null | undefined} */ (error)?.code;
}

/**
 * The port `listenOnLoopback` would take with these options right now; it is left free again.
 * @param {ListenOptions} [options]
 */
export async function probeLoopbackPort(options) {
  const probe = createServer();
  const port = await listenOnLoopback(probe, options);
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

/**
 * A port setting read from `env[variable]`: `{ port, explicit }`, or `fallback` (not explicit)
 * when unset. Throws a one-line error for a value that is no port number.
 * @param {Record<string, string | undefined>} env
 * @param {string} variable
 * @param {number} fallback
 * @returns {PortSetting}
 */
export function readPortSetting(env, variable, fallback) {
  const text = env[variable]?.trim();
  if (!text) return { variable, port: fallback, explicit: false };
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > HIGHEST_PORT)
    throw new Error(`${variable} must be a port number from 1 to ${HIGHEST_PORT}, not "${text}"`);
  return { variable, port, explicit: true };
}

/**
 * The one line to show when a port that was asked for cannot be had.
 * @param {unknown} error
 * @param {PortSetting} setting
 */
export function portUnavailableMessage(error, setting) {
  if (errorCode(error) === 'EADDRINUSE')
    return `Port ${setting.port} is already in use: set ${setting.variable} to a free port, or leave it unset to take the next free one.`;
  if (errorCode(error) === 'EACCES')
    return `Port ${setting.port} needs privileges this user lacks: set ${setting.variable} to a port above 1023.`;
  return null;
}

/**
 * The decoded path of a request target, or null when it cannot be read: a bad percent escape
 * (`/%`, a cut-off UTF-8 sequence) or an absolute URL that does not parse (`http://[`).
 * @param {string} [target]
 */
export function requestPathname(target = '/') {
  try {
    return decodeURIComponent(new URL(target, 'http://localhost').pathname);
  } catch {
    return null;
  }
}

/**
 * Answers 400 to a request whose target cannot be read.
 * @param {import('node:http').ServerResponse} response
 * @param {Record<string, string>} [headers]
 */
export function answerBadRequest(response, headers = {}) {
  response.writeHead(400, { ...headers, 'Content-Type': 'text/plain' });
  response.end('Bad request');
}
