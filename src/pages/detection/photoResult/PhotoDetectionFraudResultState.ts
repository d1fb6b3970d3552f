import { action, makeObservable, observable } from 'mobx';
import type { PhotoDetectionFraudResultBean } from '@/bean/PhotoDetectionFraudResultBean';
import { IdentificationType } from '@/contract/IdentificationType';
import { TextEditingController } from '@/widget/inputs/TextEditingController';
import { FocusNode } from './FocusNode';
import { PhotoDetectionFraudState } from './PhotoDetectionFraudState';

/** Where the screen was opened from, by the kind of its argument. */
export type PhotoResultOpener =
  '' | '/photoDetectionFraudPage' | '/photoDetectionFraudHistoryPage' | '/messageCenterPage';

export class PhotoDetectionFraudResultState {
  phase: PhotoDetectionFraudState = PhotoDetectionFraudState.firstDetectionInProgress;
  heldResult: PhotoDetectionFraudResultBean | undefined = undefined;
  /** A local file path (fresh upload) or the server's picture id. */
  picturePath = '';
  /** The fresh upload's bytes, shown from memory instead of being downloaded again. */
  localPicture: Blob | undefined = undefined;
  openedFrom: PhotoResultOpener = '';
  detectionType: IdentificationType = IdentificationType.antiScamming;
  readonly titleController = new TextEditingController();
  readonly titleFocus = new FocusNode();
  titleEditable = false;
  /** The title field has had the focus since editing began. */
  titleEditing = false;
  drawerTop = 0;
  drawerLowestTop = 0;
  pictureHeight = 0;

  constructor() {
    makeObservable(this, {
      phase: observable,
      heldResult: observable.ref,
      picturePath: observable,
      localPicture: observable.ref,
      titleEditable: observable,
      drawerTop: observable,
      drawerLowestTop: observable,
      pictureHeight: observable,
      setPhase: action,
      setTitleEditable: action,
      setGeometry: action,
      showRecord: action,
      showUpload: action,
    });
  }

  setPhase(phase: PhotoDetectionFraudState): void {
    this.phase = phase;
  }

  setTitleEditable(editable: boolean): void {
    this.titleEditable = editable;
  }

  setGeometry(geometry: { drawerTop: number; drawerLowestTop: number; pictureHeight: number }): void {
    this.drawerTop = geometry.drawerTop;
    this.drawerLowestTop = geometry.drawerLowestTop;
    this.pictureHeight = geometry.pictureHeight;
  }

  /** A fresh upload: the picture is the local file. */
  showUpload(path: string, data: Blob): void {
    this.openedFrom = '/photoDetectionFraudPage';
    this.picturePath = path;
    this.localPicture = data;
    this.phase = PhotoDetectionFraudState.firstDetectionInProgress;
  }

  /** Puts a record on screen with its title; the phase and drawer bounds follow in the same step. */
  showRecord(
    record: PhotoDetectionFraudResultBean,
    phase: PhotoDetectionFraudState,
    geometry?: { drawerTop: number; drawerLowestTop: number; pictureHeight: number },
    picturePath?: string,
  ): void {
    if (picturePath !== undefined) this.picturePath = picturePath;
    this.heldResult = record;
    this.titleController.setText(record.title ?? '');
    if (geometry) this.setGeometry(geometry);
    this.phase = phase;
  }
}
