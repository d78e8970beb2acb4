/** Greatest depth: the frozen picture of a paused run lies here, above everything. */
export const MaxDepth = Number.MAX_SAFE_INTEGER;

/**
 * The hub's global tuning values. They live below every subsystem so that sprites, weapons and
 * screens read them without importing the hub; each default is written here and nowhere else.
 */
export class GameStatics {
  static readonly _basePlayerPxSpeed = 82.5;
  static readonly _baseEnemySpeed = 0.77 * 0.3;
  static readonly _baseProjectileSpeed = 165;
  static readonly _baseGoldMultiplier = 1;
  // The four current values; the stage controller sets them again at every stage start.
  static PlayerPxSpeed = GameStatics._basePlayerPxSpeed;
  static EnemySpeed = GameStatics._baseEnemySpeed;
  static CurrentProjectileSpeed = GameStatics._baseProjectileSpeed;
  static CurrentGoldMultiplier = GameStatics._baseGoldMultiplier;
  /** Drawing scale of every sprite, icon and panel. */
  static PixelScale = 1;
  /** Scale of the menu layouts and of how far the background's texture follows the player. */
  static RPixelScale = 1;
  static readonly ZInGameUI = MaxDepth - 1000;
  static readonly ZDamageNumber = MaxDepth - 10000;
  /** Side of the enemy crowd's grid cells: about one enemy's diameter. */
  static readonly CrowdCellSize = 24;

  /** Puts the four current values back to their bases (a run that is not hyper). */
  static ResetRunTuning(): void {
    GameStatics.PlayerPxSpeed = GameStatics._basePlayerPxSpeed;
    GameStatics.EnemySpeed = GameStatics._baseEnemySpeed;
    GameStatics.CurrentProjectileSpeed = GameStatics._baseProjectileSpeed;
    GameStatics.CurrentGoldMultiplier = GameStatics._baseGoldMultiplier;
  }
}
