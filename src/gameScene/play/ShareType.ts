/** What a share prompt asks for: a share after a loss, a boast after a win. */
export enum ShareType {
  分享 = '分享',
  炫耀 = '炫耀',
}
