/** A picture of the development library. */
export interface DemoPicture {
  album: string;
  name: string;
  data: Blob;
}

const svg = (body: string, background: string) =>
  new Blob(
    [
      `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="1280" viewBox="0 0 360 640">` +
        `<rect width="360" height="640" fill="${background}"/>${body}</svg>`,
    ],
    { type: 'image/svg+xml' },
  );

const bubble = (y: number, width: number, text: string, mine = false) => {
  const x = mine ? 360 - 20 - width : 64;
  return (
    `<rect x="${x}" y="${y}" width="${width}" height="44" rx="8" fill="${mine ? '#95EC69' : '#FFFFFF'}"/>` +
    `<text x="${x + 12}" y="${y + 28}" font-size="15" fill="#222">${text}</text>`
  );
};

/**
 * Three drawings for trying the album road in a development build: a chat screenshot with a
 * rebate offer, a health-product advert and a payment code.
 */
export function demoPictures(): DemoPicture[] {
  return [
    {
      album: 'Screenshots',
      name: 'Screenshot_chat.png',
      data: svg(
        `<rect width="360" height="56" fill="#EDEDED"/><text x="180" y="35" font-size="17" text-anchor="middle">客服小王</text>` +
          `<circle cx="36" cy="100" r="18" fill="#F5A623"/>` +
          bubble(80, 250, '刷单返利，日赚300元') +
          bubble(140, 260, '先垫付100元，立返150元') +
          bubble(200, 150, '怎么操作？', true) +
          bubble(260, 270, '扫码下载APP，高额返利'),
        '#F5F5F5',
      ),
    },
    {
      album: 'Camera',
      name: 'IMG_health.jpg',
      data: svg(
        `<rect x="40" y="120" width="280" height="360" rx="16" fill="#FFFFFF"/>` +
          `<text x="180" y="200" font-size="28" text-anchor="middle" fill="#C62828">神奇保健酒</text>` +
          `<text x="180" y="260" font-size="18" text-anchor="middle" fill="#333">包治百病 根治高血压</text>` +
          `<text x="180" y="300" font-size="18" text-anchor="middle" fill="#333">专家讲座 限时特价</text>` +
          `<rect x="120" y="340" width="120" height="110" rx="8" fill="#8D6E63"/>`,
        '#FFE0B2',
      ),
    },
    {
      album: 'Camera',
      name: 'IMG_code.jpg',
      data: svg(
        `<rect x="80" y="180" width="200" height="200" fill="#FFFFFF"/>` +
          Array.from({ length: 36 }, (_, i) =>
            (i * 7) % 3 === 0
              ? `<rect x="${92 + (i % 6) * 30}" y="${192 + Math.floor(i / 6) * 30}" width="26" height="26" fill="#111"/>`
              : '',
          ).join('') +
          `<text x="180" y="430" font-size="18" text-anchor="middle" fill="#FFFFFF">扫码付款，退款秒到账</text>`,
        '#1E88E5',
      ),
    },
  ];
}
