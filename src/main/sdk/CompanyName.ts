/** The publishers that hold ad configuration. `Zelvani` is the maker and the publisher the build uses. */
export const CompanyName = {
  Pellomar: 'pellomar',
  Halvern: 'halvern',
  Zelvani: 'zelvani',
} as const;
export type CompanyName = (typeof CompanyName)[keyof typeof CompanyName];
