/** Said where figures or a list would stand when the load behind them failed. */
export const REWARDS_NOT_LOADED = "We couldn't load your rewards.";
export const REWARDS_NOT_REFRESHED = "We couldn't refresh your rewards. These figures may be out of date.";

/** The rewards screens name their retry "Retry". */
export const RETRY = 'Retry';

/** Shown in place of a figure that no good reply has given yet. */
export const NO_FIGURE = '—';
