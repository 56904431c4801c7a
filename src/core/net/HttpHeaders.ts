/** Header values as the caller gives them: absent ones (undefined, null) are left out. */
export type HeaderValues = Record<string, string | number | boolean | null | undefined>;

/**
 * A request's header map. Names are matched without regard to case: a name keeps the spelling it was
 * first set with, and setting it again in another case replaces the value. Values go out as text with
 * the blanks around them trimmed (a header value cannot begin with a blank on the wire).
 */
export class HttpHeaders {
  private readonly values: Record<string, string> = {};
  /** The spelling each name is kept under, by its lower-case form. */
  private readonly names = new Map<string, string>();

  constructor(init?: HeaderValues | HttpHeaders) {
    if (init) this.set(init);
  }

  private keyOf(name: string): string | undefined {
    return this.names.get(name.trim().toLowerCase());
  }

  /** Sets one header, or every header of a map (absent values are skipped). */
  set(name: string | HeaderValues | HttpHeaders, value?: string | number | boolean | null): this {
    if (typeof name !== 'string') {
      const values = name instanceof HttpHeaders ? name.values : name;
      for (const n in values) this.set(n, values[n]);
      return this;
    }
    const spelling = name.trim();
    if (spelling === '' || value === undefined || value === null) return this;
    const lower = spelling.toLowerCase();
    let key = this.names.get(lower);
    if (key === undefined) {
      key = spelling;
      this.names.set(lower, key);
    }
    this.values[key] = String(value).trim();
    return this;
  }

  get(name: string): string | undefined {
    const key = this.keyOf(name);
    return key === undefined ? undefined : this.values[key];
  }

  has(name: string): boolean {
    return this.keyOf(name) !== undefined;
  }

  /** Removes a header; tells whether there was one. */
  delete(name: string): boolean {
    const key = this.keyOf(name);
    if (key === undefined) return false;
    this.names.delete(key.toLowerCase());
    delete this.values[key];
    return true;
  }

  /** The headers as a plain map, in the order they were first set. */
  toJSON(): Record<string, string> {
    return { ...this.values };
  }
}
