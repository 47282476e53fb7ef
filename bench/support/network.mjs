// What a page and its workers fetch over the wire, read from the DevTools protocol: the
// page's own session, and every worker it starts (its service worker included) through
// auto-attach. Playwright's CDP sessions cannot address flattened child sessions, so the
// workers are attached unflattened and spoken to through `Target.sendMessageToTarget`.
// A service worker's own scripts (its main script and what it imports) are fetched by the
// browser outside any target, so no session reports their bytes: the static server's log
// of what it sent fills them in.

/**
 * @typedef {{ source: string, url: string, status: number, bytes: number, fromCache: boolean,
 *   finished: boolean, failed: boolean, initiator: string, priority: string,
 *   sentAt: number, answeredAt: number | null, endedAt: number | null }} RecordedRequest
 * @typedef {RecordedRequest & { network: boolean }} SeenRequest
 * @typedef {{ url: string, status: number, bytes: number }} ServerAnswer
 * @typedef {{ source: string, url: string, status: number, bytes: number }} Fetch
 */

const NETWORK_EVENTS = /** @type {const} */ ([
  'Network.requestWillBeSent',
  'Network.requestServedFromCache',
  'Network.responseReceived',
  'Network.loadingFinished',
  'Network.loadingFailed',
]);

/**
 * A request URL as a file: a folder as its index.html.
 * @param {string} url
 */
export function fileUrl(url) {
  const parsed = new URL(url);
  if (parsed.pathname.endsWith('/')) parsed.pathname += 'index.html';
  return parsed.href;
}

/**
 * The request target (path and query) a server sees for `url`.
 * @param {string} url
 */
function requestTarget(url) {
  const parsed = new URL(url);
  return parsed.pathname + parsed.search;
}

/**
 * What started a request: the script or stylesheet that asked (its file name), else the kind.
 * @param {any} initiator
 */
function initiatorOf(initiator) {
  const url = initiator?.url ?? initiator?.stack?.callFrames?.[0]?.url ?? '';
  return url ? (url.split('/').pop() ?? url) : (initiator?.type ?? '');
}

/**
 * The browser's own Fast 3G profile, as its DevTools sets it: 562.5 ms round trip,
 * 1.44 Mbit/s down, 675 kbit/s up (bytes per second here).
 */
export const FAST_3G = { latency: 562.5, downloadThroughput: 180_000, uploadThroughput: 84_375 };

/**
 * Starts recording on `cdp` (a page's session); call before the page navigates. Workers wait
 * on start until their Network domain is on, so their first requests are seen too. With
 * `conditions`, the page and every worker (the service worker's precache included) are held
 * to that emulated network.
 * @param {import('@playwright/test').CDPSession} cdp
 * @param {{ conditions?: { latency: number, downloadThroughput: number, uploadThroughput: number } }} [options]
 */
export async function recordNetwork(cdp, { conditions } = {}) {
  /**
   * Requests by source and id.
   * @type {Map<string, RecordedRequest>}
   */
  const requests = new Map();
  /** @type {Map<string, string>} */
  const workerSources = new Map();
  let lastEventAt = Date.now();
  let messageId = 0;

  /**
   * One Network event from the page or a worker; its parameters as the protocol sends them.
   * @param {string} source
   * @param {string} method
   * @param {any} params
   */
  const handle = (source, method, params) => {
    lastEventAt = Date.now();
    const key = `${source}|${params.requestId}`;
    const known = requests.get(key);
    if (method === 'Network.requestWillBeSent') {
      if (!/^https?:/.test(params.request.url)) return;
      // A redirect reuses the id: the earlier hop ended with the redirect's response.
      if (known && params.redirectResponse) {
        Object.assign(known, { finished: true, status: params.redirectResponse.status });
        requests.set(`${key}|${known.url}`, known);
      }
      const request = { source, url: params.request.url, status: 0, bytes: 0, fromCache: false };
      requests.set(key, {
        ...request,
        finished: false,
        failed: false,
        initiator: initiatorOf(params.initiator),
        priority: params.request.initialPriority ?? '',
        sentAt: params.timestamp,
        answeredAt: null,
        endedAt: null,
      });
      return;
    }
    if (!known) return;
    if (method === 'Network.requestServedFromCache') known.fromCache = true;
    else if (method === 'Network.responseReceived') {
      const { response } = params;
      known.status = response.status;
      known.answeredAt = params.timestamp;
      if (response.fromDiskCache || response.fromPrefetchCache || response.fromServiceWorker)
        known.fromCache = true;
    } else if (method === 'Network.loadingFinished') {
      known.bytes = params.encodedDataLength;
      known.finished = true;
      known.endedAt = params.timestamp;
    } else if (method === 'Network.loadingFailed') {
      known.failed = true;
      known.endedAt = params.timestamp;
    }
  };

  for (const method of NETWORK_EVENTS) cdp.on(method, (params) => handle('page', method, params));

  cdp.on('Target.attachedToTarget', ({ sessionId, targetInfo }) => {
    const source = targetInfo.type === 'service_worker' ? 'service worker' : targetInfo.type;
    workerSources.set(sessionId, source);
    /**
     * @param {string} method
     * @param {object} [params]
     */
    const send = (method, params = {}) => {
      messageId += 1;
      const message = JSON.stringify({ id: messageId, method, params });
      // A worker may be gone before it hears us; it then has no requests to count.
      return cdp.send('Target.sendMessageToTarget', { sessionId, message }).catch(() => undefined);
    };
    const enable = targetInfo.type.endsWith('worker')
      ? send('Network.enable').then(() =>
          conditions
            ? send('Network.emulateNetworkConditions', { offline: false, ...conditions })
            : undefined,
        )
      : Promise.resolve();
    void enable.then(() => send('Runtime.runIfWaitingForDebugger'));
  });
  cdp.on('Target.receivedMessageFromTarget', ({ sessionId, message }) => {
    const parsed = JSON.parse(message);
    const source = workerSources.get(sessionId);
    if (source && parsed.method) handle(source, parsed.method, parsed.params);
  });

  await cdp.send('Network.enable');
  if (conditions) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...conditions });
  await cdp.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: true, flatten: false });

  return {
    /**
     * Resolves once no request has been open for `quietMs`; rejects after `timeoutMs`,
     * naming what is still open.
     * @param {{ quietMs?: number, timeoutMs?: number }} [options]
     */
    async idle({ quietMs = 500, timeoutMs = 30_000 } = {}) {
      const started = Date.now();
      for (;;) {
        const open = [...requests.values()].filter((request) => !request.finished && !request.failed);
        if (open.length === 0 && Date.now() - lastEventAt >= quietMs) return;
        if (Date.now() - started > timeoutMs)
          throw new Error(`network never went idle; open: ${open.map((request) => request.url).join(', ')}`);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
    /**
     * Every request so far, with `network` true for the ones the server answered.
     * @returns {SeenRequest[]}
     */
    requests() {
      return [...requests.values()].map((request) => ({
        ...request,
        network: request.finished && !request.fromCache,
      }));
    },
  };
}

/**
 * The fetches that reached the server: each request the protocol saw answered by the network,
 * and each answer in the server's log (`answers`, `{ url, status, bytes }` with `url` a request
 * target) that no request accounts for, as source 'browser'. Where the protocol reports fewer
 * bytes than the server sent for the same request, the server's count stands.
 * @param {readonly SeenRequest[]} requests
 * @param {string} origin
 * @param {readonly ServerAnswer[]} answers
 * @returns {Fetch[]}
 */
export function fetchesOf(requests, origin, answers) {
  const unmatched = [...answers];
  /**
   * @param {string} target
   * @param {(answer: ServerAnswer) => boolean} accept
   */
  const take = (target, accept) => {
    const index = unmatched.findIndex((answer) => answer.url === target && accept(answer));
    return index < 0 ? null : unmatched.splice(index, 1)[0];
  };
  const seen = requests.filter((request) => request.network);
  // First the answers whose size the protocol got right, then the rest by URL alone.
  const exact = seen.map((request) =>
    take(requestTarget(request.url), (answer) => answer.bytes === request.bytes),
  );
  const fetches = seen.map(({ source, url, status, bytes }, index) => {
    const sent = exact[index] ?? take(requestTarget(url), () => true);
    return { source, url, status: sent?.status ?? status, bytes: Math.max(bytes, sent?.bytes ?? 0) };
  });
  for (const { url, status, bytes } of unmatched)
    fetches.push({ source: 'browser', url: new URL(url, origin).href, status, bytes });
  return fetches;
}

/**
 * @param {readonly Fetch[]} fetches
 * @param {(fetched: Fetch) => number} amountOf
 */
function tally(fetches, amountOf) {
  /** @type {Record<string, number>} */
  const totals = {};
  for (const fetched of fetches) totals[fetched.source] = (totals[fetched.source] ?? 0) + amountOf(fetched);
  return totals;
}

/**
 * Wire bytes (encoded, headers included), the number of fetches by source, and the files
 * fetched more than once, with each fetch's source, status and bytes.
 * @param {readonly Fetch[]} fetches
 */
export function summarizeTraffic(fetches) {
  /** @type {Map<string, Fetch[]>} */
  const byFile = new Map();
  for (const fetched of fetches) {
    const url = fileUrl(fetched.url);
    byFile.set(url, [...(byFile.get(url) ?? []), fetched]);
  }
  return {
    bytes: fetches.reduce((sum, fetched) => sum + fetched.bytes, 0),
    requests: fetches.length,
    bySource: tally(fetches, () => 1),
    bytesBySource: tally(fetches, (fetched) => fetched.bytes),
    repeated: [...byFile.entries()]
      .filter(([, list]) => list.length > 1)
      .map(([url, list]) => ({ path: new URL(url).pathname, fetches: list })),
  };
}

/**
 * The requests of one visit as a timeline, in ms from the first request sent (the page's
 * document): when each was sent, answered and done, and what asked for it, page and workers
 * together, in the order they were sent.
 * @param {readonly RecordedRequest[]} requests
 */
export function timelineOf(requests) {
  const sorted = [...requests].sort((a, b) => a.sentAt - b.sentAt);
  const start = sorted[0]?.sentAt ?? 0;
  /** @param {number | null} at */
  const ms = (at) => (at === null ? '–' : ((at - start) * 1000).toFixed(0));
  return sorted.map((request) => {
    const file = new URL(request.url).pathname.split('/').pop() || new URL(request.url).pathname;
    const how = request.failed
      ? 'failed'
      : request.fromCache
        ? 'cache'
        : `${(request.bytes / 1024).toFixed(1)} KB`;
    return (
      `${ms(request.sentAt).padStart(6)} → ${ms(request.answeredAt).padStart(6)} → ${ms(request.endedAt).padStart(6)} ms  ` +
      `${request.source.padEnd(14)} ${file.padEnd(44)} ${how.padStart(8)}  by ${request.initiator || '?'}`
    );
  });
}
