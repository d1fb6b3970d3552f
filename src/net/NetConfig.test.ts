/*
 * Checks how server addresses are chosen and how file addresses are built on them. The resolver is
 * called directly with settings passed in, so those cases touch no shared state. The address
 * builders read their base from static settings on NetConfig, which the second group swaps before
 * each case and puts back afterwards. The last group checks path encoding alone.
 */
import { EnvironmentType } from '@/contract/EnvironmentType';
import { NetConfig, resolveBaseUrl, type ServerSettings } from './NetConfig';
import { InvalidUrlValueError, pathParam } from './urlEncoding';

describe('resolveBaseUrl', () => {
  const servers = {
    stable: 'https://api.example.test/app/',
    develop: 'http://10.0.0.1:8999',
    test: 'http://10.0.0.2:8999',
    preRelease: 'http://10.0.0.3:8999',
  };
  const dev: ServerSettings = { production: false, standInOrigin: 'http://localhost:5173', ...servers };
  const prod: ServerSettings = { production: true, ...servers };

  // The script address parses as a URL, so it is the protocol check that refuses it, even outside
  // production.
  it.each<[string, EnvironmentType | number, ServerSettings, string]>([
    ['production server, trailing slash dropped', EnvironmentType.stable, prod, 'https://api.example.test/app'],
    ['test server in its own build', EnvironmentType.develop, dev, 'http://10.0.0.1:8999'],
    ['third test server', EnvironmentType.preRelease, dev, 'http://10.0.0.3:8999'],
    ['plain HTTP refused in a production build', EnvironmentType.test, prod, ''],
    [
      'plain HTTP production address refused',
      EnvironmentType.stable,
      { ...prod, stable: 'http://api.example.test/app' },
      '',
    ],
    [
      'no production address: the stand-in',
      EnvironmentType.stable,
      { ...dev, stable: undefined },
      'http://localhost:5173/app',
    ],
    ['never the stand-in in production', EnvironmentType.stable, { ...prod, stable: '' }, ''],
    ['another scheme refused', EnvironmentType.stable, { ...dev, stable: 'javascript:alert(1)' }, ''],
    ['position outside the table', 7, dev, ''],
  ])('%s', (_name, env, settings, url) => {
    expect(resolveBaseUrl(env, settings)).toBe(url);
  });
});

describe('file addresses', () => {
  const saved = NetConfig.serverSettings;
  beforeEach(() => {
    // The base URL is computed on every call, so the swap takes effect at once. Only a stable
    // server is given, so the expected addresses hold while NetConfig.envType is stable.
    NetConfig.serverSettings = () => ({ production: true, stable: 'https://h.test/app' });
  });
  afterEach(() => {
    NetConfig.serverSettings = saved;
  });

  // Each address is built inside a function because the table is evaluated while tests are
  // collected, before beforeEach has replaced the settings.
  it.each<[string, () => string, string]>([
    ['image', () => NetConfig.imageUrl('a b#1.png'), 'https://h.test/app/common/downFile/a%20b%231.png'],
    ['image cannot leave its folder', () => NetConfig.imageUrl('../x'), 'https://h.test/app/common/downFile/..%2Fx'],
    ['a parent-folder name gives no image', () => NetConfig.imageUrl('..'), ''],
    ['avatar', () => NetConfig.imageUrlOld('x&y=1.jpg'), 'https://h.test/app/auth/downFile?fileName=x%26y%3D1.jpg'],
    ['voice prefix', () => NetConfig.baseVoiceUrl, 'https://h.test/app/ai/getVoiceFile?fileName='],
    [
      'prompt voice',
      () => NetConfig.baseInitVoiceUrl(3, 'v1'),
      'https://h.test/app/ai/getVoiceFileNew?fileNo=3&selectVoice=v1',
    ],
    [
      'text read aloud cannot add parameters',
      () => NetConfig.cacheVoiceUrl('你好&selectVoice=x', 'v2'),
      'https://h.test/app/ai/textToVoice?text=%E4%BD%A0%E5%A5%BD%26selectVoice%3Dx&selectVoice=v2',
    ],
    ['recording prefix', () => NetConfig.baseVoiceUrlForAnswer, 'https://h.test/app/aliCommon/downFile?fileName='],
  ])('%s', (_name, build, url) => {
    expect(build()).toBe(url);
  });
});

describe('pathParam', () => {
  it.each([
    ['12/34', '12%2F34'],
    ['a?b', 'a%3Fb'],
    [42, '42'],
  ])('%s → %s', (value, encoded) => {
    expect(pathParam(value)).toBe(encoded);
  });

  // Percent-encoding leaves dots as they are, so "." and ".." would still act as path steps; they
  // have to be refused, not encoded.
  it.each(['', '.', '..'])('refuses %j', (value) => {
    expect(() => pathParam(value)).toThrow(InvalidUrlValueError);
  });
});
