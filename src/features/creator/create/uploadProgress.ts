/**
 * The combined figure of the uploads of one POST. Each position reports what it sent and what it
 * expects to send; the figure is an integer per-mille of the larger of the known total and the
 * expected sum, so the ring never shows 100.0% while bytes are left. Once everything is sent there is
 * no figure: the ring spins and Cancel goes away while the server takes the files in.
 */
export class UploadTally {
  private readonly sent: number[];
  private readonly expected: number[];

  constructor(
    positions: number,
    private readonly knownTotal: number,
  ) {
    this.sent = new Array<number>(positions).fill(0);
    this.expected = new Array<number>(positions).fill(0);
  }

  /** Stores one position's report; gives the fraction to show, none once every byte is sent. */
  report(position: number, sent: number, expected: number): number | undefined {
    this.sent[position] = sent;
    this.expected[position] = expected;
    const sentSum = sum(this.sent);
    const whole = Math.max(this.knownTotal, sum(this.expected));
    if (whole <= 0 || sentSum >= whole) return undefined;
    return Math.floor((sentSum * 1000) / whole) / 1000;
  }
}

function sum(list: number[]): number {
  return list.reduce((a, b) => a + b, 0);
}

/** The ring's figure: the fraction as a percentage with one decimal, from its per-mille ("37.5%"). */
export function progressText(fraction: number): string {
  const perMille = Math.min(1000, Math.max(0, Math.floor(fraction * 1000 + 1e-9)));
  return `${Math.floor(perMille / 10)}.${perMille % 10}%`;
}
