/*
 * Drives the rendered page through its buttons, with the month picker replaced by a stub and the
 * app's navigator holding the route stack. The stub and the tests share two variables: it records
 * what it was asked and answers with the month a test has put in place. Outcomes are read from the
 * row texts, the toast state and the name of the top route.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { hudState } from '../../common/hud/hud_state';
import { appNavigator, resetAppNavigatorForTesting } from '../../platform/navigator/app_navigator';
import { setYearMonthPickerForTesting } from '../../platform/year_month_picker/year_month_picker';
import type { YearMonth, YearMonthPickerOptions } from '../../platform/year_month_picker/types';
import { Application } from '../../routers/application';
import { TransactionRecordFilterPage } from './transaction_record_filter_page';

let asked: YearMonthPickerOptions[];
/**
 * Read when the picker is called, so a test sets it before tapping the month row; null plays a
 * picker closed without a choice.
 */
let confirm: YearMonth | null;

beforeAll(() => {
  // The tests compare route names only, so a route that is not found may draw an empty element.
  Application.router.notFoundHandler = () => <div />;
});

beforeEach(() => {
  asked = [];
  confirm = null;
  setYearMonthPickerForTesting((options) => {
    asked.push(options);
    return Promise.resolve(confirm);
  });
  // Gives the stack a bottom entry, so the car page pushed later lies above it and can be popped.
  void resetAppNavigatorForTesting().push(
    'page',
    { name: '/sell/transactionRecordFilter' },
    <div />,
  );
  render(<TransactionRecordFilterPage />);
});

afterEach(() => {
  setYearMonthPickerForTesting(undefined);
  act(() => hudState.dismiss());
});

const top = () => appNavigator().getSnapshot().entries.at(-1)?.settings.name;
/**
 * Matched by its beginning, because the button's name goes on with the value or placeholder, which
 * changes during a test.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });

async function chooseCar(result: unknown) {
  fireEvent.click(row('选择车型'));
  expect(top()).toBe('/sell/chooseCarPage');
  // The extra await gives pending promise callbacks a turn inside act, so the page has taken the
  // result before the next expectation.
  await act(async () => {
    appNavigator().pop(result);
    await Promise.resolve();
  });
}

describe('TransactionRecordFilterPage', () => {
  it('asks for a car before the month', () => {
    fireEvent.click(row('上牌时间'));
    expect(hudState.getSnapshot()).toMatchObject({ kind: 'toast', text: '请先选择车型' });
    expect(asked).toHaveLength(0);
  });

  it('opens the records for the chosen car and month, the month percent-encoded', async () => {
    await chooseCar({ car: '吉利 星瑞 星瑞2019款', id: '700377', year: '2019' });
    expect(row('选择车型')).toHaveTextContent('吉利 星瑞 星瑞2019款');
    confirm = { year: 2020, month: 3 };
    fireEvent.click(row('上牌时间'));
    await waitFor(() => expect(row('上牌时间')).toHaveTextContent('2020-3'));
    // For the year text "2019" the earliest month on offer is January 2018, one year before.
    expect(asked[0]?.min).toEqual({ year: 2018, month: 1 });
    fireEvent.click(screen.getByRole('button', { name: '开始查询' }));
    expect(top()).toBe('/sell/transactionRecord?carId=700377&regDate=2020%E5%B9%B43%E6%9C%88');
  });

  it('empties the month when another car is chosen; a closed picker changes nothing', async () => {
    await chooseCar({ car: '甲', id: '1', year: '2019' });
    confirm = { year: 2020, month: 11 };
    fireEvent.click(row('上牌时间'));
    await waitFor(() => expect(row('上牌时间')).toHaveTextContent('2020-11'));
    confirm = null;
    fireEvent.click(row('上牌时间'));
    // The text is to stay the same here, so the second picker call is what can be waited for.
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(row('上牌时间')).toHaveTextContent('2020-11');
    await chooseCar({ car: '乙', id: '2', year: '2021' });
    expect(row('上牌时间')).toHaveTextContent('请选择上牌时间');
  });

  it('backing out of the picker keeps the page as it was', async () => {
    await chooseCar(null);
    expect(row('选择车型')).toHaveTextContent('请选择车型');
  });

  it('with nothing chosen asks for every record', () => {
    fireEvent.click(screen.getByRole('button', { name: '开始查询' }));
    expect(top()).toBe('/sell/transactionRecord?carId=&regDate=');
  });
});
