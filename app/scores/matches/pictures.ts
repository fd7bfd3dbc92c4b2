/** A picture address with the secure web scheme put in front unless it already has it; none without an address. */
export function securePicture(address: unknown): string | undefined {
  if (typeof address !== 'string' || address === '') {
    return undefined;
  }
  return address.startsWith('https:') ? address : `https:${address.startsWith('//') ? '' : '//'}${address}`;
}
