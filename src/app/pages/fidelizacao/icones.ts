/** A handshake (no icon set of the app has one), drawn in the icon set's 512-unit square. */
const SVG_APERTO_DE_MAO =
  "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'>" +
  "<path d='M16 168h72v176H16z'/><path d='M424 168h72v176h-72z'/>" +
  "<path fill-rule='evenodd' d='M104 184l72-32c24-10 48-8 68 4l20 12 52-22c22-9 44-6 62 6l30 20v152l-34 14-84 70" +
  'c-18 15-40 15-56 2l-12-10c-16 12-38 12-52-2l-12-12c-18 6-36 0-46-14l-8-12V184zm150 18l-62 52c-10 9-10 24 0 33' +
  " 10 8 24 8 34 0l52-40 96 88 22-10V198l-20-13c-10-7-22-8-34-3z'/></svg>";

// The icon component parses the text after the comma as it stands (not percent-decoded).
export const APERTO_DE_MAO = `data:image/svg+xml;utf8,${SVG_APERTO_DE_MAO}`;
