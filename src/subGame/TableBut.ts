import { Component, Sprite, type Node } from '../engine';
import { AudioType } from '../main/framework/AudioType';
import { GameAudioAsset } from '../main/framework/GameAudioAsset';
import { GameTipsAsset } from '../main/framework/GameTipsAsset';
import { NodeUtils } from '../main/framework/NodeUtils';
import { adCallbackResult } from '../main/sdk/adCallbackResult';
import { CustomReportEvent } from '../main/server/CustomReportEvent';
import { subGameServices } from './subGameServices';

/** More than this share of the open permanent slots filled shows the shuffle button. */
const SHUFFLE_SHOW_RATIO = 0.5;

/** What the buttons read of the scene: whether the scene is shown and input is on. */
export interface ButScene {
  readonly showing: boolean;
  readonly CanMove: boolean;
}

/** The board actions the buttons run, and the counts their looks follow. */
export interface ButBoard {
  readonly SubGameLogic: ButScene | null;
  readonly isValid: boolean;
  dealCards(): void;
  compound(): void;
  canShuffle(): boolean;
  shuffle(): boolean;
  getUnlockCoinSize(): number;
  getHaveCoinNum(): number;
  isAllTableCanMerge(): boolean;
}

/** The board's deal, merge and video-shuffle buttons, and their looks kept current while input is on. */
export class TableBut extends Component {
  static override editorProps = ['dealCardsBut', 'compoundBut', 'shuffleBut'] as const;
  dealCardsBut: Node | null = null;
  compoundBut: Node | null = null;
  shuffleBut: Node | null = null;
  compoundSprite: Sprite | null = null;
  TableBody: ButBoard | null = null;

  init(board: ButBoard): void {
    this.TableBody = board;
    this.bindBut();
  }

  private get showing(): boolean { return !!this.TableBody?.SubGameLogic?.showing; }

  bindBut(): void {
    const quiet = (node: Node | null, act: () => void): void => {
      const button = NodeUtils.addButton(node, () => { if (this.showing) act(); });
      if (button) button.ButtonData.soundEffect = false;
    };
    quiet(this.dealCardsBut, () => this.TableBody?.dealCards());
    quiet(this.compoundBut, () => this.TableBody?.compound());
    this.compoundSprite = this.compoundBut?.getComponent(Sprite) ?? null;
    quiet(this.shuffleBut, () => this.askShuffle());
  }

  /**
   * A shuffle the board would refuse spends no video and reports nothing; a finished video
   * shuffles, and the report counts only a shuffle that happened.
   */
  askShuffle(): void {
    const board = this.TableBody;
    if (!board) return;
    GameAudioAsset.playEffect(AudioType.按钮);
    if (!board.canShuffle()) return;
    subGameServices.showRewardedVideo((result) => {
      if (result !== adCallbackResult.ON_CLOSE_FINISH) {
        GameTipsAsset.show('视频未播放完成,无法洗牌!');
        return;
      }
      if (board.isValid && board.shuffle()) subGameServices.report(CustomReportEvent.子游戏视频洗牌);
    });
  }

  checkShuffleBut(): void {
    const board = this.TableBody;
    if (!board || !this.shuffleBut) return;
    const size = board.getUnlockCoinSize();
    this.shuffleBut.active = size > 0 && board.getHaveCoinNum() / size > SHUFFLE_SHOW_RATIO;
  }

  /** Grey is a look only: a tap still runs the merge, which then says why nothing merges. */
  checkCompoundBut(): void {
    if (this.compoundSprite && this.TableBody) this.compoundSprite.grayscale = !this.TableBody.isAllTableCanMerge();
  }

  override update(): void {
    if (!this.TableBody?.SubGameLogic?.CanMove) return;
    this.checkShuffleBut();
    this.checkCompoundBut();
  }
}
