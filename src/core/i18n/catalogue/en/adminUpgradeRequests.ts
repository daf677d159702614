export const adminUpgradeRequests = {} as const;
