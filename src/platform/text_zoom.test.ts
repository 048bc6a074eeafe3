/*
 * Runs the zoom hold against a fake host that records the zoom values set and the resume listeners
 * registered. On Android the tests expect one set at the start and one more per resume; on the
 * other platforms both records stay empty. The platform name is module-wide state, so it is reset
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setPlatformNameForTesting, type PlatformName } from './platform_info';
import { holdTextZoom, type TextZoomHost } from './text_zoom';

afterEach(() => setPlatformNameForTesting(undefined));

function fakeHost() {
  const zooms: number[] = [];
  const resumes: (() => void)[] = [];
  const host: TextZoomHost = {
    setZoom: (value) => {
      zooms.push(value);
      return Promise.resolve();
    },
    onResume: (listener) => {
      resumes.push(listener);
      return Promise.resolve(() => resumes.splice(resumes.indexOf(listener), 1));
    },
  };
  return { host, zooms, resumes };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('holdTextZoom', () => {
  it('holds Android at 100 % from the start and after every return to the foreground', async () => {
    setPlatformNameForTesting('android');
    const { host, zooms, resumes } = fakeHost();
    const stop = holdTextZoom(host);
    // The remover arrives through a promise. Without this wait, stop() could only mark the hold as
    // stopped, and the synchronous length check below would still find the listener.
    await settle();
    expect(zooms).toEqual([1]);
    resumes.forEach((resume) => resume());
    expect(zooms).toEqual([1, 1]);
    stop();
    expect(resumes).toHaveLength(0);
  });

  it.each<PlatformName>(['ios', 'web'])('leaves %s alone', async (platform) => {
    setPlatformNameForTesting(platform);
    const { host, zooms, resumes } = fakeHost();
    holdTextZoom(host);
    await settle();
    expect([zooms, resumes]).toEqual([[], []]);
  });
});
