import { defineRecord, field, jsonTypeOf, RecordFormatError, type Field } from './record';

/** A text that must be there: absent or null makes the record unreadable like a wrong type. */
const requiredText: Field<string> = {
  read: (value) => {
    if (typeof value === 'string') return value;
    throw new RecordFormatError('BlackWhiteNumberBean', 'phone', 'text', jsonTypeOf(value));
  },
  write: (value) => value ?? null,
};

/**
 * One number of the block or allow list. Its JSON form {"id","phone","remarks"} is also what the
 * native companion reads from the stored lists.
 */
export class BlackWhiteNumberBean extends defineRecord('BlackWhiteNumberBean', {
  /** The server's id; absent until the server has given one. */
  id: field.string(),
  phone: requiredText,
  remarks: field.string(),
}) {
  declare phone: string;
}
