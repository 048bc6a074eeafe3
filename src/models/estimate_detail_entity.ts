import { B2CPrices, C2BPrices } from './estimate_prices';
import { Json, record, required, type Decoded } from './json_fields';

const forecastPriceShape = { a: Json.text, b: Json.text, c: Json.text };

/** One forecast buying price per condition, in 万元. */
export type FastResidualC2BPrices = Decoded<typeof forecastPriceShape>;
export const FastResidualC2BPrices = record(forecastPriceShape);
/** One forecast selling price per condition, in 万元. */
export type FastResidualB2CPrices = Decoded<typeof forecastPriceShape>;
export const FastResidualB2CPrices = record(forecastPriceShape);

const fastResidualShape = {
  c2BPrices: Json.object(FastResidualC2BPrices.fromJson),
  ncmsrp: Json.text,
  trimId: Json.text,
  /** "yyyy-MM…" */
  month: Json.text,
  b2CPrices: required(Json.object(FastResidualB2CPrices.fromJson)),
};

/** One month of the residual-value forecast. */
export type EstimateFastResidual = Decoded<typeof fastResidualShape>;
export const EstimateFastResidual = record(fastResidualShape);

const estimateInfoShape = {
  c2BPrices: Json.object(C2BPrices.fromJson),
  /** New-car guide price in 万元. */
  ncmsrp: Json.text,
  trimId: Json.text,
  b2CPrices: Json.object(B2CPrices.fromJson),
};

/** Today's valuation. */
export type EstimateInfo = Decoded<typeof estimateInfoShape>;
export const EstimateInfo = record(estimateInfoShape);

const estimateDetailShape = {
  estimateFastResidual: Json.list(Json.object(EstimateFastResidual.fromJson)),
  estimate: Json.object(EstimateInfo.fromJson),
};

/** The data of a valuation answer: the monthly forecast in month order, then today's prices. */
export type EstimateDetailEntity = Decoded<typeof estimateDetailShape>;
export const EstimateDetailEntity = record(estimateDetailShape);
