import { defineRecord, field } from './record';

/** The user's equity status. */
export class MyEquityBillBean extends defineRecord('MyEquityBillBean', {
  equityStatus: field.int(),
  terminateTime: field.string(),
}) {}
