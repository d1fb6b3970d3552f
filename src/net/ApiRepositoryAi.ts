import { answeredCallIdKeys } from '@/bean/AnswerAssistantRecordBean';
import type { UploadFile } from '@/platform/fileBytes';
import type { StreamRequest } from './DioManager';
import { ApiRepositoryCore, unreadable } from './ApiRepositoryCore';
import { GuardEndpoints } from './ApiRepositoryGuard';
import { BaseResult } from './BaseResult';
import type { CancelToken } from './CancelToken';

// Read only by the assistant's and the answering service's pages: loaded with their first request.
const replyTransport = () => import('./replyTransport');
const losslessJson = () => import('./losslessJson');

/** The AI assistant, the assistant's voice and the AI phone answering service. */
export class AiEndpoints extends GuardEndpoints {
  // ---- AI assistant -------------------------------------------------------------------------

  /**
   * One turn of the AI chat or voice call: the reply as a stream of text lines as they arrive
   * (see `readAiReplyLine`), or null when the reply has no body. Nothing of the reply is judged
   * here: a refused message comes back as a line of code 1003.
   */
  async sendAIQuestionsAnswersAssistantDialogue(
    chatId: string | null | undefined,
    message: string,
    selectVoice: string,
    speechId: number | null | undefined,
    { dissuadeType, isVoiceCall = false }: { dissuadeType?: string | null; isVoiceCall?: boolean } = {},
  ): Promise<ReadableStream<string> | null> {
    const { replyLinesOf } = await replyTransport();
    return replyLinesOf(this.dioManager, {
      path: '/ai/aiChat',
      data: {
        message,
        speechId: speechId ?? null,
        chatId: chatId ?? null,
        dissuadeType: dissuadeType ?? null,
        isOpenSound: true,
        selectVoice,
        isVoiceCall,
      },
    });
  }

  /**
   * Suggested follow-up questions (`data`: a list of texts). A request whose `cancelToken` is
   * cancelled fails with the cancelled kind. The chat passes none: an earlier request runs on, and
   * the chat drops its answer once a newer one was asked.
   */
  getAIQuestionsAnswersAssistantChatSuggestion(
    message: string,
    chatId: string | null | undefined,
    {
      cancelToken,
      dissuadeType,
      isRemoteCall = false,
    }: { cancelToken?: CancelToken; dissuadeType?: string | null; isRemoteCall?: boolean } = {},
  ): Promise<BaseResult> {
    return this.envelope('POST', '/ai/getGptSuggestion', {
      data: { message, chatId: chatId ?? null, dissuadeType: dissuadeType ?? null, isRemoteCall, speechId: null },
      signal: cancelToken?.signal,
    });
  }

  /** `data`: the dissuasion topics, texts. */
  getAIQuestionsAnswersAssistantAntiFraudDissuasionTypeList(): Promise<BaseResult> {
    return this.envelope('GET', '/ai/dissuadeType');
  }

  /** `data`: the starter questions, each an `AIQuestionsAnswersAssistantSuggestionBean`. */
  speechInfo(): Promise<BaseResult> {
    return this.envelope('POST', '/ai/speechInfo', { data: {} });
  }

  /** `data`: the text recognised in a recorded question. */
  speechRecognition(recording: UploadFile): Promise<BaseResult> {
    return this.envelope('POST', '/ai/voiceToText', {
      data: ApiRepositoryCore.form(ApiRepositoryCore.fileParts('file', [recording])),
      transfer: true,
    });
  }

  /** `data`: a `SystemConfigBean` whose `key` is the selected voice's code. */
  getCurrentSelectSound(): Promise<BaseResult> {
    return this.envelope('GET', '/ai/getPlayVoice');
  }

  setPlayVoice(code: string): Promise<BaseResult> {
    return this.envelope('GET', '/ai/setPlayVoice', { params: { code } });
  }

  /** An envelope whose ids are read without rounding (the answered-call records). */
  private async losslessEnvelope(request: StreamRequest): Promise<BaseResult> {
    let text: string;
    try {
      const { replyText } = await replyTransport();
      text = await replyText(this.dioManager, request, { idKeys: answeredCallIdKeys });
    } catch (e) {
      throw unreadable(request.path, e);
    }
    const { parseKeepingIds } = await losslessJson();
    return ApiRepositoryCore.read(request.path, () => BaseResult.fromJson(parseKeepingIds(text, answeredCallIdKeys)));
  }

  // ---- phone answering ----------------------------------------------------------------------

  /**
   * One page of answered calls (`data`: `AnswerAssistantRecordBean`s; `expandData` {"num"}: the
   * minutes saved; `total`: the number of calls). Read as text so that ids keep every digit.
   */
  getCallRecordList(current: number): Promise<BaseResult> {
    return this.losslessEnvelope({ path: '/app-call', data: { current, pageSize: 10 } });
  }

  /** `data`: an `AnswerRecordDetailBean`. `id` is sent exactly as the record holds it. */
  getCallRecordDetails(id: string): Promise<BaseResult> {
    return this.losslessEnvelope({
      method: 'GET',
      path: '/app-call/getReplaceConversation',
      params: { id },
    });
  }

  /** `data`: an `AnswerAssistantBindingBean`. */
  getCallAlreadyBindingPhone(): Promise<BaseResult> {
    return this.envelope('GET', '/app-call/getBinding');
  }

  /** `data`: the service number that calls are forwarded to. */
  getCallForGetRelacePhone(): Promise<BaseResult> {
    return this.envelope('GET', '/app-call/getRelacePhone');
  }

  postCallBindingPhone(account: string, phone: string): Promise<BaseResult> {
    return this.envelope('POST', '/app-call/binding', { data: { account, phone } });
  }

  postCallUnBindingPhone(): Promise<BaseResult> {
    return this.envelope('POST', '/app-call/unbind');
  }
}
