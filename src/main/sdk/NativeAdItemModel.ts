/** One native ad item as a host describes it. */
export class NativeAdItemModel {
  adId = '';
  title = '';
  desc = '';
  icon = '';
  imgUrlList: string[] = [];
  logoUrl = '';
  clickBtnTxt = '';
  creativeType = -1;
  interactionType = -1;
}
