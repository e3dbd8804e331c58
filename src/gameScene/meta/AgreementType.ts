/**
 * The agreement popup's bodies. The values equal the keys, so an opener may pass the plain text
 * (the load scene passes "协议问讯"), and a viewer shows its value as its title.
 */
export enum AgreementType {
  协议问讯 = '协议问讯',
  用户协议 = '用户协议',
  隐私协议 = '隐私协议',
}
