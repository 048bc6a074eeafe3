/*
 * Pins the display texts of past transactions and how strictly their JSON is read. Small helpers
 * build a row or a detail through its own `fromJson`, so each text case passes through decoding
 * before the formatter sees the value. Prices and mileages run through both types with the same
 * expected text, which keeps list and detail in step. The later groups cover page decoding, then
 * the facts and photos that belong to a detail alone.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../common/net/json_types';
import { TransactionRecordDetailBean } from './transaction_record_detail_bean';
import { TransactionRecordEntity, TransactionRecordItemEntity } from './transaction_record_entity';

/**
 * Cases name just the fields they need: an absent key is accepted and reads as `undefined`, so
 * `record({})` is a valid row.
 */
const record = (fields: Record<string, unknown>) => TransactionRecordItemEntity.fromJson(fields);
const detail = (fields: Record<string, unknown>) => TransactionRecordDetailBean.fromJson(fields);

describe('texts of a record', () => {
  // The switch to 万元 includes 10000 itself: 9999.5 stays in yuan, 10000 gives "1.00万元". Two
  // decimals round, so 123456 / 10000 = 12.3456 shows as 12.35.
  it.each([
    [undefined, '无'],
    [8000, '8000.0元'],
    [9999.5, '9999.5元'],
    [10000, '1.00万元'],
    [10000.5, '1.00万元'],
    [123456, '12.35万元'],
  ])('a price of %s shows %s, for a row and a detail alike', (tradePrice, text) => {
    expect(TransactionRecordItemEntity.sellingPrice(record({ tradePrice }))).toBe(text);
    expect(TransactionRecordDetailBean.sellingPrice(detail({ tradePrice }))).toBe(text);
  });

  // Unlike the price, exactly 10000 km stays in kilometres and the switch comes just above it. A
  // missing mileage counts as 0 and reads "0.0公里", not "无".
  it.each([
    [undefined, '0.0公里'],
    [9999.5, '9999.5公里'],
    [10000, '10000.0公里'],
    [10000.5, '1.00万公里'],
    [35000, '3.50万公里'],
  ])('a mileage of %s shows %s', (boardShowKmNums, text) => {
    expect(TransactionRecordItemEntity.mileageText(record({ boardShowKmNums }))).toBe(text);
    expect(TransactionRecordDetailBean.mileageText(detail({ boardShowKmNums }))).toBe(text);
  });

  it.each([
    [
      { makerName: '吉利汽车', styleName: '星瑞 2025款', modelName: '1.5T 豪华型' },
      '吉利汽车 星瑞 2025款 1.5T 豪华型',
    ],
    [{ makerName: '吉利汽车', modelName: '1.5T 豪华型' }, '吉利汽车 1.5T 豪华型'],
    [{}, ''],
  ])('the title joins maker, style and model: %o', (names, title) => {
    expect(TransactionRecordItemEntity.title(record(names))).toBe(title);
  });
});

describe('reading records', () => {
  it('reads a page and carries values of any type where the app never reads them', () => {
    const page = TransactionRecordEntity.fromJson({
      records: [{ carId: 7, gearboxType: { name: '自动' }, inMiddleCheckImgUrl: 3 }],
      current: 1,
      pages: 4,
      total: 31,
    });
    expect(page).toMatchObject({ current: 1, pages: 4, total: 31 });
    expect(page.records?.[0]).toMatchObject({ carId: 7, gearboxType: { name: '自动' } });
  });

  // One bad field in one row makes the whole page throw; the row is not skipped. Numbers written
  // as text are refused, not converted.
  it.each([
    ['a price as text', { records: [{ tradePrice: '86900' }] }],
    ['a decimal id', { records: [{ carId: 7.5 }] }],
    ['records that are no array', { records: {} }],
    ['a page count as text', { pages: '3' }],
  ])('rejects %s', (_name, json) => {
    expect(() => TransactionRecordEntity.fromJson(json)).toThrow(JsonFormatError);
  });

  // The two types differ here: a list row insists on an integer `carId` and carries any gearbox
  // value, while a detail does the reverse.
  it('takes any id in a detail but a text gearbox only', () => {
    expect(detail({ carId: '20001' }).carId).toBe('20001');
    expect(() => detail({ gearboxType: 1 })).toThrow(JsonFormatError);
  });
});

describe('texts of a detail', () => {
  // Builds a blank-separated model text whose seventh part is the engine size and whose eighth is
  // the air intake, the two parts the displacement depends on.
  const model = (seventh: string, intake = '涡轮增压') =>
    `吉利 星瑞 2025款 自动 两驱 汽油 ${seventh} ${intake}`;

  // Turbo intake gives "T", natural intake "L", and a whole "2" gains a decimal. A text with six
  // parts, an empty seventh or one that already carries a letter ("1.5T") gives "无".
  it.each([
    [model('1.5'), '1.5T'],
    [model('2', '自然吸气'), '2.0L'],
    [model('2.0', '自然吸气'), '2.0L'],
    [undefined, '无'],
    ['吉利 星瑞 2025款 自动 两驱 汽油', '无'],
    [model('1.5T'), '无'],
    [model(''), '无'],
  ])('lastCarModel %o gives the displacement %s', (lastCarModel, power) => {
    expect(TransactionRecordDetailBean.carPower(detail({ lastCarModel }))).toBe(power);
  });

  // Zero is a real count and reads "过户0次"; "无" is kept for an absent one.
  it.each([
    [0, '过户0次'],
    [2, '过户2次'],
    [undefined, '无'],
  ])('%s transfers read %s', (transferCounts, text) => {
    expect(TransactionRecordDetailBean.transferStr(detail({ transferCounts }))).toBe(text);
  });

  it('lists the seven facts in order, "无" for what is missing', () => {
    const facts = TransactionRecordDetailBean.cardInformation(
      detail({
        gearboxType: '自动',
        boardShowKmNums: 800,
        checkExpire: '2027-02',
        transferCounts: 1,
      }),
    );
    expect(facts).toEqual([
      { title: '变速箱', value: '自动' },
      { title: '排量', value: '无' },
      { title: '表显里程', value: '800.0公里' },
      { title: '牌照归属', value: '无' },
      { title: '车检有效期', value: '2027-02' },
      { title: '过户记录', value: '过户1次' },
      { title: '上牌时间', value: '无' },
    ]);
  });

  // Photos come out in a fixed order, whatever is left out. An empty address counts as missing, so
  // '' drops its photo just as an absent field does.
  it.each([
    [
      'all four',
      {
        carCheckImgUrl: 'a',
        inMiddleCheckImgUrl: 'b',
        rightBehindCheckImgUrl: 'c',
        leftFrontInCheckImgUrl: 'd',
      },
      [
        ['左前外观照', 'a'],
        ['内中内饰照', 'b'],
        ['右后外观照', 'c'],
        ['左前内饰照', 'd'],
      ],
    ],
    [
      'only two addresses',
      { carCheckImgUrl: '', rightBehindCheckImgUrl: 'c', leftFrontInCheckImgUrl: 'd' },
      [
        ['右后外观照', 'c'],
        ['左前内饰照', 'd'],
      ],
    ],
    ['none', {}, []],
  ])('keeps the photos that have an address (%s)', (_name, fields, photos) => {
    expect(TransactionRecordDetailBean.carImages(detail(fields))).toEqual(
      photos.map(([des, url]) => ({ des, url })),
    );
  });
});
