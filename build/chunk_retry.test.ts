/*
 * Checks the build's text rewrites on short snippets of code, then that the page's installer sets
 * a function under the very name those rewrites emit. The first two groups only compare strings;
 * the last one changes the global object and so clears it after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installChunkImport } from '../src/platform/chunk_import';
import { CHUNK_IMPORT_HOOK, preloadStylesOnly, routeChunkImports } from './chunk_retry';

/**
 * Has to equal the replacement text character for character. The specifier is in double quotes
 * whichever quotes the input had.
 */
const routed = (specifier: string) =>
  `(globalThis.${CHUNK_IMPORT_HOOK}??((s,b)=>import(new URL(s,b).href)))("${specifier}",import.meta.url)`;

describe('routeChunkImports', () => {
  it.each([
    [
      'backquotes',
      'd(()=>import(`./shop_page-Ab_1.js`).then(e=>e.ShopPage))',
      './shop_page-Ab_1.js',
    ],
    ['double quotes', 'import("./web-B-61Je7m.js")', './web-B-61Je7m.js'],
    ['single quotes', "x=import('./a.b-1.js')", './a.b-1.js'],
  ])('sends an own chunk in %s through the hook', (_case, code, specifier) => {
    expect(routeChunkImports(code)).toContain(routed(specifier));
    // The fallback inside the routed text still reads import(new URL, which has no quote after the
    // bracket, so only an unrewritten literal would match.
    expect(routeChunkImports(code)).not.toMatch(/\bimport\(["'`]/);
  });

  it.each([
    ['a static import', 'import{a as e}from"./index-D0dl.js";'],
    ['a module outside the folder', 'import("../other/x.js")'],
    ['a full address', 'import("https://127.0.0.1/x.js")'],
    ['a computed address', 'import(url)'],
    ['a style sheet', 'import("./a.css")'],
    ['another function', 'reimport("./x.js")'],
  ])('leaves %s alone', (_case, code) => {
    expect(routeChunkImports(code)).toBe(code);
  });
});

describe('preloadStylesOnly', () => {
  const helper = `promise = allSettled(deps.map((depString) => {
			const dep = importMetaResolve(depString);
			const isCss = isCssPreloadUrl(dep);
			return preloadOnce(seen, dep.href, () => {`;

  it('leaves the scripts out of what is fetched ahead', () => {
    const patched = preloadStylesOnly(helper);
    expect(patched).toContain('const isCss = isCssPreloadUrl(dep); if (!isCss) return;');
    expect(patched).toMatch(/if \(!isCss\) return;\s*return preloadOnce\(seen/);
  });

  it('fails the build when the helper no longer reads as expected', () => {
    // A string pattern replaces just the first isCss, the declared name, which is enough for the
    // expected statement not to be found.
    expect(() => preloadStylesOnly(helper.replace('isCss', 'isStyle'))).toThrow(/preload helper/);
  });
});

describe('the hook', () => {
  afterEach(() => {
    globalThis.__tavuroImportChunk = undefined;
  });

  it('is the one the first script installs', () => {
    installChunkImport();
    expect(typeof Reflect.get(globalThis, CHUNK_IMPORT_HOOK)).toBe('function');
  });
});
