/** What a failure callback receives: the text to show to the user. */
export class NetError {
  constructor(readonly message: string) {}
}
