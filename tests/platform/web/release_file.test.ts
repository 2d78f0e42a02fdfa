// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  storedAtInstall,
  storedAtRepair,
} from '../../../src/platform/web/offline_worker/font_files';
import {
  fetchReleaseFile,
  heldReleaseFile,
} from '../../../src/platform/web/offline_worker/release_file';

const URL_ = 'https://app.test/assets/rto.db';
const HASH = 'sha384-AAAA';

/** A fetcher that answers each cache mode as told, and notes the modes asked for. */
function browser(answers: Partial<Record<RequestCache, 'ok' | 'damaged' | 'missing'>>) {
  const asked: string[] = [];
  const fetcher = (request: Request) => {
    asked.push(`${request.cache}${request.integrity ? ' checked' : ''}`);
    const answer = answers[request.cache];
    if (answer === 'ok') return Promise.resolve(new Response(request.cache));
    if (answer === 'missing') return Promise.resolve(new Response('', { status: 504 }));
    return Promise.reject(new TypeError('integrity or network'));
  };
  return { fetcher, asked };
}

describe('a file of the release fetched for the offline copy', () => {
  it.each([
    ['the copy the page fetched, whole', HASH, { 'force-cache': 'ok' }, ['force-cache checked']],
    [
      'afresh when the held copy fails its hash',
      HASH,
      { 'force-cache': 'damaged', reload: 'ok' },
      ['force-cache checked', 'reload checked'],
    ],
    [
      'afresh when the held answer is an error',
      HASH,
      { 'force-cache': 'missing', reload: 'ok' },
      ['force-cache checked', 'reload checked'],
    ],
    ['afresh, never from the cache, without a hash', undefined, { reload: 'ok' }, ['reload']],
  ] as const)('is %s', async (_case, integrity, answers, asked) => {
    const fake = browser(answers);
    const response = await fetchReleaseFile(URL_, integrity, fake.fetcher);
    expect(await response.text()).toBe(asked.at(-1)!.split(' ')[0]);
    expect(fake.asked).toEqual(asked);
  });

  it.each([
    ['whole', 'ok', true],
    ['damaged', 'damaged', false],
    ['not held', 'missing', false],
  ] as const)('is taken from what the browser holds only, when %s', async (_case, held, found) => {
    const fake = browser({ 'only-if-cached': held });
    expect((await heldReleaseFile(URL_, HASH, fake.fetcher)) !== undefined).toBe(found);
    expect(fake.asked).toEqual(['only-if-cached checked']);
  });
});

describe('a file of the release by what it draws', () => {
  // At install, and at a repair for a page in Tamil.
  it.each([
    ['static/poppins-latin-700-normal-AbCdEf12.woff2', true, true],
    ['static/index-AbCdEf12.js', true, true],
    ['assets/rto.db', true, true],
    ['static/poppins-latin-ext-400-normal-AbCdEf12.woff2', false, false],
    ['static/noto-sans-tamil-tamil-400-normal-Bu87K_c-.woff2', false, true],
    ['static/noto-sans-telugu-telugu-500-normal-Bu87K_c-.woff2', false, false],
    ['static/poppins-devanagari-600-normal-AbCdEf12.woff2', false, false],
  ])('%s is stored at install: %s, at a repair in Tamil: %s', (path, install, repair) => {
    const url = `https://app.test/${path}`;
    expect([storedAtInstall(url), storedAtRepair(url, 'tamil')]).toEqual([install, repair]);
  });
});
