/** Role of an account; the service sends the ordinal. */
export const RoleTypeEnum = { none: 0, customer: 1, temp: 2 } as const;
export type RoleTypeEnum = (typeof RoleTypeEnum)[keyof typeof RoleTypeEnum];
