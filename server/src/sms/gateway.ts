// Where SMS messages go. Production would put a carrier's API behind this interface.

export interface SmsGateway {
  send(phone: string, text: string, code: string): Promise<void>;
}

/** 138****0000: enough to tell phones apart in a log, not enough to call one. */
export function maskPhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : '***';
}

/**
 * The console gateway of this reference backend. In development and test mode it prints the code (intended,
 * so that a developer can log in); otherwise it notes the masked phone only and never a code.
 */
export class ConsoleSmsGateway implements SmsGateway {
  constructor(
    private readonly showCodes: boolean,
    private readonly print: (line: string) => void = console.log,
  ) {}

  send(phone: string, _text: string, code: string): Promise<void> {
    this.print(
      this.showCodes
        ? `[sms] code for ${maskPhone(phone)}: ${code}`
        : `[sms] code sent to ${maskPhone(phone)}`,
    );
    return Promise.resolve();
  }
}

/** Keeps the latest code per phone for automated tests, and forwards to another gateway. */
export class RecordingSmsGateway implements SmsGateway {
  private readonly latest = new Map<string, string>();

  constructor(private readonly next?: SmsGateway) {}

  async send(phone: string, text: string, code: string): Promise<void> {
    this.latest.set(phone, code);
    if (this.next) await this.next.send(phone, text, code);
  }

  latestCode(phone: string): string | undefined {
    return this.latest.get(phone);
  }
}
