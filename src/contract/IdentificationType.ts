/** What a photo detection looks for. */
export enum IdentificationType {
  antiScam = 1,
  healthCareProduct = 2,
}
