/** The colour that marks a family member by relation; any other relation is gold. */
const RELATION_COLORS: Readonly<Record<string, number>> = {
  本人: 0xff3b50cb,
  配偶: 0xff7bacff,
  父母: 0xff4eb57c,
  子女: 0xfff1873f,
};

export function relationColor(relation: string | undefined): number {
  return (relation !== undefined && RELATION_COLORS[relation]) || 0xffcea500;
}
