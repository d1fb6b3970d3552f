/*
 * Checks the records of the AI assistant, answered calls, contract, photo and website checks, plus
 * the file extension helper. The first suite fixes the written key order, including keys that
 * disappear when they have no value. The second covers reading: ids turned into text, the
 * difference between an absent and an empty list, the forms that mean "no status", and the values
 * that must be refused.
 */
import { AIQuestionsAnswersAssistantSuggestionBean } from './AIQuestionsAnswersAssistantSuggestionBean';
import { AnswerAssistantBindingBean } from './AnswerAssistantBindingBean';
import { AnswerAssistantRecordBean } from './AnswerAssistantRecordBean';
import { AnswerRecordDetailBean, MessageList } from './AnswerRecordDetailBean';
import { ContractAnalysisResultBean } from './ContractAnalysisResultBean';
import { fileExtension } from './FileBean';
import { PhotoDetectionFraudResultBean, PhotoDetectionFraudStatus } from './PhotoDetectionFraudResultBean';
import { RecordFormatError } from './record';
import { UrlDetectionBean } from './UrlDetectionBean';

interface Readable {
  fromJson(json: unknown): { toJson(): Record<string, unknown> };
}

describe('AI, answering and detection records: key order', () => {
  it.each<[string, Readable, string[]]>([
    [
      'AnswerAssistantRecordBean',
      AnswerAssistantRecordBean,
      [
        'createBy',
        'createTime',
        'duration',
        'id',
        'incomingPhone',
        'phone',
        'poolId',
        'recordingFile',
        'replacePhone',
        'tag',
        'talkTime',
        'updateBy',
        'updateTime',
        'userId',
        'viewStatus',
        'salutation',
      ],
    ],
    ['AnswerAssistantBindingBean', AnswerAssistantBindingBean, ['account', 'phone', 'binding']],
    ['MessageList', MessageList, ['content', 'id', 'replaceId', 'sort', 'speaker']],
    ['PhotoDetectionFraudStatus', PhotoDetectionFraudStatus, ['code', 'name']],
    [
      'ContractAnalysisResultBean',
      ContractAnalysisResultBean,
      [
        'isViewed',
        'contentResult',
        'contractType',
        'createDate',
        'finishDate',
        'grammarResult',
        'fileName',
        'status',
        'name',
        'id',
        'fileType',
        'type',
      ],
    ],
    ['UrlDetectionBean', UrlDetectionBean, ['ignoreAdd', 'level', 'result', 'type', 'url']],
  ])('%s writes every key in order', (_name, record, keys) => {
    // Reading an empty object must succeed, and each listed key must still be written although
    // nothing was set.
    expect(Object.keys(record.fromJson({}).toJson())).toEqual(keys);
  });

  it('a photo result writes its statuses in their place, and only when it has them', () => {
    const status = { code: 2, name: '深度识别完成' };
    const json = PhotoDetectionFraudResultBean.fromJson({ webStatus: status, detectionStatus: status }).toJson();
    // The input holds only the two statuses, yet they must appear between `depthDetectionResult`
    // and `title`, where the schema declares them, and not first or last.
    expect(Object.keys(json)).toEqual([
      'id',
      'picture',
      'createTime',
      'firstDetectionResult',
      'depthDetectionResult',
      'webStatus',
      'detectionStatus',
      'title',
      'isViewed',
      'firstFraudType',
      'depthFraudType',
      'type',
    ]);
    expect(json.webStatus).toEqual(status);
    // An ordinary field given as null would keep its key with a null value; a status drops the key
    // altogether.
    expect(Object.keys(PhotoDetectionFraudResultBean.fromJson({ webStatus: null }).toJson())).not.toContain(
      'webStatus',
    );
  });
});

describe('reading', () => {
  // A missing or null id becomes the four-letter text "null", not undefined, so code testing for a
  // missing id cannot rely on a falsy value. The 19-digit id is given as text because a JavaScript
  // number of that size would lose digits.
  it.each<[string, unknown, Partial<AnswerAssistantRecordBean>]>([
    ['an id given as a number', { id: 1024 }, { id: '1024', poolId: 'null', userId: 'null' }],
    ['an id given as text', { id: '1873456789012345678', poolId: null }, { id: '1873456789012345678', poolId: 'null' }],
    ['a decimal', { userId: 1.5 }, { userId: '1.5' }],
  ])('an answered call with %s', (_name, json, expected) => {
    expect(AnswerAssistantRecordBean.fromJson(json)).toMatchObject(expected);
  });

  it('an answered-call detail without a list writes none; with an empty one writes it', () => {
    expect(Object.keys(AnswerRecordDetailBean.fromJson({ fileName: 'a.wav' }).toJson())).toEqual([
      'fileName',
      'phone',
      'time',
      'tag',
    ]);
    // An empty list is a value of its own and keeps its key, unlike the absent list above.
    expect(AnswerRecordDetailBean.fromJson({ list: [] }).toJson().list).toEqual([]);
    const detail = AnswerRecordDetailBean.fromJson({ list: [{ content: '喂', sort: 0, speaker: 1 }] });
    // Entries must become `MessageList` instances, not stay plain objects, since writing the
    // detail relies on their record form.
    expect(detail.list?.[0]).toBeInstanceOf(MessageList);
    expect(detail.toJson().list).toEqual([{ content: '喂', id: null, replaceId: null, sort: 0, speaker: 1 }]);
  });

  it.each<[string, unknown]>([
    ['the empty text', ''],
    ['null', null],
    ['absence', undefined],
  ])('a photo status given as %s means none', (_name, value) => {
    // For the "absence" row the key exists but holds undefined, which must read the same as a
    // missing key.
    const result = PhotoDetectionFraudResultBean.fromJson({ id: 'p', detectionStatus: value });
    expect(result.detectionStatus).toBeUndefined();
  });

  // The status row shows that only the empty text is excused: the number 3 goes on to the record
  // reader and is refused there.
  it.each<[string, Readable, unknown]>([
    ['a contract whose file type is a text', ContractAnalysisResultBean, { fileType: '1' }],
    ['a binding flag that is not a boolean', AnswerAssistantBindingBean, { binding: 1 }],
    ['a photo status that is a number', PhotoDetectionFraudResultBean, { webStatus: 3 }],
    ['a transcript that is not a list', AnswerRecordDetailBean, { list: {} }],
    ['a web check whose level is a decimal', UrlDetectionBean, { level: 1.5 }],
  ])('%s cannot be read', (_name, record, json) => {
    expect(() => record.fromJson(json)).toThrow(RecordFormatError);
  });

  it('a starter question reads its two keys only', () => {
    const q = AIQuestionsAnswersAssistantSuggestionBean.fromJson({ speechId: 2, speechTitle: '问', text: 'x' });
    // The input also has `text`, which the schema does not list; had it been copied, this
    // comparison would fail.
    expect(q).toEqual(new AIQuestionsAnswersAssistantSuggestionBean({ speechId: 2, speechTitle: '问' }));
    expect(() => AIQuestionsAnswersAssistantSuggestionBean.fromJson({ speechId: '2' })).toThrow(RecordFormatError);
  });

  // The last dot decides and the case is kept: in "合同.final.PDF" it is at index 8, so the slice
  // from 9 gives "PDF". In ".hidden" it is at index 0, so the whole rest counts as the extension.
  it.each([
    ['合同.final.PDF', 'PDF'],
    ['photo', ''],
    ['.hidden', 'hidden'],
  ])('the extension of %s is "%s"', (name, extension) => {
    expect(fileExtension(name)).toBe(extension);
  });
});
