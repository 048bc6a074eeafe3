// The sell page's pictures, named once: the page draws them, and the home page loads them while
// the splash shows, so the first tab comes with its pictures drawn.
export const SELL_HEADER_PICTURE = 'sell/sell_header';
export const SELL_PROCESS_ARROW_PICTURE = 'sell/sell_process_arrow';
export const SELL_ADVANTAGE_PICTURE = 'sell/sell_businessprocess';

export const SELL_STEPS = [
  { icon: 'sell/sell_appoint', label: '预约卖车' },
  { icon: 'sell/sell_check', label: '免费检测' },
  { icon: 'sell/sell_sell', label: '竞价购买' },
  { icon: 'sell/sell_pay', label: '立即支付' },
] as const;

export const SELL_PAGE_PICTURES: readonly string[] = [
  SELL_HEADER_PICTURE,
  ...SELL_STEPS.map((step) => step.icon),
  SELL_PROCESS_ARROW_PICTURE,
  SELL_ADVANTAGE_PICTURE,
];
