/** How a button shows its state. */
export enum ButtonAniType {
  无 = '无',
  透明 = '透明',
  缩放 = '缩放',
  图片 = '图片',
}

/** A button's three states. */
export enum ButtonStatusType {
  点击 = '点击',
  正常 = '正常',
  禁用 = '禁用',
}
