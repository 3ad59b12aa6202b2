/** An ARGB colour written as 0xAARRGGBB, as a colour text the toolkit draws (#RRGGBBAA). */
export function argb(value: number): string {
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0');
  const alpha = ((value >>> 24) & 0xff).toString(16).padStart(2, '0');
  return `#${rgb}${alpha}`;
}
