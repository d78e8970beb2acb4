import { DisplayHelpers } from "../../../core/DisplayHelpers";
import { EnemyType, EventType } from "../../../data";

/** The operations an event kind can start. */
export type EventOperation = "PlayJellyWall" | "PlayRingWall" | "PlayBatSwarm" | "PlayRushSwarm" | "PlayEraseEnemies";
export type FormationOperation = Exclude<EventOperation, "PlayEraseEnemies">;

/** One formation of the family: who, how many, how far apart, and how long they stay. */
export interface FormationKind {
  enemyType: string;
  count: number;
  /** radians between two neighbours on the ellipse */
  angleStep: number;
  /** ms when the record gives no duration */
  defaultDuration: number;
}

export const Formations = {
  PlayJellyWall: { enemyType: EnemyType.JELLYFISH, count: 100, angleStep: Math.PI / 50, defaultDuration: 60000 },
  PlayRingWall: { enemyType: EnemyType.RINGCRAWLER, count: 100, angleStep: Math.PI / 50, defaultDuration: 60000 },
  PlayBatSwarm: { enemyType: EnemyType.BATSWARM, count: 50, angleStep: Math.PI / 500, defaultDuration: 10000 },
  PlayRushSwarm: { enemyType: EnemyType.FASTGHOST, count: 20, angleStep: Math.PI / 500, defaultDuration: 10000 },
} as const satisfies Record<FormationOperation, FormationKind>;

/** The dispatch: each known kind starts one operation; the ghost swarm is the rush. */
const Dispatch: Readonly<Record<string, EventOperation>> = {
  [EventType.JELLY_WALL]: "PlayJellyWall",
  [EventType.RING_WALL]: "PlayRingWall",
  [EventType.BAT_SWARM]: "PlayBatSwarm",
  [EventType.RUSH_SWARM]: "PlayRushSwarm",
  [EventType.ERASE_ENEMIES]: "PlayEraseEnemies",
};

export function OperationOf(kind: unknown): EventOperation | undefined {
  return typeof kind === "string" && Object.hasOwn(Dispatch, kind) ? Dispatch[kind] : undefined;
}

/** An event record as a row gives it; any field may be missing or bad. */
export interface EventRecordLike {
  eventType?: unknown;
  delay?: unknown;
  repeat?: unknown;
  chance?: unknown;
  duration?: unknown;
}

/** What one record asks of the clock: fire now once, or after `delay` and `repeat` more times. */
export interface EventPlan {
  kind: unknown;
  chance: number;
  delay: number;
  repeat: number;
  duration: number;
}

function NonNegative(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) && v > 0 ? v : 0;
}

/** Reads a record into safe numbers: absent, negative or non-numeric values count as 0. */
export function EventPlanOf(record: EventRecordLike | null | undefined, out?: EventPlan): EventPlan {
  const plan = out ?? { kind: undefined, chance: 0, delay: 0, repeat: 0, duration: 0 };
  plan.kind = record?.eventType;
  plan.chance = NonNegative(record?.chance);
  plan.delay = NonNegative(record?.delay);
  plan.repeat = plan.delay > 0 ? Math.floor(NonNegative(record?.repeat)) : 0;
  plan.duration = NonNegative(record?.duration);
  return plan;
}

/** Luck shrinks the chance: a firing starts with chance / (100 x luck), a chance of 0 always. */
export function EventFires(roll: number, chance: number, luck: number): boolean {
  if (!chance) return true;
  const l = typeof luck === "number" && Number.isFinite(luck) && luck > 0 ? luck : 1;
  return !(100 * roll > chance * (1 / l));
}

export function FormationDuration(given: number, formation: FormationKind): number {
  return given > 0 && Number.isFinite(given) ? given : formation.defaultDuration;
}

/** The n-th formation point: on an ellipse of 0.72 of the view around the player. */
export function FormationPointInto(out: { x: number; y: number }, px: number, py: number, W: number, H: number, angle: number): void {
  out.x = px + 0.8 * Math.cos(angle) * (0.9 * W);
  out.y = py + 0.8 * Math.sin(angle) * (0.9 * H);
}

/** The erase reddens the ground over 20 steps of 0.05; the last firings hold dark red. */
export const EraseTint = { from: 0xffffff, to: 0x880000, stepMs: 100, repeats: 20, stepT: 0.05 } as const;

export function EraseStep(t: number): number {
  return Math.min(t + EraseTint.stepT, 1);
}

export function EraseColor(t: number): number {
  return DisplayHelpers.LerpColor(EraseTint.from, EraseTint.to, t);
}
