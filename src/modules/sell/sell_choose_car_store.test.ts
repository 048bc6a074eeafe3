/*
 * Runs the catalogue requests against the backend in memory and checks both the paths asked and
 * the groups handed back. A fresh backend is installed before each test; the test registers its
 * routes first and then starts a request through a helper that turns the store's callbacks into a
 * promise. Some malformed replies call neither callback, so those cases wait for a fixed time and
 * check that nothing came.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { CarItemGroup } from '../../models/car_item_entity';
import { SellChooseCarStore, type BrandList } from './sell_choose_car_store';
import {
  envelope,
  installFakeBackend,
  networkFailure,
  uninstallFakeBackend,
  type FakeBackend,
} from './sell_test_support';

let backend: FakeBackend;

beforeEach(async () => {
  backend = await installFakeBackend();
});
afterEach(uninstallFakeBackend);

type Outcome<T> = { ok: T } | { failed: string };

/**
 * A promise settles only once and would hide a second success call, so onDone runs on each of them
 * and can count. If the store calls neither callback the promise stays pending and must not be
 * awaited.
 */
function series(onDone?: () => void): Promise<Outcome<CarItemGroup[]>> {
  return new Promise((resolve) =>
    SellChooseCarStore.requestCarModel(
      (e) => resolve({ failed: e.message }),
      '57',
      (groups) => {
        onDone?.();
        resolve({ ok: groups });
      },
    ),
  );
}

/**
 * Gives pending requests 30 ms to run where there is no outcome to wait for.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));

/** Rows of each group as "title: name/id, …". */
function shown(groups: CarItemGroup[]): string[] {
  return groups.map(
    (g) => `${g.latter ?? ''}: ${g.group.map((i) => `${i.name}/${i.itemId}`).join(', ')}`,
  );
}

describe('brands', () => {
  it('joins the letter groups and orders them A to Z, "#" last in the list and first in the index', async () => {
    // The Z group has no brandList, so it adds neither a row nor a tag. The "#" brand arrives
    // inside the A group but is placed by its own firstBigLetter.
    backend.on('/pricing-check/official/brand/group/list', () =>
      envelope([
        {
          firstBigLetter: 'B',
          brandList: [{ name: '奔驰', id: 3, firstBigLetter: 'B', brandLogoUrl: 'b.png' }],
        },
        { firstBigLetter: 'Z' },
        {
          firstBigLetter: 'A',
          brandList: [
            { name: '奥迪', id: 1, firstBigLetter: 'A' },
            { name: '#品牌', id: 9, firstBigLetter: '#' },
          ],
        },
      ]),
    );
    // A failure rejects with its message, so the test reports the cause instead of timing out.
    const brands = await new Promise<BrandList>((resolve, reject) =>
      SellChooseCarStore.requestCarBrand((e) => reject(new Error(e.message)), resolve),
    );
    expect(brands.item.map((i) => [i.name, i.itemId, i.tag, i.showHeader])).toEqual([
      ['奥迪', '1', 'A', true],
      ['奔驰', '3', 'B', true],
      ['#品牌', '9', '#', true],
    ]);
    expect(brands.item[1]?.imageUrl).toBe('b.png');
    // The tags are collected in reply order as B, A, # and only then sorted; Z is missing because
    // no brand carries it.
    expect(brands.tag).toEqual(['#', 'A', 'B']);
  });
});

describe('series of a brand', () => {
  it('asks one maker after the other and fills the panel once, after the last answer', async () => {
    backend.on('/pricing-check/official/maker/list/57', () =>
      envelope([
        { id: 3069, name: '吉利汽车' },
        { id: 3070, name: '领克' },
      ]),
    );
    // The route below replaces this function when the first series request arrives, so calling it
    // before that would release nothing.
    let releaseFirst: () => void = () => undefined;
    backend.on('/pricing-check/official/series/list/3069', async () => {
      await new Promise<void>((r) => (releaseFirst = r));
      return envelope([
        { id: 11, name: '星瑞', seriesImgUrl: 'x.png' },
        { id: 12, name: '博越' },
      ]);
    });
    backend.on('/pricing-check/official/series/list/3070', () =>
      envelope([{ id: 21, name: '领克03' }]),
    );
    let filled = 0;
    const result = series(() => (filled += 1));
    await settle();
    // While the first maker's reply is held back, the second maker must not have been asked.
    expect(backend.sentTo('/pricing-check/official/series').map((r) => r.path)).toEqual([
      '/pricing-check/official/series/list/3069',
    ]);
    releaseFirst();
    const outcome = await result;
    if (!('ok' in outcome)) throw new Error(outcome.failed);
    expect(shown(outcome.ok)).toEqual(['吉利汽车: 星瑞/11, 博越/12', '领克: 领克03/21']);
    expect(outcome.ok[0]?.group[0]?.imageUrl).toBe('x.png');
    // Two makers answered, yet the success callback ran once, with both groups together.
    expect(filled).toBe(1);
  });

  it('leaves out a maker whose series cannot be had', async () => {
    backend.on('/pricing-check/official/maker/list/57', () =>
      envelope([
        { id: 1, name: '甲' },
        { id: 2, name: '乙' },
      ]),
    );
    // The store passes its step to the next maker as the failure callback, so this error moves the
    // index from 0 to 1 and adds no rows.
    backend.on('/pricing-check/official/series/list/1', () => networkFailure());
    backend.on('/pricing-check/official/series/list/2', () => envelope([{ id: 5, name: '乙一' }]));
    expect(await series()).toEqual({ ok: [expect.objectContaining({ latter: '乙' })] });
  });

  // With no makers the first lookup finds nothing and the request finishes at once with an empty
  // list, which counts as success, not as an error.
  it.each([
    ['a maker reply that is no array', envelope({ makers: [] }), { failed: '数据异常' }],
    ['a failed maker request', networkFailure(), { failed: '网络异常，请检查你的网络！' }],
    ['a brand without makers', envelope([]), { ok: [] }],
  ])('%s', async (_name, makers, outcome) => {
    backend.on('/pricing-check/official/maker/list/57', () => makers);
    expect(await series()).toEqual(outcome);
  });

  it('stops at a series reply that is no array: no further maker, no panel update', async () => {
    backend.on('/pricing-check/official/maker/list/57', () =>
      envelope([
        { id: 1, name: '甲' },
        { id: 2, name: '乙' },
      ]),
    );
    // An object in place of the array makes the decoding throw; the store then returns without its
    // next step, unlike after a failed request.
    backend.on('/pricing-check/official/series/list/1', () => envelope({ list: [] }));
    backend.on('/pricing-check/official/series/list/2', () => envelope([]));
    let answered = false;
    // Not awaited, since this promise never settles.
    void series(() => (answered = true));
    await settle();
    expect(backend.sentTo('/pricing-check/official/series').map((r) => r.path)).toEqual([
      '/pricing-check/official/series/list/1',
    ]);
    expect(answered).toBe(false);
  });
});

describe('styles of a series', () => {
  // Resolves to 'nothing' when neither callback has run within 50 ms; after an earlier outcome the
  // timer's resolve has no effect.
  const styles = (): Promise<Outcome<CarItemGroup[]> | 'nothing'> =>
    new Promise((resolve) => {
      SellChooseCarStore.requestCarModelYear(
        (e) => resolve({ failed: e.message }),
        '星瑞',
        '11',
        (groups) => resolve({ ok: groups }),
      );
      setTimeout(() => resolve('nothing'), 50);
    });

  it('shows one group titled with the series, ids from "seriesId", in reply order', async () => {
    backend.on('/pricing-check/official/style/list/11', () =>
      envelope([
        { seriesId: 700377, name: '2025款' },
        { seriesId: 700376, name: '2024款' },
      ]),
    );
    const outcome = await styles();
    if (outcome === 'nothing' || !('ok' in outcome)) throw new Error('no styles');
    // The title is the series name passed in, not a field of the reply. The store reverses the
    // groups, not the rows in them, so 2025 stays before 2024.
    expect(shown(outcome.ok)).toEqual(['星瑞: 2025款/700377, 2024款/700376']);
    expect(backend.sent.map((r) => r.path)).toEqual(['/pricing-check/official/style/list/11']);
  });

  // The two cases part ways: a reply that is no array is dropped silently, while a failed request
  // reaches the failure callback.
  it.each([
    ['a reply that is no array', envelope({ styles: [] }), 'nothing'],
    ['a failure', networkFailure(), { failed: '网络异常，请检查你的网络！' }],
  ])('after %s', async (_name, reply, outcome) => {
    backend.on('/pricing-check/official/style/list/11', () => reply);
    expect(await styles()).toEqual(outcome);
  });
});
