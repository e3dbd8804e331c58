/*
 * Picks an animated expression for a popcorn piece from the piece's own flags. Each update polls
 * those flags through checkPlayAni, which maps them to a status, and playAni starts a random clip
 * only when that status differs from the last one.
 */
import { Animation, Component } from '../../engine/index';
import { NumberUtils } from '../../main/framework/NumberUtils';
import type { PopcornPiece } from './potTypes';

export enum FaceStatus {
  正常 = 1,
  超出 = 2,
  掉落 = 3,
}

export enum FaceAniType {
  默认 = 'default',
  高兴 = 'Happy',
  放松 = 'Relaxed',
  死亡 = 'Dead',
  悲伤 = 'Sad',
  紧张 = 'Nervous',
  瑟瑟发抖 = 'Shivering',
}

const FACES_OF: Readonly<Record<FaceStatus, readonly FaceAniType[]>> = {
  [FaceStatus.正常]: [FaceAniType.默认, FaceAniType.高兴, FaceAniType.放松],
  [FaceStatus.超出]: [FaceAniType.紧张, FaceAniType.瑟瑟发抖],
  [FaceStatus.掉落]: [FaceAniType.悲伤, FaceAniType.死亡],
};

/** The popcorn's face: a random clip of the piece's state, changed only when the state changes. */
export class CornFace extends Component {
  static override editorProps: readonly string[] = ['animation'];
  animation: Animation | null = null;
  cornBigCom: PopcornPiece | null = null;
  FaceStatus: FaceStatus | null = null;

  init(piece: PopcornPiece): void {
    this.cornBigCom = piece;
  }

  playAni(status: FaceStatus): void {
    if (status === this.FaceStatus) return;
    this.FaceStatus = status;
    const list = FACES_OF[status];
    const face = list[NumberUtils.randomInt(0, list.length)];
    // The default face has one clip and the others come in two variants, so 'Happy' plays as
    // 'Happy1' or 'Happy2'.
    const clip = face === FaceAniType.默认 ? face : `${face}${NumberUtils.randomBool() ? 1 : 2}`;
    this.animation?.play(clip);
  }

  checkPlayAni(): void {
    const piece = this.cornBigCom;
    if (!piece || piece.beEat) return;
    // `floorDead` is tested first because a dead piece is also out of the pot; the other order
    // would never show the fallen faces.
    this.playAni(piece.floorDead ? FaceStatus.掉落 : piece.outBottle ? FaceStatus.超出 : FaceStatus.正常);
  }

  override update(): void {
    this.checkPlayAni();
  }
}
