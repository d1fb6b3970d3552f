/** The contract kinds of contract analysis, in the order they are offered, with the server's codes. */
export class ContractType {
  static readonly housingContract = new ContractType('housingContract', 1);
  // Second in order but coded 3: the server's numbering, not a mistake.
  static readonly loanContract = new ContractType('loanContract', 3);
  static readonly laborContract = new ContractType('laborContract', 2);

  static readonly values: readonly ContractType[] = [
    ContractType.housingContract,
    ContractType.loanContract,
    ContractType.laborContract,
  ];

  private constructor(
    readonly name: string,
    readonly code: number,
  ) {}

  /** For debug output only, e.g. "ContractType.loanContract". */
  toString(): string {
    return `ContractType.${this.name}`;
  }
}
