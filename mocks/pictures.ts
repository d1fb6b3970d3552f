import { demoPictureSvg } from '@/platform/photoLibraryDemo';
import { ARTICLE_TOPICS } from './db';

/** The pictures the stand-in serves by file name, drawn as what a user of the real server sees. */

const escapeXml = (s: string) =>
  s.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c);

const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" ` +
  `font-family="'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif">${body}</svg>`;

const text = (x: number, y: number, size: number, fill: string, words: string, extra = '') =>
  `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" ${extra}>${escapeXml(words)}</text>`;

/** A hue from a number, spread round the colour wheel. */
const hueOf = (n: number) => (n * 47 + 200) % 360;

/** Four small drawings the covers take turns with: a phone, a shield, a chat bubble, coins. */
const MOTIFS = [
  // a handset with a warning mark
  `<rect x="560" y="70" width="120" height="210" rx="18" fill="#fff" opacity="0.9"/>` +
    `<rect x="575" y="95" width="90" height="150" rx="6" fill="#FFE0B2"/>` +
    `<path d="M620 120 L650 180 L590 180 Z" fill="#E5533D"/><rect x="617" y="140" width="6" height="22" fill="#fff"/>`,
  // a shield with a tick
  `<path d="M620 70 L700 100 Q700 230 620 280 Q540 230 540 100 Z" fill="#fff" opacity="0.92"/>` +
    `<path d="M585 170 L612 198 L660 140" stroke="#3B50CB" stroke-width="16" fill="none" stroke-linecap="round"/>`,
  // a chat bubble with a question mark
  `<rect x="535" y="80" width="170" height="130" rx="28" fill="#fff" opacity="0.92"/>` +
    `<path d="M570 205 L560 250 L610 208 Z" fill="#fff" opacity="0.92"/>` +
    `<text x="620" y="178" font-size="84" font-weight="700" fill="#E5533D" text-anchor="middle">?</text>`,
  // coins with a crossed-out arrow
  `<ellipse cx="610" cy="230" rx="70" ry="22" fill="#FFD54F"/><rect x="540" y="180" width="140" height="50" fill="#FFC107"/>` +
    `<ellipse cx="610" cy="180" rx="70" ry="22" fill="#FFE082"/>` +
    `<circle cx="610" cy="110" r="46" fill="none" stroke="#fff" stroke-width="12"/>` +
    `<path d="M578 78 L642 142" stroke="#fff" stroke-width="12"/>`,
];

/** A classroom cover: the lesson's one-line advice over a colour of its own. */
function cover(index: number): string {
  const topic = ARTICLE_TOPICS[index % ARTICLE_TOPICS.length];
  const hue = hueOf(index);
  const [first, second] = topic.caption;
  return svg(
    750,
    420,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="hsl(${hue},62%,58%)"/><stop offset="1" stop-color="hsl(${(hue + 35) % 360},66%,40%)"/>` +
      `</linearGradient></defs><rect width="750" height="420" fill="url(#g)"/>` +
      `<circle cx="90" cy="380" r="160" fill="#fff" opacity="0.08"/>` +
      `<rect x="40" y="44" width="128" height="40" rx="20" fill="#fff" opacity="0.25"/>` +
      text(104, 72, 22, '#fff', '反诈课堂', 'text-anchor="middle"') +
      text(40, 160, 50, '#fff', first, 'font-weight="700"') +
      (second ? text(40, 228, 50, '#fff', second, 'font-weight="700"') : '') +
      MOTIFS[index % MOTIFS.length],
  );
}

/** The introduction pages' pictures. */
const GUIDES: Record<string, [string, string, string]> = {
  guide_1: ['来电识别', '疑似诈骗来电，响铃时就提醒您', '#3B50CB'],
  guide_2: ['家人守护', '家人接到诈骗电话，您也能及时知道', '#4EB57C'],
};

function guide([title, line, color]: [string, string, string]): string {
  return svg(
    750,
    900,
    `<rect width="750" height="900" fill="#F3F5FF"/>` +
      `<circle cx="375" cy="360" r="230" fill="${color}" opacity="0.12"/>` +
      `<rect x="280" y="170" width="190" height="360" rx="28" fill="#fff" stroke="${color}" stroke-width="8"/>` +
      `<rect x="305" y="210" width="140" height="250" rx="8" fill="${color}" opacity="0.15"/>` +
      `<path d="M375 250 L440 280 Q440 380 375 420 Q310 380 310 280 Z" fill="${color}"/>` +
      `<path d="M348 335 L368 356 L404 312" stroke="#fff" stroke-width="12" fill="none" stroke-linecap="round"/>` +
      text(375, 680, 52, '#222', title, 'text-anchor="middle" font-weight="700"') +
      text(375, 750, 30, '#666', line, 'text-anchor="middle"'),
  );
}

/** A photographed page of the stand-in's rental contract, with the slips its analysis finds. */
const CONTRACT_PAGES: Record<string, string[]> = {
  contract_demo_1: [
    '房屋租赁合同',
    '出租方（甲方）：李某',
    '承租方（乙方）：王某',
    '第一条 甲方将朝阳区某小区3号楼',
    '502室出租给乙方居住使用。',
    '第二条 租期一年，月租金4500元。',
    '第三条 租凭期间乙方不得转租。',
    '第四条 租金按季度支付，每季度',
    '首月5日前付清。',
    '第五条 押金9000元，合同到期后',
    '押金不予退还。',
  ],
  contract_demo_2: [
    '第六条 租金汇入甲方指定帐户。',
    '第七条 水电燃气费由乙方承担。',
    '第八条 任何一方提前解约的，须向',
    '对方支付全年租金50%的违约金。',
    '第九条 本合同一式两份，自双方',
    '签字之日起生效。',
    '',
    '甲方（签字）：',
    '乙方（签字）：',
    '日期：    年    月    日',
  ],
};

function contractPhoto(lines: string[]): string {
  const [heading, ...rest] = lines;
  const isFirst = heading === '房屋租赁合同';
  const body = (isFirst ? rest : lines)
    .map((line, i) => text(70, (isFirst ? 220 : 150) + i * 46, 24, '#222', line))
    .join('');
  return svg(
    600,
    800,
    `<rect width="600" height="800" fill="#A1887F"/>` +
      `<g transform="rotate(-2 300 400)"><rect x="40" y="50" width="520" height="700" fill="#FFFEF8"/>` +
      (isFirst ? text(300, 140, 38, '#111', heading, 'text-anchor="middle" font-weight="700"') : '') +
      body +
      `</g>`,
  );
}

/** Any other picture (one uploaded before the page was reloaded, say): a photo of a landscape. */
const landscape = () =>
  svg(
    750,
    420,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8EC5FC"/>` +
      `<stop offset="1" stop-color="#E0F2FF"/></linearGradient></defs>` +
      `<rect width="750" height="420" fill="url(#sky)"/><circle cx="600" cy="100" r="48" fill="#FFE082"/>` +
      `<path d="M0 330 L170 170 L300 290 L430 150 L750 360 L750 420 L0 420 Z" fill="#66BB6A"/>` +
      `<path d="M0 380 L260 300 L520 370 L750 320 L750 420 L0 420 Z" fill="#43A047"/>`,
  );

/** The drawing for `name`, by the kind of file its name says. */
export function standInPicture(name: string): string {
  const base = name.replace(/\.[^.]*$/, '');
  const coverNumber = /^cover_(\d+)$/.exec(base);
  if (coverNumber) return cover(Number(coverNumber[1]) - 1);
  if (GUIDES[base]) return guide(GUIDES[base]);
  if (CONTRACT_PAGES[base]) return contractPhoto(CONTRACT_PAGES[base]);
  if (base === 'photo_chat') return demoPictureSvg('chat');
  if (base === 'photo_health') return demoPictureSvg('health');
  if (base === 'photo_pay_code') return demoPictureSvg('payCode');
  return landscape();
}
