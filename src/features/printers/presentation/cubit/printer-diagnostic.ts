export type PrintTransport = 'mfi' | 'ble' | 'classic';

/** What a test print did: whether a transport printed, and every step it took. */
export class PrinterDiagnostic {
  private constructor(
    readonly success: boolean,
    readonly transport: PrintTransport | null,
    readonly log: readonly string[],
  ) {}

  static printed(transport: PrintTransport, log: readonly string[]): PrinterDiagnostic {
    return new PrinterDiagnostic(true, transport, [...log]);
  }

  static failed(log: readonly string[]): PrinterDiagnostic {
    return new PrinterDiagnostic(false, null, [...log]);
  }

  /** The text the settings screen shows and copies; every line ends with a line feed. */
  get formatted(): string {
    const head = this.success
      ? `OK — gedruckt via ${this.transport ?? '?'}`
      : 'FEHLER — nichts gedruckt';
    return [head, '───', ...this.log].map((line) => `${line}\n`).join('');
  }
}
