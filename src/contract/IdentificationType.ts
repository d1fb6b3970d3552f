/** What a photo detection looks for; the value is the server's code sent in the "type" field. */
export enum IdentificationType {
  antiScamming = 1,
  healthCareProductRecognition = 2,
}

/** The kinds in the order they are offered. */
export const identificationTypes: readonly IdentificationType[] = [
  IdentificationType.antiScamming,
  IdentificationType.healthCareProductRecognition,
];

/** For debug output only, e.g. "IdentificationType.antiScamming". */
export function identificationTypeText(type: IdentificationType): string {
  return `IdentificationType.${IdentificationType[type]}`;
}
