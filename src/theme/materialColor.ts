export const TURQUESA = 0xff23ccdf;

/** Ten shades of one colour: same red, green and blue, alpha 25, 51, ... 255. */
export function getMaterialColor(
  argb: number,
): Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, number> {
  const rgb = argb & 0xffffff;
  const shade = (i: number) => ((Math.floor(25.5 * i) << 24) >>> 0) + rgb;
  return {
    50: shade(1),
    100: shade(2),
    200: shade(3),
    300: shade(4),
    400: shade(5),
    500: shade(6),
    600: shade(7),
    700: shade(8),
    800: shade(9),
    900: shade(10),
  };
}

/** CSS rgba() of an ARGB number. */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) / 255;
  return `rgba(${(argb >> 16) & 255}, ${(argb >> 8) & 255}, ${argb & 255}, ${Number(a.toFixed(3))})`;
}
