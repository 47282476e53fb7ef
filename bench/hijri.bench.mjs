// Gregorian-to-Hijri conversions per second over every day of the table (14 March 1937 to
// 16 November 2077): ours next to @tabby_ai/hijri-converter, in one run.
// Run with `node bench/hijri.bench.mjs`; the TypeScript source is loaded through Vite's module runner.
import { fileURLToPath } from 'node:url';
import { gregorianToHijri } from '@tabby_ai/hijri-converter';
import { runnerImport } from 'vite';

const repositoryRoot = fileURLToPath(new URL('..', import.meta.url));
const { module: dates } = await runnerImport(
  fileURLToPath(new URL('../src/dates/hijri-date.ts', import.meta.url)),
  {
    configFile: false,
    root: repositoryRoot,
    logLevel: 'silent',
  },
);

const dayMs = 86_400_000;
/** @type {Array<{ year: number, month: number, day: number }>} */
const gregorianDays = [];
for (let utcMs = Date.UTC(1937, 2, 14); utcMs <= Date.UTC(2077, 10, 16); utcMs += dayMs) {
  const utcDay = new Date(utcMs);
  gregorianDays.push({
    year: utcDay.getUTCFullYear(),
    month: utcDay.getUTCMonth() + 1,
    day: utcDay.getUTCDate(),
  });
}

const hijriDate = new dates.HijriDate();
/** @typedef {(days: typeof gregorianDays) => number} Converter */
/** @type {Converter} */
const convertOurs = (days) => {
  let checksum = 0;
  for (const { year, month, day } of days) checksum += hijriDate.fromGregorian(year, month, day).day;
  return checksum;
};
/** @type {Converter} */
const convertPeer = (days) => {
  let checksum = 0;
  for (const gregorian of days) checksum += gregorianToHijri(gregorian).day;
  return checksum;
};

/**
 * Whole passes over the range for at least `minimumMs`; conversions per second of the timed passes.
 * @param {Converter} convert
 * @param {number} minimumMs
 */
function conversionsPerSecond(convert, minimumMs) {
  let passes = 0;
  let checksum = 0;
  const startMs = performance.now();
  let elapsedMs = 0;
  while (elapsedMs < minimumMs) {
    checksum += convert(gregorianDays);
    passes += 1;
    elapsedMs = performance.now() - startMs;
  }
  if (checksum === 0) throw new Error('conversion produced nothing');
  return (passes * gregorianDays.length) / (elapsedMs / 1000);
}

// Warm both up, then alternate timed rounds so drift in the machine's speed hits both alike.
conversionsPerSecond(convertOurs, 300);
conversionsPerSecond(convertPeer, 300);
const oursRates = [];
const peerRates = [];
for (let round = 0; round < 3; round += 1) {
  oursRates.push(conversionsPerSecond(convertOurs, 500));
  peerRates.push(conversionsPerSecond(convertPeer, 500));
}
const ours = Math.max(...oursRates);
const peer = Math.max(...peerRates);
/** @param {number} rate */
const perSecond = (rate) => `${(rate / 1e6).toFixed(2)} M/s`;
console.log(
  `fromGregorian over ${gregorianDays.length} days: ours ${perSecond(ours)}, ` +
    `@tabby_ai/hijri-converter ${perSecond(peer)}, ours/peer ${(ours / peer).toFixed(2)}`,
);
