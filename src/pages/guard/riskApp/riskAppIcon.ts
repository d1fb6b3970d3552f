/** The icon's PNG bytes as a picture address; absent without bytes. */
export function iconSource(icon: Uint8Array | undefined): string | undefined {
  if (!icon || icon.length === 0) return undefined;
  let binary = '';
  for (let i = 0; i < icon.length; i += 0x8000) binary += String.fromCharCode(...icon.subarray(i, i + 0x8000));
  return `data:image/png;base64,${btoa(binary)}`;
}
