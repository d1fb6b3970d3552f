/** The AI chat's text sizes, in logical pixels. */
export class FontSize {
  static readonly standard = new FontSize('standard', 14.0);
  static readonly big = new FontSize('big', 16.0);
  static readonly extraordinary = new FontSize('extraordinary', 18.0);

  static readonly values: readonly FontSize[] = [FontSize.standard, FontSize.big, FontSize.extraordinary];

  private constructor(
    readonly name: string,
    readonly size: number,
  ) {}

  /** For debug output only, e.g. "FontSize.big". */
  toString(): string {
    return `FontSize.${this.name}`;
  }
}
