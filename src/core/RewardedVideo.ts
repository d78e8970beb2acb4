/**
 * The game's side of the host's rewarded-video service. This build has no video service:
 * every query answers that no video is available and no event is ever emitted.
 */
export class RewardedVideo {
  /** Host ad-service identifiers; settings with no value in this build. */
  static ApplicationId = "";
  static RewardedUnitId = "";
  static InterstitialUnitId = "";

  static HasVideo = false;
  static VideoReady = false;

  /** Events emitted on OmniScene's channel when a video service answers. */
  static readonly EventRewarded = "rewardedVideoRewarded";
  static readonly EventDismissed = "rewardedVideoDismissed";

  static Initialise(): boolean {
    return false;
  }

  static GetVideo(): Promise<boolean> {
    return Promise.resolve(false);
  }

  static ShowVideo(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

/** Payload of the rewarded event: how many revives were granted. */
export interface RewardRecord {
  amount: number;
}
