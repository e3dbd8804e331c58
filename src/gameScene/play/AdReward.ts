import { adCallbackResult } from '../../main/sdk/adCallbackResult';
import { CConfig } from '../../main/sdk/CConfig';

/** How a reward is earned: a rewarded video or a share. */
export type RewardWay = 'video' | 'share';

/**
 * Asks for a video or a share with no guard of its own; `answer` gets whether it was watched or
 * shared, at most once, whenever the answer comes.
 */
export function askReward(way: RewardWay, answer: (finished: boolean) => void): void {
  let answered = false;
  const done = (result: adCallbackResult): void => {
    if (answered) return;
    answered = true;
    answer(result === adCallbackResult.ON_CLOSE_FINISH);
  };
  if (way === 'video') CConfig.AdSDK.showRewardedVideoAd(done);
  else CConfig.AdSDK.share(done);
}

/**
 * One rewarded video or share at a time for one button or popup. A press while an earlier ask is
 * still waiting for its answer does nothing, and each ask's answer acts once, whenever it comes:
 * so a finished video is credited exactly once, even when it ends after its popup began closing.
 */
export class AdReward {
  private waiting = false;

  /** An answer is still due. */
  get busy(): boolean {
    return this.waiting;
  }

  /** Asks for a video or a share; `answer` gets whether it was watched or shared. False when one was already waiting. */
  ask(way: RewardWay, answer: (finished: boolean) => void): boolean {
    if (this.waiting) return false;
    this.waiting = true;
    askReward(way, (finished) => {
      this.waiting = false;
      answer(finished);
    });
    return true;
  }
}

/** A count read from a record or a remote setting: anything but a positive number is none. */
export function countOf(n: unknown): number {
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}
