/** Raised on the engine's global event target with the popup's type. */
export enum PopUpEvent {
  弹窗开启 = '弹窗开启',
  弹窗关闭 = '弹窗关闭',
}
