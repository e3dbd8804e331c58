import { AudioClip, AudioSource, clock, globalEvent, type Node } from '../../engine/index';
import { AssetBase, type AssetSetting } from './AssetBase';
import { AudioType, SUB_GAME_AUDIO } from './AudioType';
import { FrameworkPorts, type RewardVideoEvents } from './FrameworkPorts';
import { GameSetting } from './GameSetting';
import { LogTool } from './LogTool';

export { AudioType };

/** Plays of one effect that may overlap; the next is dropped. */
const MAX_OVERLAP = 4;
const EFFECT_VOLUME = 0.5;
const MUSIC_VOLUME = 0.5;
/** Seconds an effect's count is held beyond its clip's length. */
const EFFECT_TAIL = 0.1;

/**
 * Music and effects through the one audio source of the running scene, obeying the player's two
 * switches. The remembered track outlives scene changes; rewarded videos pause the music.
 */
export class GameAudioAssetClass extends AssetBase {
  override __QivClassName__ = 'GameAudioAsset';
  AudioNode: Node | null = null;
  BGAudioSource: AudioSource | null = null;
  /** The music is wanted now; every pause clears it. */
  BGAudioPlay = false;
  /** Plays of each effect counted as still sounding. */
  readonly EffectTime = new Map<string, number>();
  /** The track last asked for while music was on. */
  BGType: AudioType | null = null;
  /** The ad events listened to, so that the same ones are let go. */
  private videoEvents: RewardVideoEvents | null = null;

  override get SettingList(): AssetSetting[] {
    return this.rowsOf(AudioClip, Object.values(AudioType), SUB_GAME_AUDIO);
  }

  setAudioSource(node: Node | null | undefined): void {
    if (!node) {
      LogTool.error(this, 'setAudioSource error', node);
      return;
    }
    this.AudioNode = node;
    const source = node.addComponent(AudioSource);
    source.playOnAwake = false;
    source.enabled = true;
    this.BGAudioSource = source;
    this.BGAudioPlay = false;
    this.stopVideoListening();
    const video = FrameworkPorts.platform.rewardVideoEvents;
    this.videoEvents = video;
    if (video) {
      globalEvent.on(video.shown, this.onRewardAdShow, this);
      globalEvent.on(video.closed, this.onRewardAdClose, this);
    }
  }

  cleanAll(): void {
    if (this.BGAudioSource) {
      if (this.BGAudioSource.isValid) this.BGAudioSource.destroy();
      this.BGAudioSource = null;
    }
    this.BGAudioPlay = false;
    this.stopVideoListening();
  }

  playEffect(type: AudioType | null | undefined): void {
    if (!type) {
      LogTool.warn(this, 'playEffect fail!', type);
      return;
    }
    if (GameSetting.SettingData?.AudioEffectOpen !== true) return;
    this.loadBundleAsset<AudioClip>(type).then((clip) => {
      const source = this.BGAudioSource;
      if (!clip || !source) return;
      const playing = this.EffectTime.get(type) ?? 0;
      if (playing > MAX_OVERLAP - 1) return;
      this.EffectTime.set(type, playing + 1);
      const hold = (clipDuration(clip) + EFFECT_TAIL) * 1000;
      source.playOneShot(clip, EFFECT_VOLUME);
      // A plain timer: a sound that outlives its scene still frees its slot.
      clock.setTimeout(() => {
        const n = this.EffectTime.get(type) || 1;
        this.EffectTime.set(type, n - 1);
      }, hold);
    }, () => undefined);
  }

  playBG(type?: AudioType | null): void {
    const track = type || this.BGType;
    if (!track) return;
    if (GameSetting.SettingData?.BGMOpen !== true) {
      this.pauseBG();
      return;
    }
    this.BGAudioPlay = true;
    this.BGType = track;
    this.loadBundleAsset<AudioClip>(track).then((clip) => {
      const source = this.BGAudioSource;
      if (clip && this.BGAudioPlay && source) {
        source.stop();
        source.clip = clip;
        source.loop = true;
        source.volume = MUSIC_VOLUME;
        source.play();
      } else {
        LogTool.warn(this, 'playBG fail!', track);
      }
    }, () => {
      LogTool.warn(this, 'playBG fail!', track);
    });
  }

  pauseBG(): void {
    this.BGAudioPlay = false;
    if (this.BGAudioSource) this.BGAudioSource.pause();
    else LogTool.warn(this, 'pauseNowBG error!', this.BGAudioSource);
  }

  stopBg(): void {
    this.pauseBG();
    this.BGType = null;
  }

  onRewardAdShow(): void {
    if (FrameworkPorts.platform.pausesMusicForVideo()) this.pauseBG();
  }

  onRewardAdClose(): void {
    if (FrameworkPorts.platform.pausesMusicForVideo()) this.playBG();
  }

  private stopVideoListening(): void {
    const video = this.videoEvents;
    if (!video) return;
    globalEvent.off(video.shown, this.onRewardAdShow, this);
    globalEvent.off(video.closed, this.onRewardAdClose, this);
    this.videoEvents = null;
  }
}

function clipDuration(clip: AudioClip): number {
  const d = clip.getDuration();
  return Number.isFinite(d) && d > 0 ? d : 0;
}

export const GameAudioAsset = new GameAudioAssetClass();
