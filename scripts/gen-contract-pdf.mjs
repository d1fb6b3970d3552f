// Prints the stand-in's demonstration contract (mocks/data/contract_demo.pdf): a two-page Chinese
// loan contract as a scan would give it, one black-and-white picture per A4 page. The pages are
// laid out as HTML in the system's Chromium with the system's CJK font (fonts-noto-cjk on Debian),
// photographed, and written as 1-bit images, which keeps the file small (a PDF with the font's
// glyphs embedded would be several times larger).
// Run: node scripts/gen-contract-pdf.mjs
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { chromium } from 'playwright';
import { chromiumPath } from './testBrowser.mjs';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'mocks', 'data', 'contract_demo.pdf');

/**
 * Title and text pairs in contract order: the HTML puts the first six on page one and the rest on
 * page two. A page has a fixed height and hides its overflow, so text that grows too long is cut
 * off at the foot instead of moving to the next page.
 */
const ARTICLES = [
  [
    '第一条 借款金额',
    '乙方向甲方借款人民币（大写）伍万元整（小写：¥50,000.00），用于个人日常消费，不得用于购房、投资及其他违法用途。',
  ],
  [
    '第二条 借款利率',
    '本合同项下借款年利率为24%，按日计息，日利率为年利率除以360。逾期未还部分自逾期之日起按日加收万分之五的罚息。',
  ],
  ['第三条 借款期限', '借款期限为12个月，自甲方放款之日起算。实际放款日以甲方转账凭证记载的日期为准。'],
  ['第四条 还款方式', '乙方按月等额本息还款，每月15日前将当期应还款项存入本合同指定的还款账户，由甲方自动划扣。'],
  ['第五条 提前还款', '乙方可在借款满3个月后申请提前还款，并须按提前偿还本金的10%向甲方支付手续费。'],
  ['第六条 费用', '除本合同约定的利息、罚息及手续费外，甲方不得以服务费、咨询费等任何名义向乙方另行收取费用。'],
  [
    '第七条 违约责任',
    '乙方连续两期未按时足额还款的，甲方有权宣布全部借款提前到期，并要求乙方一次性偿还全部本金、利息及罚息。',
  ],
  ['第八条 个人信息', '甲方仅为审核、发放及催收本笔借款使用乙方的个人信息，未经乙方书面同意，不得向第三方提供。'],
  ['第九条 争议解决', '因本合同引起的争议，双方应协商解决；协商不成的，任何一方均可向甲方所在地人民法院提起诉讼。'],
  ['第十条 其他', '本合同一式两份，甲乙双方各执一份，自双方签字（盖章）之日起生效。'],
];

const article = ([title, text]) => `<h2>${title}</h2><p>${text}</p>`;

const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><style>
  body { margin: 0; font-family: 'Noto Sans CJK SC', sans-serif; font-size: 11.5pt; line-height: 1.9; color: #000; }
  .page { width: 210mm; height: 297mm; box-sizing: border-box; padding: 22mm 20mm; overflow: hidden; background: #fff; }
  h1 { font-size: 20pt; text-align: center; letter-spacing: 4pt; margin: 0 0 4mm; }
  .number { text-align: right; font-size: 10pt; color: #444; margin-bottom: 6mm; }
  .party { margin: 0; }
  h2 { font-size: 12pt; margin: 4mm 0 0; }
  p { margin: 0; text-indent: 2em; text-align: justify; }
  .signs { display: flex; justify-content: space-between; margin-top: 16mm; }
  .signs div { width: 45%; line-height: 2.6; }
</style></head><body>
  <div class="page">
  <h1>个人消费贷款合同</h1>
  <div class="number">合同编号：XF-2024-0618</div>
  <p class="party">甲方（贷款人）：岚城小额贷款有限公司</p>
  <p class="party">乙方（借款人）：王某某&#x3000;&#x3000;身份证号：××××××××××××××××××</p>
  <p>甲乙双方本着平等自愿、诚实信用的原则，经协商一致，订立本合同，共同遵守。</p>
  ${ARTICLES.slice(0, 6).map(article).join('')}
  </div>
  <div class="page">
  ${ARTICLES.slice(6).map(article).join('')}
  <div class="signs">
    <div>甲方（盖章）：<br>法定代表人：<br>日期：&#x3000;&#x3000;年&#x3000;&#x3000;月&#x3000;&#x3000;日</div>
    <div>乙方（签字）：<br>联系电话：<br>日期：&#x3000;&#x3000;年&#x3000;&#x3000;月&#x3000;&#x3000;日</div>
  </div>
  </div>
</body></html>`;

/** Pixels per page width: about 150 dots per inch, sharp on a phone's screen. */
const WIDTH = 1240;

/** Each page as 1-bit rows (1 = ink, most significant bit first, rows padded to whole bytes). */
async function photographPages() {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    // 210 mm is 793.7 CSS pixels.
    const page = await browser.newPage({ viewport: { width: 794, height: 1123 }, deviceScaleFactor: WIDTH / 794 });
    await page.setContent(html);
    // Font loading has to settle before the first picture, or a page could be photographed with
    // text that is not yet in its final face.
    await page.evaluate(() => document.fonts.ready);
    const pages = [];
    for (const box of await page.locator('.page').all()) {
      const png = await box.screenshot({ type: 'png' });
      pages.push(
        await page.evaluate(async (base64) => {
          // The browser doubles as the PNG decoder, since its canvas gives raw pixels. Neither the
          // image nor the canvas is attached to the document, so the pages still to be
          // photographed keep their look.
          const img = new Image();
          img.src = `data:image/png;base64,${base64}`;
          await img.decode();
          const canvas = document.createElement('canvas');
          canvas.width = img.naturalWidth;
          canvas.height = img.naturalHeight;
          const g = canvas.getContext('2d');
          g.drawImage(img, 0, 0);
          const { data, width, height } = g.getImageData(0, 0, canvas.width, canvas.height);
          // Each row starts on a byte boundary, as PDF image data needs: 1240 pixels take 155
          // bytes, 1241 would take 156.
          const stride = Math.ceil(width / 8);
          const bits = new Uint8Array(stride * height);
          for (let y = 0; y < height; y++)
            for (let x = 0; x < width; x++) {
              const i = (y * width + x) * 4;
              // Weighted brightness under 150 counts as ink, so the contract number's #444 (68)
              // turns black and the white paper (255) stays 0. For x = 10 the bit set is 0x80 >> 2
              // in byte 1 of the row.
              if (data[i] * 0.3 + data[i + 1] * 0.59 + data[i + 2] * 0.11 < 150)
                bits[y * stride + (x >> 3)] |= 0x80 >> (x & 7);
            }
          // btoa takes characters up to 255, so each byte becomes one character. The base64 text
          // crosses back to Node, where it is made into a Buffer again.
          let text = '';
          for (const b of bits) text += String.fromCharCode(b);
          return { width, height, bits: btoa(text) };
        }, png.toString('base64')),
      );
    }
    return pages.map((p) => ({ ...p, bits: Buffer.from(p.bits, 'base64') }));
  } finally {
    await browser.close();
  }
}

/** A PDF of A4 pages, each filled by its picture, with a correct cross-reference table. */
function pdfOfPictures(pictures) {
  // Indexed by PDF object number. Slot 0 stays empty because number 0 belongs to the free entry
  // that opens the cross-reference table.
  const objects = [];
  // Each picture takes three numbers in a row: page, drawing commands, image. Two pictures give
  // pages 3 and 6, contents 4 and 7, images 5 and 8.
  const pageIds = pictures.map((_, i) => 3 + i * 3);
  objects[1] = Buffer.from('<< /Type /Catalog /Pages 2 0 R >>');
  objects[2] = Buffer.from(
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pictures.length} >>`,
  );
  pictures.forEach((picture, i) => {
    const id = pageIds[i];
    const image = deflateSync(picture.bits, { level: 9 });
    // PDF draws an image into a 1 x 1 square. The matrix stretches that square to the MediaBox
    // size, so the picture fills the page whatever its pixel size.
    const draw = Buffer.from('q 595.28 0 0 841.89 0 0 cm /Scan Do Q');
    objects[id] = Buffer.from(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595.28 841.89] ` +
        `/Resources << /XObject << /Scan ${id + 2} 0 R >> >> /Contents ${id + 1} 0 R >>`,
    );
    objects[id + 1] = Buffer.concat([
      Buffer.from(`<< /Length ${draw.length} >>\nstream\n`),
      draw,
      Buffer.from('\nendstream'),
    ]);
    // /Decode [1 0] flips the grey scale: DeviceGray reads 0 as black, while these rows use 1 for
    // ink. /Length counts the deflated bytes, not the raw rows.
    objects[id + 2] = Buffer.concat([
      Buffer.from(
        `<< /Type /XObject /Subtype /Image /Width ${picture.width} /Height ${picture.height} ` +
          `/ColorSpace /DeviceGray /BitsPerComponent 1 /Decode [1 0] /Filter /FlateDecode /Length ${image.length} >>\nstream\n`,
      ),
      image,
      Buffer.from('\nendstream'),
    ]);
  });
  const parts = [Buffer.from('%PDF-1.4\n%\xE2\xE3\xCF\xD3\n', 'latin1')];
  let length = parts[0].length;
  const offsets = [];
  for (let id = 1; id < objects.length; id++) {
    // The offset is noted before the object is added, and it sums Buffer lengths, because the
    // table needs byte positions and not character counts.
    offsets[id] = length;
    const part = Buffer.concat([Buffer.from(`${id} 0 obj\n`), objects[id], Buffer.from('\nendobj\n')]);
    parts.push(part);
    length += part.length;
  }
  // A table entry must be exactly 20 bytes, hence the ten-digit padding and the space before each
  // newline.
  let tail = `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id++) tail += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  // `length` does not include the table itself, so it is the byte position where "xref" starts,
  // which is what startxref must hold.
  tail += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${length}\n%%EOF\n`;
  parts.push(Buffer.from(tail));
  return Buffer.concat(parts);
}

const pdf = pdfOfPictures(await photographPages());
writeFileSync(OUT, pdf);
process.stdout.write(`${OUT}: ${pdf.length} bytes\n`);
