/** A player's profile, shaped after the WeChat user-info record. */
export class wxUserInfo {
  nickName = '玩家';
  avatarUrl = '';
  gender = 0;
  province = '';
  city = '';
  country = '';
}
