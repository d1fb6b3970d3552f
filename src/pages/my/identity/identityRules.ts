export const FULL_BLUE = '#3B50CB';
// The brand blue at 40 % opacity.
export const PALE_BLUE = 'rgba(59, 80, 203, 0.4)';

/** The final button is full blue once the agreement is ticked and both fields hold text. */
export function isFormComplete(name: string, idNumber: string, agreed: boolean): boolean {
  return agreed && name !== '' && idNumber !== '';
}

export function submitButtonColor(name: string, idNumber: string, agreed: boolean): string {
  return isFormComplete(name, idNumber, agreed) ? FULL_BLUE : PALE_BLUE;
}
