import { action, makeObservable, observable } from 'mobx';
import type { NumberLibraryUpdateRecordBean } from '@/bean/NumberLibraryUpdateRecordBean';

export class NumberLibraryRecordState {
  /** The updates in the server's order, newest first as the server sends them. */
  records: NumberLibraryUpdateRecordBean[] = [];

  constructor() {
    makeObservable(this, { records: observable.shallow, setRecords: action });
  }

  setRecords(records: NumberLibraryUpdateRecordBean[]): void {
    this.records = records;
  }
}
