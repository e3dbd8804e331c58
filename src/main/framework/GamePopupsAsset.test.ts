/*
 * Drives popups through their whole life in a headless game: shown by type, animated open, closed
 * by tap, by call or along with their scene. Prefabs built in code stand behind the popup types,
 * and their hooks write to one shared log, so a test can check both which hooks ran and in what
 * order. `show` only starts the work, so tests call `settle` before they look for the popup, then
 * `game.step` to run its 0.6 s animations. Popups live under the canvas the scene factory stores
 * in `GameData`, which is why the scene is loaded before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, game, globalEvent, Node, Prefab, Scene, UIOpacity, UITransform } from '../../engine/index';
import { createHeadlessGame, type HeadlessGame } from '../../../test/support';
import { resetFramework, settle, useBundles } from '../../../test/support/frameworkRig';
import { GameData } from './GameData';
import { GamePopupsAsset } from './GamePopupsAsset';
import { LogTool } from './LogTool';
import { PopUpData } from './PopUpData';
import { PopUpDemo } from './PopUpDemo';
import { PopUpEvent } from './PopUpEvent';
import { PopupType } from './PopupType';

/**
 * Entries read as hook name plus node name, such as `showDone p1`, so popups of the same type can
 * be told apart.
 */
const hooks: string[] = [];

class HookPopUp extends PopUpDemo {
  override showStartCall(): void { hooks.push(`showStart ${this.node.name}`); }
  override showDoneCall(): void { hooks.push(`showDone ${this.node.name}`); }
  override closeStartCall(): void { hooks.push(`closeStart ${this.node.name}`); }
  override closeDoneCall(): void { hooks.push(`closeDone ${this.node.name}`); }
  override maskClickCall(): void { hooks.push(`maskClick ${this.node.name}`); }
}

/**
 * Dims to 100 where `HookPopUp` ends at 200, so the test can tell that a subclass's own value is
 * used.
 */
class LightPopUp extends HookPopUp {
  override MaskOpacity = 100;
}

function sized(name: string, w: number, h: number, parent?: Node): Node {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(w, h);
  parent?.addChild(n);
  return n;
}

/**
 * Numbers the popups in the order they are built: p1, p2, p3. It goes back to 0 before each test,
 * so the names in the expected logs are fixed.
 */
let made = 0;
/** A popup prefab: full-screen mask, a 400 x 400 body, a close button on the body's corner. */
function popupPrefab(cls: new () => PopUpDemo): Prefab {
  return new Prefab('popup', () => {
    const root = sized(`p${++made}`, 750, 1334);
    const mask = sized('mask', 750, 1334, root);
    const body = sized('body', 400, 400, root);
    const close = sized('close', 80, 80, body);
    // The body reaches 200 from its centre and the button spans 110 to 190 on both axes, so it
    // lies wholly inside the corner.
    close.setPosition(150, 150, 0);
    Object.assign(root.addComponent(cls), { maskNode: mask, bodyNode: body, closeNode: close });
    return root;
  });
}

let h: HeadlessGame;
/**
 * The canvas centre is at (375, 667) and the button sits 150 right and up from it, giving (525,
 * 817).
 */
const CLOSE = { x: 375 + 150, y: 667 + 150 };
/**
 * Off the body, which covers 175 to 575 across and 467 to 867 up, so a tap here lands on the mask
 * alone.
 */
const MASK = { x: 60, y: 100 };

/**
 * Shows a popup and returns the newest entry of the list once loading has settled. When nothing
 * opened on an empty list the result is undefined despite its type, so the warning cases ignore
 * it.
 */
async function open(type: PopupType, data?: PopUpData): Promise<PopUpDemo> {
  GamePopupsAsset.show(type, data);
  await settle();
  return GamePopupsAsset.showingPopUp[GamePopupsAsset.showingPopUp.length - 1]!;
}

const opacity = (n: Node | null): number | undefined => n?.getComponent(UIOpacity)?.opacity;

beforeEach(() => {
  h = createHeadlessGame();
  resetFramework();
  made = 0;
  // Empties the array in place, because the hook methods push to this same constant.
  hooks.length = 0;
  useBundles({
    resource: {
      assets: {
        [PopupType.设置页]: popupPrefab(HookPopUp),
        [PopupType.帮助提示]: popupPrefab(LightPopUp),
        // A bare popup: neither mask nor body nor close button.
        [PopupType.游玩提示]: new Prefab('bare', () => { const root = sized(`p${++made}`, 750, 1334); root.addComponent(HookPopUp); return root; }),
      },
    },
    subGame: { assets: { [PopupType.子游戏引导]: popupPrefab(HookPopUp) } },
  });
  // The factory fills in `CanvasNode` and `PopupsNode` while the scene is being built, so both
  // belong to the current scene by the time a test calls `show`.
  director.registerScene('popups', () => {
    const scene = new Scene('popups');
    const canvas = sized('Canvas', 750, 1334, scene);
    canvas.setPosition(375, 667, 0);
    GameData.CanvasNode = canvas;
    GameData.PopupsNode = sized('Popups', 750, 1334, canvas);
    return scene;
  });
  h.loadScene('popups');
});

afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

describe('opening and closing a popup', () => {
  it('animates open over 0.6 s, closes from its button over 0.6 s, and runs each hook once in order', async () => {
    const events: unknown[][] = [];
    const onOpen = (t: unknown) => events.push(['open', t]);
    const onClose = (t: unknown) => events.push(['close', t]);
    globalEvent.on(PopUpEvent.弹窗开启, onOpen);
    globalEvent.on(PopUpEvent.弹窗关闭, onClose);
    GamePopupsAsset.show(PopupType.设置页);
    expect(GamePopupsAsset.showingPopUp).toHaveLength(0); // never within the call
    await settle();
    const p = GamePopupsAsset.showingPopUp[0]!;
    expect(p.PopUpData).toMatchObject({ type: PopupType.设置页, isCanClickClose: true, isMaskClickClose: false });
    // Halfway through the 0.6 s opening: the mask is partly dimmed and only the first hook has
    // run.
    game.step(0.3);
    expect(opacity(p.maskNode)).toBeGreaterThan(0);
    expect(opacity(p.maskNode)).toBeLessThan(200);
    expect(hooks).toEqual(['showStart p1']);
    game.step(0.3);
    expect([opacity(p.maskNode), opacity(p.bodyNode), p.bodyNode!.scale.x]).toEqual([200, 255, 1]);
    expect(hooks).toEqual(['showStart p1', 'showDone p1']);

    h.touch(CLOSE.x, CLOSE.y);
    // The close event is already out here, before the closing animation has been stepped to its
    // end; the node itself lives on for the rest of the 0.6 s.
    expect(events).toEqual([['open', 'prefab/popup/SettingPopUp'], ['close', 'prefab/popup/SettingPopUp']]);
    h.touch(CLOSE.x, CLOSE.y); // a second tap while closing is ignored
    game.step(0.3);
    expect(p.node.isValid).toBe(true);
    game.step(0.3);
    expect(p.node.isValid).toBe(false);
    expect(GamePopupsAsset.showingPopUp).toHaveLength(0);
    expect(hooks).toEqual(['showStart p1', 'showDone p1', 'closeStart p1', 'closeDone p1']);
    // Taken off with the same function references that were registered, since `globalEvent` is
    // shared beyond this test.
    globalEvent.off(PopUpEvent.弹窗开启, onOpen);
    globalEvent.off(PopUpEvent.弹窗关闭, onClose);
  });

  // Each row gives the tap point, the rules laid over the default data, whether the popup should
  // close, and the hooks expected before the closing ones. `maskClick` is expected on both mask
  // rows: the hook reports the tap, whether or not it closes the popup.
  it.each([
    ['close button, closing allowed', CLOSE, { isCanClickClose: true }, true, []],
    ['close button, closing refused', CLOSE, { isCanClickClose: false }, false, []],
    ['mask tap, default', MASK, {}, false, ['maskClick p1']],
    ['mask tap, closing on mask', MASK, { isMaskClickClose: true }, true, ['maskClick p1']],
  ])('%s', async (_name, point, rules, closes, extraHooks) => {
    const data = Object.assign(new PopUpData(), rules);
    const p = await open(PopupType.设置页, data);
    // Lets the opening finish, so that `showStart` and `showDone` are the first two log entries,
    // the ones `slice(2)` skips below.
    game.step(0.6);
    h.touch(point.x, point.y);
    game.step(0.6);
    expect(p.node.isValid).toBe(!closes);
    expect(hooks.slice(2)).toEqual([...extraHooks, ...(closes ? ['closeStart p1', 'closeDone p1'] : [])]);
  });

  it('dims to a subclass\'s own mask opacity and back to 0 when it closes', async () => {
    const p = await open(PopupType.帮助提示);
    game.step(0.6);
    expect(opacity(p.maskNode)).toBe(100);
    p.close();
    // Stops 0.1 s short of the end, while the popup is still there and its mask can be read on the
    // way down.
    game.step(0.5);
    expect(opacity(p.maskNode)).toBeLessThan(100);
  });

  it('without mask and body it opens and closes at once, hooks still in order', async () => {
    const p = await open(PopupType.游玩提示);
    // No time has been stepped since `open`, so with nothing to animate both show hooks must have
    // run straight away.
    expect(hooks).toEqual(['showStart p1', 'showDone p1']);
    p.close();
    expect(p.node.isValid).toBe(false);
    expect(GamePopupsAsset.showingPopUp).toHaveLength(0);
    expect(hooks).toEqual(['showStart p1', 'showDone p1', 'closeStart p1', 'closeDone p1']);
  });

  it('closing during the open animation never runs showDone', async () => {
    const p = await open(PopupType.设置页);
    game.step(0.2);
    p.close();
    // Brings the total to 0.8 s, past the point where the opening would have ended; an opening
    // animation left running would show up as `showDone`.
    game.step(0.6);
    expect(hooks).toEqual(['showStart p1', 'closeStart p1', 'closeDone p1']);
  });
});

describe('the popup manager', () => {
  it('opens two of one type, the second above; the data\'s type is overwritten; the guide comes from the sub-game bundle', async () => {
    // Deliberately a different type from the one passed to `show`, which must win.
    const data = Object.assign(new PopUpData(), { type: PopupType.排行页 });
    const a = await open(PopupType.设置页, data);
    const b = await open(PopupType.设置页);
    // This type is listed in the `subGame` bundle alone, so its opening shows that the lookup goes
    // there and not to `resource`.
    const c = await open(PopupType.子游戏引导);
    expect(a.PopUpData!.type).toBe(PopupType.设置页);
    expect(GamePopupsAsset.showingPopUp).toEqual([a, b, c]);
    expect(b.node.getSiblingIndex()).toBeGreaterThan(a.node.getSiblingIndex());
    expect(c.PopUpData!.type).toBe('prefab/SubGameGuidePopUp');
  });

  it('closeAll closes newest first at once; one already closing finishes its own animation', async () => {
    const a = await open(PopupType.设置页);
    const b = await open(PopupType.设置页);
    const c = await open(PopupType.设置页);
    game.step(0.6);
    a.close();
    // Drops the log so far, including p1's `closeStart`, which is why only its `closeDone` turns
    // up later.
    hooks.length = 0;
    GamePopupsAsset.closeAll();
    // Nothing is stepped after `closeAll`, so p3 and p2 have gone through both close hooks within
    // the call. p1 is absent because it was already closing.
    expect(hooks).toEqual(['closeStart p3', 'closeDone p3', 'closeStart p2', 'closeDone p2']);
    expect([b.node.isValid, c.node.isValid]).toEqual([false, false]);
    // p1 is off the list too, although its animation still has to finish.
    expect(GamePopupsAsset.showingPopUp).toEqual([]);
    game.step(0.6);
    expect(hooks).toEqual(['closeStart p3', 'closeDone p3', 'closeStart p2', 'closeDone p2', 'closeDone p1']);
  });

  it.each([
    ['an empty type', '' as PopupType, 'show error type empty'],
    ['a type the table does not list', 'prefab/popup/Nothing' as PopupType, 'show error prefab empty'],
  ])('%s is a warning and opens nothing', async (_name, type, line) => {
    const warn = vi.spyOn(LogTool, 'warn').mockImplementation(() => undefined);
    await open(type);
    expect(GamePopupsAsset.showingPopUp).toHaveLength(0);
    // The first argument of `warn` is the object that reports, so the message is at index 1.
    expect(warn.mock.calls.map((c) => c[1])).toContain(line);
  });

  it('a popup that goes with its scene leaves the list unclosed: no close hooks, no close event, nothing for closeAll', async () => {
    await open(PopupType.设置页);
    game.step(0.6);
    const closed: unknown[] = [];
    const onClose = (t: unknown) => closed.push(t);
    globalEvent.on(PopUpEvent.弹窗关闭, onClose);
    director.registerScene('next', () => new Scene('next'));
    h.loadScene('next');
    // Longer than the 0.6 s closing, so a close hook or event set off by the scene change would
    // have had time to appear.
    game.step(1);
    expect(GamePopupsAsset.showingPopUp).toEqual([]);
    GamePopupsAsset.closeAll();
    expect(hooks).toEqual(['showStart p1', 'showDone p1']);
    expect(closed).toEqual([]);
    globalEvent.off(PopUpEvent.弹窗关闭, onClose);
  });

  it('removePopup of a popup that is not listed neither removes nor closes it', async () => {
    const p = await open(PopupType.设置页);
    // Takes the popup off the list while it stays open, so `removePopup` is handed one it cannot
    // find.
    GamePopupsAsset.showingPopUp = [];
    GamePopupsAsset.removePopup(p);
    expect(p.Available).toBe(true);
  });
});
