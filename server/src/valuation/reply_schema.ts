// The shape of the valuation reply, for Fastify's compiled serialiser: the answer is ~8 KB of prices and
// plain JSON.stringify was the largest cost of the request. Failures share the status, so "data" may be null.

const text = { type: 'string' } as const;
const range = {
  type: 'object',
  properties: { low: text, mid: text, up: text },
  required: ['low', 'mid', 'up'],
} as const;
const ranges = {
  type: 'object',
  properties: { a: range, b: range, c: range },
  required: ['a', 'b', 'c'],
} as const;
const prices = {
  type: 'object',
  properties: { a: text, b: text, c: text },
  required: ['a', 'b', 'c'],
} as const;

export const valuationReplySchema = {
  type: 'object',
  properties: {
    code: { type: 'integer' },
    message: text,
    data: {
      type: ['object', 'null'],
      properties: {
        estimateFastResidual: {
          type: 'array',
          items: {
            type: 'object',
            properties: {
              c2BPrices: prices,
              ncmsrp: text,
              trimId: text,
              month: text,
              b2CPrices: prices,
            },
            required: ['c2BPrices', 'ncmsrp', 'trimId', 'month', 'b2CPrices'],
          },
        },
        estimate: {
          type: 'object',
          properties: { c2BPrices: ranges, ncmsrp: text, trimId: text, b2CPrices: ranges },
          required: ['c2BPrices', 'ncmsrp', 'trimId', 'b2CPrices'],
        },
      },
      required: ['estimateFastResidual', 'estimate'],
    },
  },
  required: ['code', 'message', 'data'],
} as const;
