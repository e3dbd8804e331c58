/** The kinds of touch callback the scene's touch layer emits, each with two numbers. */
export enum TouchCallType {
  触摸缩放 = '触摸缩放',
  触摸开始 = '触摸开始',
  触摸拖动 = '触摸拖动',
  增加距离 = '增加距离',
  偏移距离 = '偏移距离',
  触摸结束 = '触摸结束',
}
