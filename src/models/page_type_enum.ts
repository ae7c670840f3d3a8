/** The page the app state asks for. The ordinals are what the app state's JSON form writes. */
export const PageTypeEnum = {
  CheckIn: 0,
  CheckOut: 1,
  ManualRegistration: 2,
  ChangeDelivery: 3,
  Submit: 4,
  Login: 5,
  NoLocationService: 6,
  LocationServiceNotPermitted: 7,
  Error: 8,
} as const;
export type PageTypeEnum = (typeof PageTypeEnum)[keyof typeof PageTypeEnum];
