import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';

const run = promisify(execFile);
const repositoryRoot = fileURLToPath(new URL('../..', import.meta.url));
const dateLinePath = fileURLToPath(new URL('./date-line.ts', import.meta.url));
const hijriDatePath = fileURLToPath(new URL('./hijri-date.ts', import.meta.url));

// The time zone is fixed when a process starts, so each zone gets a node process of its own. It loads
// the date line and the calendar through Vite's module runner and prints what the date line and `now` make of the instant.
const childScript = `
import { runnerImport } from 'vite';
const [dateLinePath, hijriDatePath, repositoryRoot, instantIso] = process.argv.slice(1);
const load = async (modulePath) =>
  (await runnerImport(modulePath, { configFile: false, root: repositoryRoot, logLevel: 'silent' })).module;
const dates = { ...(await load(dateLinePath)), ...(await load(hijriDatePath)) };
const instant = new Date(instantIso);
console.log(JSON.stringify({
  localDate: instant.toDateString(),
  indonesian: dates.dateLineText('id', instant),
  english: dates.dateLineText('en', instant),
  standard: dates.HijriDate.now(instant).toList(),
  regional: dates.RegionalHijriDate.now(instant).toList(),
}));
`;

async function inTimeZone(timeZone: string, instantIso: string): Promise<unknown> {
  const { stdout } = await run(
    process.execPath,
    ['--input-type=module', '--eval', childScript, dateLinePath, hijriDatePath, repositoryRoot, instantIso],
    { cwd: repositoryRoot, env: { ...process.env, TZ: timeZone }, timeout: 30_000 },
  );
  return JSON.parse(stdout);
}

describe('dates under a time zone far from UTC', () => {
  it('takes the local calendar date of the instant, not the UTC one', { timeout: 60_000 }, async () => {
    // Each instant falls on another UTC day than the zone's own: 10 March in UTC is already
    // 11 March on Kiritimati (UTC+14); 11 March in UTC is still 10 March in Los Angeles (UTC−7).
    const [kiritimati, losAngeles] = await Promise.all([
      inTimeZone('Pacific/Kiritimati', '2024-03-10T12:00:00Z'),
      inTimeZone('America/Los_Angeles', '2024-03-11T03:00:00Z'),
    ]);
    expect(kiritimati).toEqual({
      localDate: 'Mon Mar 11 2024',
      indonesian: 'Senin, 1 Ramadan 1445',
      english: 'Monday, 1 Ramadan 1445',
      standard: [1445, 9, 1],
      regional: [1445, 9, 1],
    });
    expect(losAngeles).toEqual({
      localDate: 'Sun Mar 10 2024',
      indonesian: 'Minggu, 29 Syakban 1445',
      english: "Sunday, 29 Sha'aban 1445",
      standard: [1445, 8, 29],
      regional: [1445, 8, 29],
    });
  });
});
