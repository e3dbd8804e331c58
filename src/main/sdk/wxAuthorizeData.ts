/** WeChat permission scopes. */
export const wxAuthorizeData = {
  用户信息: 'scope.userInfo',
  地理位置: 'scope.userLocation',
  通讯地址: 'scope.address',
  发票抬头: 'scope.invoiceTitle',
  获取发票: 'scope.invoice',
  微信运动步数: 'scope.werun',
  录音功能: 'scope.record',
  保存到相册: 'scope.writePhotosAlbum',
  摄像头: 'scope.camera',
} as const;
export type wxAuthorizeData = (typeof wxAuthorizeData)[keyof typeof wxAuthorizeData];
