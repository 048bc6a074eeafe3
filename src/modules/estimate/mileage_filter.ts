import type { TextInputFormatter } from '../../common/utils/textFeild_formatter_util';

/** Up to two whole digits without a leading zero, optionally a point and up to two decimals. */
export const MILEAGE_PATTERN = /^$|^(0|([1-9][0-9]{0,1}))(\.[0-9]{0,2})?$/;

export const MILEAGE_HINT = '里程最多两位整数或两位小数';

/** An edit that does not fit the pattern empties the input instead of being half kept. */
export const mileageFilter: TextInputFormatter = (text) => (MILEAGE_PATTERN.test(text) ? text : '');
