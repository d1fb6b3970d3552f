/** A picture of the development library. */
export interface DemoPicture {
  album: string;
  name: string;
  data: Blob;
}

const bubble = (y: number, width: number, text: string, mine = false) => {
  const x = mine ? 360 - 20 - width : 64;
  return (
    `<rect x="${x}" y="${y}" width="${width}" height="44" rx="8" fill="${mine ? '#95EC69' : '#FFFFFF'}"/>` +
    `<text x="${x + 12}" y="${y + 28}" font-size="15" fill="#222">${text}</text>`
  );
};

/** Cells across a drawn code to scan. */
const CODE_CELLS = 21;

/**
 * Something that reads as a code to scan, as squares painted in order (column, row and size in
 * cells, dark or light): three corner marks and scattered cells.
 */
function codeSquares(): Array<[number, number, number, boolean]> {
  const n = CODE_CELLS;
  const out: Array<[number, number, number, boolean]> = [];
  for (const [col, row] of [
    [0, 0],
    [n - 7, 0],
    [0, n - 7],
  ]) {
    out.push([col, row, 7, true], [col + 1, row + 1, 5, false], [col + 2, row + 2, 3, true]);
  }
  for (let row = 0; row < n; row++) {
    for (let col = 0; col < n; col++) {
      const inCorner = (row < 8 && (col < 8 || col >= n - 8)) || (row >= n - 8 && col < 8);
      if (!inCorner && (row * 7 + col * 13 + ((row * col) % 5)) % 5 < 2) out.push([col, row, 1, true]);
    }
  }
  return out;
}

/** The code as SVG shapes, `size` wide, at `x`, `y`. */
function codeCells(x: number, y: number, size: number): string {
  const cell = size / CODE_CELLS;
  return codeSquares()
    .map(
      ([col, row, cells, dark]) =>
        `<rect x="${x + col * cell}" y="${y + row * cell}" width="${cells * cell}" height="${cells * cell}" ` +
        `fill="${dark ? '#111' : '#FFF'}"/>`,
    )
    .join('');
}

/** The code on a canvas, `size` wide, at `x`, `y`, on white. */
export function drawCode(g: CanvasRenderingContext2D, x: number, y: number, size: number): void {
  const cell = size / CODE_CELLS;
  g.fillStyle = '#FFFFFF';
  g.fillRect(x, y, size, size);
  for (const [col, row, cells, dark] of codeSquares()) {
    g.fillStyle = dark ? '#111111' : '#FFFFFF';
    g.fillRect(x + col * cell, y + row * cell, cells * cell, cells * cell);
  }
}

/**
 * Three drawings of what people ask about: a chat screenshot with a rebate offer, a
 * health-product advert and a payment code. The album of a development build starts with them;
 * the server stand-in shows them as the photos its detection records were made from.
 */
const DEMO_PICTURE_SVG = {
  chat:
    `<rect width="360" height="56" fill="#EDEDED"/><text x="180" y="35" font-size="17" text-anchor="middle">客服小王</text>` +
    `<circle cx="36" cy="100" r="18" fill="#F5A623"/>` +
    bubble(80, 250, '刷单返利，日赚300元') +
    bubble(140, 260, '先垫付100元，立返150元') +
    bubble(200, 150, '怎么操作？', true) +
    bubble(260, 270, '扫码下载APP，高额返利'),
  health:
    `<rect x="40" y="120" width="280" height="360" rx="16" fill="#FFFFFF"/>` +
    `<text x="180" y="200" font-size="28" text-anchor="middle" fill="#C62828">神奇保健酒</text>` +
    `<text x="180" y="260" font-size="18" text-anchor="middle" fill="#333">包治百病 根治高血压</text>` +
    `<text x="180" y="300" font-size="18" text-anchor="middle" fill="#333">专家讲座 限时特价</text>` +
    `<rect x="120" y="340" width="120" height="110" rx="8" fill="#8D6E63"/>`,
  payCode:
    `<rect x="80" y="180" width="200" height="200" fill="#FFFFFF"/>` +
    codeCells(90, 190, 180) +
    `<text x="180" y="430" font-size="18" text-anchor="middle" fill="#FFFFFF">扫码付款，退款秒到账</text>`,
} as const;

const BACKGROUNDS: Record<keyof typeof DEMO_PICTURE_SVG, string> = {
  chat: '#F5F5F5',
  health: '#FFE0B2',
  payCode: '#1E88E5',
};

/** One of the drawings as a whole SVG document (720 × 1280). */
export const demoPictureSvg = (name: keyof typeof DEMO_PICTURE_SVG): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="1280" viewBox="0 0 360 640">` +
  `<rect width="360" height="640" fill="${BACKGROUNDS[name]}"/>${DEMO_PICTURE_SVG[name]}</svg>`;

const svg = (name: keyof typeof DEMO_PICTURE_SVG) => new Blob([demoPictureSvg(name)], { type: 'image/svg+xml' });

/** The drawings as the pictures of a development library. */
export function demoPictures(): DemoPicture[] {
  return [
    { album: 'Screenshots', name: 'Screenshot_chat.png', data: svg('chat') },
    { album: 'Camera', name: 'IMG_health.jpg', data: svg('health') },
    { album: 'Camera', name: 'IMG_code.jpg', data: svg('payCode') },
  ];
}
