import { defineRecord, field } from './record';

/** The user's binding to the answering service; an empty `account` means the service is closed. */
export class AnswerAssistantBindingBean extends defineRecord('AnswerAssistantBindingBean', {
  /** The number answered for. */
  account: field.string(),
  /** The service number. */
  phone: field.string(),
  binding: field.bool(),
}) {}
