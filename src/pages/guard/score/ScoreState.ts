import { action, makeObservable, observable } from 'mobx';
import type { ScoreOptimizeItemBean } from '@/bean/ScoreOptimizeItemBean';
import type { AnimationController } from '@/widget/AnimationController';
import type { NeedOptimizeItemBean } from './NeedOptimizeItemBean';
import { SCORE_GREEN } from './scoreRules';

/** 0: waiting for the score; 1: the dial moving to it; 2: the dial has reached it. */
export type ScorePhase = 0 | 1 | 2;

export class ScoreState {
  /** Drives the dial from 0 to 1 in 5 s; its value is what the dial shows. */
  readonly animationController: AnimationController;
  score = 0;
  scoreColor = SCORE_GREEN;
  /** How many fetched items have a `count` of at least 1. */
  needOptimizeCount = 0;
  /** The server's items in its order (plain: nothing draws it directly). */
  scoreOptimizeItemList: ScoreOptimizeItemBean[] = [];
  readonly needOptimizeItemList = observable.array<NeedOptimizeItemBean>([], { deep: false });
  scorePhase: ScorePhase = 0;
  /** The item fetch of the current run has ended. */
  isItemsLoaded = false;

  constructor(animationController: AnimationController) {
    this.animationController = animationController;
    makeObservable(this, {
      score: observable,
      scoreColor: observable,
      needOptimizeCount: observable,
      scorePhase: observable,
      isItemsLoaded: observable,
      setScore: action,
      setScoreColor: action,
      setNeedOptimizeCount: action,
      setScorePhase: action,
      setItemsLoaded: action,
      appendRow: action,
      removeRowAt: action,
      clearRows: action,
    });
  }

  setScore(score: number): void {
    this.score = score;
  }

  setScoreColor(color: number): void {
    this.scoreColor = color;
  }

  setNeedOptimizeCount(count: number): void {
    this.needOptimizeCount = count;
  }

  setScorePhase(phase: ScorePhase): void {
    this.scorePhase = phase;
  }

  setItemsLoaded(loaded: boolean): void {
    this.isItemsLoaded = loaded;
  }

  appendRow(row: NeedOptimizeItemBean): void {
    this.needOptimizeItemList.push(row);
  }

  removeRowAt(index: number): NeedOptimizeItemBean | undefined {
    return this.needOptimizeItemList.splice(index, 1)[0];
  }

  clearRows(): void {
    this.needOptimizeItemList.clear();
  }
}
