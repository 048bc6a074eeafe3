/*
 * Checks the about texts at two levels: decoding the asset's text into sections, and the page that
 * shows them. The page tests put their own asset bundle and package information in place before
 * mounting, because the page reads the first on mount and the second as soon as the sections have
 * decoded. Both replacements outlive a test, so the cleanup after each one takes them out again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ItemEntity, SectionEntity, getSectionEntityList } from '../../models/about_entities';
import { setAssetBundleForTesting } from '../../platform/asset_bundle/asset_bundle';
import { setPackageInfoForTesting } from '../../platform/package_info';
import { uninstallFakeBackend } from '../sell/sell_test_support';
import { ABOUT_ASSET, decodeAboutAsset } from './about_asset';
import { AboutAppPage } from './about_app_page';
import { mountPage } from './mine_test_support';

/**
 * Builds the double encoding the decoder expects: the sections become JSON text, and that text is
 * the value of `code_value` in an outer object. `asset([])` gives `{"code_value":"[]"}`.
 */
const asset = (sections: unknown) => JSON.stringify({ code_value: JSON.stringify(sections) });

/**
 * Installs a bundle that answers each load with the bytes of `text`, or rejects when it is
 * undefined. The returned array is live: later loads push their path into it, so a test can count
 * reads after further actions.
 */
function serve(text: string | undefined) {
  const asked: string[] = [];
  setAssetBundleForTesting({
    load: (path) => {
      asked.push(path);
      return text === undefined
        ? Promise.reject(new Error('missing'))
        : Promise.resolve(new TextEncoder().encode(text));
    },
  });
  return asked;
}

afterEach(() => {
  setAssetBundleForTesting(undefined);
  setPackageInfoForTesting(undefined);
  uninstallFakeBackend();
});

describe('about asset decoding', () => {
  it('reads the sections inside the "code_value" text, in order', () => {
    const sections = decodeAboutAsset(
      asset([
        { headTitle: '关于我们', dataList: [{ title: '标题', content: '正文' }] },
        { dataList: [{ title: '只有标题' }, { content: '只有正文' }] },
        { headTitle: '空', dataList: [] },
      ]),
    );
    expect(sections).toEqual([
      { headTitle: '关于我们', dataList: [{ title: '标题', content: '正文' }] },
      {
        headTitle: undefined,
        dataList: [
          { title: '只有标题', content: undefined },
          { title: undefined, content: '只有正文' },
        ],
      },
      { headTitle: '空', dataList: [] },
    ]);
  });

  // The first four cases break the outer object or its text; the other three are valid JSON at
  // both levels and fail only on the shape of the sections.
  it.each([
    ['no JSON at all', 'not json'],
    ['no "code_value"', JSON.stringify({ other: '[]' })],
    ['"code_value" not a text', JSON.stringify({ code_value: [] })],
    ['"code_value" not JSON', JSON.stringify({ code_value: '[{' })],
    ['sections not an array', asset({ headTitle: 'x' })],
    ['a title that is a number', asset([{ dataList: [{ title: 1 }] }])],
    ['items that are not an array', asset([{ dataList: { title: 'x' } }])],
  ])('fails on %s', (_case, text) => {
    expect(() => decodeAboutAsset(text)).toThrow();
  });

  it('toJson writes the keys fromJson reads, in order', () => {
    const [section] = getSectionEntityList([
      { headTitle: '服务', dataList: [{ title: 'a', content: 'b' }, { content: 'c' }] },
    ]);
    if (!section) throw new Error('no section');
    const json = SectionEntity.toJson(section);
    // Compared as text because `toEqual` ignores key order. The text also pins that a missing
    // title is written as null rather than left out.
    expect(JSON.stringify(json)).toBe(
      JSON.stringify({
        headTitle: '服务',
        dataList: [
          { title: 'a', content: 'b' },
          { title: null, content: 'c' },
        ],
      }),
    );
    // The null title written above has to be read back as undefined for this round trip to hold.
    expect(SectionEntity.fromJson(json)).toEqual(section);
    expect(Object.keys(ItemEntity.toJson({ title: undefined, content: undefined }))).toEqual([
      'title',
      'content',
    ]);
  });
});

describe('AboutAppPage', () => {
  it('shows the name and version after the texts; title-only and content-only items', async () => {
    const asked = serve(
      asset([
        { headTitle: '关于我们', dataList: [{ title: '只有标题' }, { content: '只有正文' }] },
      ]),
    );
    setPackageInfoForTesting({
      read: () => Promise.resolve({ appName: 'Tavuro二手车', version: '2.3.1' }),
    });
    await mountPage(<AboutAppPage />);
    expect(await screen.findByRole('heading', { name: 'Tavuro二手车' })).toBeInTheDocument();
    expect(screen.getByText('v2.3.1')).toBeInTheDocument();
    expect(asked).toEqual([ABOUT_ASSET]);
    const titleOnly = screen.getByRole('heading', { name: '只有标题' }).parentElement;
    // A single child means the absent half leaves no empty element behind.
    expect(titleOnly?.children).toHaveLength(1);
    const contentOnly = screen.getByText('只有正文').parentElement;
    expect(contentOnly?.children).toHaveLength(1);
    expect(screen.getByRole('heading', { name: '关于我们' })).toBeInTheDocument();
  });

  it('without package information "Unknown" stays in place', async () => {
    serve(asset([{ headTitle: '关于我们', dataList: [{ content: '正文' }] }]));
    setPackageInfoForTesting({ read: () => Promise.reject(new Error('UNIMPLEMENTED')) });
    await mountPage(<AboutAppPage />);
    expect(await screen.findByText('正文')).toBeInTheDocument();
    // Gives the rejected read a turn to settle, so the checks see the page after the failure and
    // not just before it.
    await act(() => Promise.resolve());
    expect(screen.getByRole('heading', { name: 'Unknown' })).toBeInTheDocument();
    expect(screen.getByText('vUnknown')).toBeInTheDocument();
  });

  it('an empty section array shows the empty view, whose retry reads the asset again', async () => {
    const asked = serve(asset([]));
    await mountPage(<AboutAppPage />);
    fireEvent.click(await screen.findByText('没有更多数据'));
    // Mounting made the first read, the tap the second.
    await waitFor(() => expect(asked).toHaveLength(2));
  });

  it.each([
    ['missing', undefined],
    ['malformed', '{"code_value": 3}'],
  ])('a %s asset keeps the page loading without a message', async (_case, text) => {
    const asked = serve(text);
    await mountPage(<AboutAppPage />);
    await waitFor(() => expect(asked).toHaveLength(1));
    // A recorded load says nothing about its outcome. The timer fires after the pending promise
    // callbacks, so the failure has been handled by the time the loading text is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByText('正在加载...')).toBeInTheDocument();
  });
});
