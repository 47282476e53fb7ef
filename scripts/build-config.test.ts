/*
 * Checks the connect-src directive along the whole path, from environment values through the
 * settings to the finished policy, for lists it accepts and entries it refuses.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, readBuildConfig } from './build-config.mjs';

/**
 * Handing over `env` keeps the machine's own variables out of the result.
 */
const connectSources = (env: Record<string, string>) =>
  /connect-src ([^;]*)/.exec(contentSecurityPolicy(readBuildConfig(env)))?.[1];

describe('the recording hosts in the Content Security Policy', () => {
  it.each([
    ['by default, the recording URL origin and any HTTPS host', {}, "'self' http://127.0.0.1:4180 https:"],
    [
      'by default for another recording URL',
      { TALVORA_RECORDING_URL: 'https://cdn.example.net/a/Talvora.mp3' },
      "'self' https://cdn.example.net https:",
    ],
    [
      'as listed, narrowed to the hosts a redirect reaches',
      { TALVORA_RECORDING_HOSTS: 'https://dl.example.net  https://*.files.example.net:8443/audio/' },
      "'self' https://dl.example.net https://*.files.example.net:8443/audio/",
    ],
  ])('allows connections %s', (_case, env, sources) => {
    expect(connectSources(env)).toBe(sources);
  });

  it.each(['https://a.example; script-src *', "'unsafe-eval'", 'https://a.example,https://b.example'])(
    'refuses the entry %j',
    (hosts) => {
      expect(() => connectSources({ TALVORA_RECORDING_HOSTS: hosts })).toThrow(/TALVORA_RECORDING_HOSTS/);
    },
  );
});
