/** What the Dashboard says when a load did not bring what a figure or a list needs. */
export const DASHBOARD_TEXTS = {
  balancesFailed: 'Your balances could not be loaded.',
  balancesStale: 'Your balances could not be refreshed. These are the last known figures.',
  pricesFailed: 'Prices could not be loaded, so your total is not shown.',
  pricesStale: 'Prices could not be refreshed. Your total uses the last known prices.',
  priceUnreadable: 'A price could not be read, so your total is not shown.',
  recentFailed: 'Your transactions could not be loaded.',
  recentStale: 'Your recent transactions could not be refreshed.',
  loadingRecent: 'Loading transactions',
} as const;
