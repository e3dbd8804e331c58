/** The player's region as the backend sees it from the request's address. */
export class IpAddressInfo {
  ip = '';
  prov = '未知';
  city = '未知';
}
