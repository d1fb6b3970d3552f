const TAGS: Readonly<Record<string, string>> = { 所有: '', 本人: '4', 配偶: '1', 父母: '2', 子女: '3' };

/** The policy request's tag for a relation name; any other name, or none, asks for "10". */
export function equityTag(name: string | undefined): string {
  return name !== undefined && Object.hasOwn(TAGS, name) ? TAGS[name] : '10';
}

/** The banner keeps the picture's 670 : 376 shape across the screen less 20 points each side. */
export function insureBannerHeight(screenWidth: number): number {
  return (screenWidth - 40) / 1.7819148936170213;
}
