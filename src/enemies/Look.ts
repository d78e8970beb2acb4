/** The shared look: one ease for most tweens. */
export const CommonEase = "Sine.easeInOut";
