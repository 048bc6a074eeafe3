/**
 * String enums whose values repeat the member names, so logs and DOM attributes stay readable.
 */
export enum LoadState {
  State_Loading = 'State_Loading',
  State_Success = 'State_Success',
  State_Error = 'State_Error',
  State_Empty = 'State_Empty',
}

export enum NetState {
  NetState_unknown = 'NetState_unknown',
  NetState_none = 'NetState_none',
  NetState_ok = 'NetState_ok',
}
