import { tr } from '@/framework/tr';
import { assetUrl, BRAND_BLUE } from '@/widget/style';

/** One illustrated paragraph of the service's introduction. */
export interface IntroduceItemData {
  titleKey: string;
  /** The second part of the title. */
  titleKey2: string;
  descKey: string;
  picture: string;
}

/** The four paragraphs, shared by the home's introduction and the introduction screen. */
export const INTRODUCE_ITEMS: readonly IntroduceItemData[] = [
  {
    titleKey: 'answer_introduce_title_1',
    titleKey2: 'answer_introduce_title_11',
    descKey: 'answer_introduce_desc_1',
    picture: 'assets/image/introduce_one.png',
  },
  {
    titleKey: 'answer_introduce_title_2',
    titleKey2: 'answer_introduce_title_22',
    descKey: 'answer_introduce_desc_2',
    picture: 'assets/image/introduce_two.png',
  },
  {
    titleKey: 'answer_introduce_title_3',
    titleKey2: 'answer_introduce_title_33',
    descKey: 'answer_introduce_desc_3',
    picture: 'assets/image/introduce_three.png',
  },
  {
    titleKey: 'answer_introduce_title_4',
    titleKey2: 'answer_introduce_title_44',
    descKey: 'answer_introduce_desc_4',
    picture: 'assets/image/introduce_four.png',
  },
];

export interface IntroduceItemProps {
  item: IntroduceItemData;
  /** The picture stands right of the text (else left of it). */
  pictureRight: boolean;
  /** The title's second part in the brand colour. */
  accentSecondTitle?: boolean;
}

/** A picture beside a title and a grey description. */
export function IntroduceItem({ item, pictureRight, accentSecondTitle = false }: IntroduceItemProps) {
  const picture = (
    <img src={assetUrl(item.picture)} alt="" style={{ width: 110, height: 90, flexShrink: 0, objectFit: 'contain' }} />
  );
  return (
    <div
      className="introduce-item"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 14,
        padding: '16px',
        background: '#FFFFFF',
        borderRadius: 10,
        flexDirection: pictureRight ? 'row' : 'row-reverse',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div className="introduce-item-title" style={{ fontSize: 16, fontWeight: 600, color: '#333333' }}>
          {tr(item.titleKey)}
          <span style={{ color: accentSecondTitle ? BRAND_BLUE : undefined }}>{tr(item.titleKey2)}</span>
        </div>
        <div
          className="introduce-item-desc"
          style={{ fontSize: 13, color: '#999999', marginTop: 8, lineHeight: 1.5, wordBreak: 'break-all' }}
        >
          {tr(item.descKey)}
        </div>
      </div>
      {picture}
    </div>
  );
}
