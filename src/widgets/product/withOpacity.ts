/**
 * A palette colour ("#RRGGBBAA" as ThemeController gives them, or "#RRGGBB") at the
 * given opacity, 0 to 1. Anything else comes back unchanged rather than as a wrong colour.
 */
export function withOpacity(color: string, opacity: number): string {
  const match = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (!match) return color;
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255)
    .toString(16)
    .padStart(2, '0');
  return `#${match[1]}${alpha}`;
}
